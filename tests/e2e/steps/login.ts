import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { solveCaptcha } from './captcha'
import { readSmsCode } from './sms'

/** How the browser runtime keeps a stored value: texts as they are, anything else as {type, data} JSON. */
function runtimeStorageValue(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

/**
 * Logs a seeded user in without the login screens: the stand-in opens a session, and the token and
 * the user record go where the app reads them after a restart. Open the next page afterwards.
 */
export async function loginAs(page: Page, phone: string) {
  const { token, userInfo, entries } = await loginStorage(page.request, phone)
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, entries)
  return { token, userInfo }
}

/** A session opened for a seeded user, and the storage entries by which the app finds it. */
export async function loginStorage(request: APIRequestContext, phone: string) {
  const session = await request.post('/__test/session', { data: { phone } })
  expect(session.ok()).toBe(true)
  const { token } = ((await session.json()) as { data: { token: string } }).data
  const detail = await request.get('/api/webUser/detail', { headers: { Token: token, Client: '4', 'X-Chaos-Spare': '1' } })
  const envelope = (await detail.json()) as { code: string; data: unknown }
  expect(envelope.code).toBe('0000')
  const entries: Record<string, string> = { token: runtimeStorageValue(token), userInfo: runtimeStorageValue(envelope.data) }
  return { token, userInfo: envelope.data as Record<string, unknown>, entries }
}

/**
 * Logs in on the SMS login page on screen as a person does: the phone, the slider, the code the
 * stand-in issued, the terms. A phone the stand-in does not know registers.
 */
export async function smsLogin(page: Page, phone: string) {
  await page.locator('[data-test=login-phone] input').fill(phone)
  await page.locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
  await expect(page.locator('[data-test="sms-action"]')).toHaveText(/^\d+S后重新获取$/)
  await page.locator('[data-test=login-code] input').fill(await readSmsCode(page.request, phone))
  await page.locator('[data-test="terms-bar"] .wd-checkbox__shape').click()
  await page.locator('[data-test=login-submit]').click()
}
