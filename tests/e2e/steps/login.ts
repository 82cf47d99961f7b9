import { expect, type APIRequestContext, type Page } from '@playwright/test'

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
