import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The new-year monster draw: the campaign's progress from its dates, a draw that shakes the
// monster and shows its prize, one draw fewer.
const BUYER = '13800138000'
const ROUTE = 'packageCommunity/activity/newYear/2'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite']

const testId = (page: Page, id: string) => page.locator(`uni-page:not([style*="display: none"]) [data-test="${id}"]`)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a player drives the monster off: a draw with its prize, one draw fewer', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, ROUTE)
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', ROUTE)

  await expect(testId(page, 'campaign-draws')).toHaveText('可抽奖次数：3')
  // the campaign began five days before the stand-in's day and runs six weeks on: the bar shows its least
  await expect(testId(page, 'ny-progress')).not.toHaveAttribute('data-percent', '0')
  await expect(testId(page, 'pool-award')).toHaveCount(4)
  await snap(page, testInfo, 'monster')

  // the winners run by on a notice bar: the last one, past the bar's width at first, comes into it
  const bar = testId(page, 'campaign-marquee')
  const last = bar.getByText(/获得了/).last()
  await expect(last).toBeAttached()
  const inside = async () => {
    const [frame, pill] = [await bar.boundingBox(), await last.boundingBox()]
    return !!frame && !!pill && pill.x >= frame.x && pill.x + pill.width <= frame.x + frame.width
  }
  expect(await inside()).toBe(false)
  await expect.poll(inside, { timeout: 20000 }).toBe(true)

  await testId(page, 'campaign-draw').click()
  await expect(testId(page, 'monster')).toHaveAttribute('data-shaking', 'true')
  await expect(testId(page, 'award-modal')).toBeVisible()
  await expect(testId(page, 'award-modal')).toContainText('Steam 钱包充值卡 ¥8.88')
  await expect(testId(page, 'campaign-draws')).toHaveText('可抽奖次数：2')
  await snap(page, testInfo, 'drawn')
  expect(problems).toEqual([])
})

test('a visitor sees the pool and the progress, and a tap on the draw asks for a login', async ({ page }) => {
  await openRoute(page, ROUTE)
  await expect(testId(page, 'pool-award')).toHaveCount(4)
  await expect(testId(page, 'ny-progress-value')).not.toHaveText('0')
  await testId(page, 'campaign-draw').click()
  await expect(page.locator('[data-test="login-popup"], uni-page[data-page="packageUser/login/index"]').first()).toBeVisible()
})
