import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs, smsLogin } from './steps/login'

// Joining a team of the new-year red packets: the captain copies the invite link, a friend opens
// it, logs in and is in the captain's team; the captain, with one draw more, opens a red packet.
const BUYER = '13800138000'
const FRIEND = '13688880004'
const ROUTE = 'packageCommunity/activity/newYear/3'
const LOGIN = 'packageUser/login/index'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite', '/task/newYearTeam/*', '/common/genCap', '/common/checkCap', '/common/sendSmsCode', '/webUser/login']

const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a friend joins the captain team through the invite link, and the captain opens a red packet', async ({ page, context }, testInfo) => {
  const problems = watchProblems(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, ROUTE)
  await onRoute(page, ROUTE)

  // the own team: the captain and one newcomer, one place to invite into
  await expect(testId(page, 'ny-team-member')).toHaveText(['队长刀锋收藏家', '新人小鹿不迷路'])
  await expect(testId(page, 'ny-team-invite')).toHaveCount(1)
  await expect(testId(page, 'campaign-draws')).toHaveText('x2')
  await expect(testId(page, 'pool-award')).toHaveCount(6)
  await expect(testId(page, 'ny-check-in-day')).toHaveCount(7)
  await snap(page, testInfo, 'teams')
  // the team joined: its captain, the user, one place waiting
  await testId(page, 'ny-team-tab').nth(1).click()
  await expect(testId(page, 'ny-team-member')).toHaveText(['队长老王的饰品铺', '刀锋收藏家'])
  await expect(testId(page, 'ny-team-waiting')).toHaveCount(1)

  await testId(page, 'ny-team-tab').first().click()
  await testId(page, 'ny-team-invite').click()
  await expect(page.locator('uni-toast').getByText('邀请链接复制成功')).toBeVisible()
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()))
  expect(`${link.pathname}${link.search}`).toBe(`/${ROUTE}?inviteCode=KX8F2Q-L12`)
  expect(problems).toEqual([])

  // the friend opens the link logged out: the login comes first, then the team joined
  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')
  await page.goto(link.href)
  await onRoute(page, LOGIN)
  await smsLogin(page, FRIEND)
  await onRoute(page, ROUTE)
  await testId(page, 'ny-team-tab').nth(1).click()
  await expect(testId(page, 'ny-team-member')).toHaveText(['队长刀锋收藏家', '小鹿不迷路', '集卡小分队'])
  await expect(testId(page, 'ny-team-waiting')).toHaveCount(0)
  await snap(page, testInfo, 'friend-joined')

  // the captain: a full team and the invitation's draw, opened
  await page.evaluate(() => localStorage.clear())
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, ROUTE)
  await onRoute(page, ROUTE)
  await expect(testId(page, 'ny-team-member')).toHaveText(['队长刀锋收藏家', '新人小鹿不迷路', '新人集卡小分队'])
  await expect(testId(page, 'ny-team-invite')).toHaveCount(0)
  await expect(testId(page, 'campaign-draws')).toHaveText('x3')
  await testId(page, 'campaign-draw').click()
  await expect(testId(page, 'award-modal').last()).toBeVisible()
  await expect(testId(page, 'award-modal').last()).toContainText('Steam 钱包充值卡 ¥18.88')
  await expect(testId(page, 'campaign-draws')).toHaveText('x2')
  await snap(page, testInfo, 'drawn')
  expect(problems).toEqual([])
})
