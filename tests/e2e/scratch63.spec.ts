/*
 * Adds an account through the account page's sheet, removes it again, and prints the API paths the
 * page requested in each half. The only assertion is the count of three rows at the start; the
 * rest is meant to be read in the console output. Fixed pauses stand between the steps to let
 * requests go out before each print.
 */
import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn } from './steps/app'
import { loginAs } from './steps/login'
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
async function fill(page: Page, t: string, v: string) { await shown(page).locator(`[data-test="${t}"] input`).fill(v); await page.waitForTimeout(150) }
test('scratch', async ({ page }) => {
  await resetStandIn(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/account/index')
  await expect(shown(page).locator('[data-test="account-row"]')).toHaveCount(3)
  await page.waitForTimeout(1000)
  // Recording starts after the pause above, so the requests made while the page loads stay out of
  // the list.
  const sent: string[] = []
  page.on('request', (r) => { const u = new URL(r.url()).pathname; if (u.startsWith('/api/')) sent.push(u) })
  await shown(page).locator('[data-test="account-add"]').click()
  await fill(page, 'add-account-name', 'zel_new_alt')
  await fill(page, 'add-account-password', 'pw12345')
  await fill(page, 'add-account-token', 'K7Q2M')
  const sheet = page.locator('[data-test="add-account"]')
  await sheet.locator('[data-test="add-account-token-type"]').click()
  await page.locator('.picker').filter({ hasText: '令牌码类型' }).locator('[data-test="picker-confirm"]').click()
  await sheet.locator('[data-test="add-account-save"]').click()
  await page.waitForTimeout(2500)
  console.log('SENT', sent.join('\n'))
  // Emptied in place because the listener keeps pushing to this same array; the second print then
  // holds only the removal's calls.
  sent.length = 0
  // A click that fails is logged and not thrown, so the run carries on to the next step.
  await shown(page).locator('[data-test="account-row"]').filter({ hasText: 'zel_new_alt' }).locator('[data-test="account-remove"]').click().catch((e) => console.log('no remove', e.message))
  await page.waitForTimeout(500)
  await page.locator('.uni-modal__btn_primary').click()
  await page.waitForTimeout(800)
  await page.getByText('取消').last().click()
  await page.waitForTimeout(2500)
  console.log('SENT2', sent.join('\n'))
})
