/*
 * Opens the VIP gift page as a logged-in user, checks its figures and slots, then taps a free slot
 * and reads the clipboard to see which link was copied. The order matters: clipboard access is
 * granted first, the login is stored before the page opens, and the toast is awaited before the
 * clipboard is read.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The VIP gift campaign: the friends invited in their slots, the VIP days earned, and the invite
// link copied from a free slot.
const BUYER = '13800138000'
const ROUTE = 'packageCommunity/activity/vipGift'

/**
 * Pages kept in the document but hidden by an inline style are left out.
 */
const testId = (page: Page, id: string) => page.locator(`uni-page:not([style*="display: none"]) [data-test="${id}"]`)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ['/webUser/detail', '/task/myInvite', '/projectActivity/groupList'] })
})

test('a user sees the friends invited and the days earned, and copies the invite link', async ({ page, context }, testInfo) => {
  const problems = watchProblems(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  await loginAs(page, BUYER)
  // Leaving the app makes the next opening a fresh start with the stored login.
  await page.goto('about:blank')
  await openRoute(page, ROUTE)
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', ROUTE)

  await expect(testId(page, 'vip-gift-earned')).toHaveText('已成功邀请 4 个好友，获得 12 天 Zel vip会员')
  // Four filled and six free slots make ten; 12 days for 4 friends is 3 each.
  await expect(testId(page, 'vip-gift-friend')).toHaveCount(4)
  await expect(testId(page, 'vip-gift-plus')).toHaveCount(6)
  // the campaign runs: its end is its activity-centre card's
  await expect(testId(page, 'vip-gift-countdown')).toHaveText(/^[1-9]\d*\s*天\s*\d+\s*小时\s*\d+\s*分钟$/)
  await snap(page, testInfo, 'vip-gift')

  await testId(page, 'vip-gift-plus').first().click()
  await expect(page.locator('uni-toast').getByText('邀请链接复制成功')).toBeVisible()
  // Taken from the running page, so the check holds on any host or port. Dots are escaped, or they
  // would match any character.
  const origin = new URL(page.url()).origin
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${origin.replace(/[.]/g, '\\.')}/\\?inviteCode=\\w+-4$`))
  expect(problems).toEqual([])
})
