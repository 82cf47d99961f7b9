/*
 * Plays the goods-collecting game in a browser as a logged-in player and as a visitor. The
 * player's test is one chain: the check-in supplies the missing piece, the compose spends the set,
 * and the draw page shows the resulting count, so each expected number depends on the steps before
 * it. The visitor's test stops at the login prompt.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { seedDate } from '../../mock-api/seedDates'

// The new-year hub and its goods collecting: from the hub into the goods, a check-in that fills
// the set, a compose with its success, and on to the monster draw with one draw more.
const BUYER = '13800138000'
const HUB = 'packageCommunity/activity/newYear/index'
const GOODS = 'packageCommunity/activity/newYear/1'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite']

/**
 * Pages left behind can stay in the document with an inline display: none, so test ids are looked
 * up inside the page on show.
 */
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
/** A seeded day as served, in the hub's form: "2027-02-12" -> "2027/2/12" */
const hubDay = (day: string) => seedDate(day).split('-').map(Number).join('/')

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a player collects the missing goods, composes the set and goes on to the draw', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  // Drops the running app, so the hub starts afresh with the login already stored.
  await page.goto('about:blank')
  await openRoute(page, HUB)
  await onRoute(page, HUB)
  await expect(testId(page, 'ny-dates')).toHaveText(`活动时间: ${hubDay('2026-12-28')}~${hubDay('2027-02-12')}`)
  await expect(testId(page, 'ny-entry').nth(2)).toHaveAttribute('data-open', 'true')
  await snap(page, testInfo, 'hub')

  await testId(page, 'ny-entry').first().click()
  await onRoute(page, GOODS)
  // Four of the five goods are there and the last is missing, which is why the compose below is
  // refused.
  await expect(testId(page, 'ny-goods-count')).toHaveText(['X 1', 'X 1', 'X 1', 'X 1', 'X 0'])
  await expect(testId(page, 'ny-invited')).toHaveText('已邀请2人')
  await testId(page, 'ny-compose').click()
  await expect(page.getByText('抱歉，年货不足！')).toBeVisible()

  // a double tap on the check-in while its answer is still out checks in once
  const checkIns: string[] = []
  // Counts requests as they leave the page, so a second check-in shows up even if the server turns
  // it down.
  page.on('request', (request) => {
    if (request.url().includes('/api/lotteryActivity/double11/collectGoods')) checkIns.push(request.url())
  })
  // Holds the answer for 600 ms, so the second click of the double click lands while the first
  // check-in is still open. It must be in place before that click.
  await page.route((url) => url.pathname === '/api/lotteryActivity/double11/collectGoods', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await testId(page, 'ny-task-button').first().dblclick()
  await expect(testId(page, 'ny-task-button').first()).toHaveText('已完成')
  expect(checkIns).toHaveLength(1)
  await expect(page.locator('uni-toast').getByText('今日已签到')).toHaveCount(0)
  // The check-in added one to the third and one to the fifth: 1, 1, 1, 1, 0 became 1, 1, 2, 1, 1.
  await expect(testId(page, 'ny-goods-count')).toHaveText(['X 1', 'X 1', 'X 2', 'X 1', 'X 1'])
  await snap(page, testInfo, 'goods')

  await testId(page, 'ny-compose').click()
  await expect(testId(page, 'ny-compose-success')).toBeVisible()
  // Composing takes one of each, so the spare third piece is what remains: 2 - 1 = 1, the others 1
  // - 1 = 0.
  await expect(testId(page, 'ny-goods-count')).toHaveText(['X 0', 'X 0', 'X 1', 'X 0', 'X 0'])
  await snap(page, testInfo, 'composed')
  await testId(page, 'ny-to-draw').click()
  await onRoute(page, 'packageCommunity/activity/newYear/2')
  await expect(testId(page, 'campaign-draws')).toHaveText('可抽奖次数：4')
  expect(problems).toEqual([])
})

test('a visitor sees no goods, and the compose asks for a login', async ({ page }) => {
  await openRoute(page, GOODS)
  await expect(testId(page, 'ny-goods-count')).toHaveText(['X 0', 'X 0', 'X 0', 'X 0', 'X 0'])
  await testId(page, 'ny-compose').click()
  // Either form of login prompt will do; first() keeps the locator to one element should both
  // match.
  await expect(page.locator('[data-test="login-popup"], uni-page[data-page="packageUser/login/index"]').first()).toBeVisible()
})
