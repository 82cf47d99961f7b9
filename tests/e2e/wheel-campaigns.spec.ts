import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite', '/order/product/*', '/order/payOrder']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page:not([style*="display: none"])')).toHaveAttribute('data-page', route)
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/** The slice under the pointer at the top, from the turning layer's rotation. */
async function sliceUnderPointer(page: Page, slices: number): Promise<number> {
  const style = (await testId(page, 'wheel-turning').getAttribute('style')) ?? ''
  const angle = Number(/rotate\(([\d.]+)deg\)/.exec(style)?.[1] ?? Number.NaN)
  return Math.floor((((360 - (angle % 360)) % 360) / 360) * slices)
}

/** Taps the draw control and answers the prize drawn with its place in the pool shown. */
async function draw(page: Page, pool: { id: number }[]) {
  const drawn = page.waitForResponse((response) => response.url().includes('/api/lotteryActivity/lottery/'))
  await testId(page, 'wheel-draw').click()
  const { data: prize } = (await (await drawn).json()) as { data: { id: number; awardName: string } }
  return { prize, index: pool.findIndex((entry) => entry.id === prize.id) }
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a National Day wheel stops on the empty prize, whose dialog leads to the purchase sheet and on to the pay page', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  const poolAnswer = page.waitForResponse((response) => response.url().includes('/api/lotteryActivity/findOne/'))
  await openRoute(page, 'packageCommunity/activity/101')
  const { data: activity } = (await (await poolAnswer).json()) as { data: { list: { id: number }[] } }
  await expect(testId(page, 'wheel-marker')).toHaveCount(activity.list.length)
  await expect(testId(page, 'campaign-draws')).toHaveText('剩余抽奖次数：3 次')
  await snap(page, testInfo, 'national-day')

  const { prize, index } = await draw(page, activity.list)
  expect(prize.awardName).toBe('热门游戏福利购')
  await expect(testId(page, 'campaign-draws')).toHaveText('剩余抽奖次数：2 次')
  await expect(testId(page, 'award-modal')).toBeVisible({ timeout: 8000 })
  expect(await sliceUnderPointer(page, activity.list.length)).toBe(index)
  await expect(testId(page, 'award-claim')).toHaveText('热门游戏福利购')
  await testId(page, 'award-claim').click()

  await expect(testId(page, 'buy-goods')).toBeVisible()
  await expect(testId(page, 'buy-goods-name').first()).toHaveText('《黑神话：悟空》Steam 国区激活码')
  await expect(testId(page, 'buy-goods-amount')).toHaveText('￥268.00')
  await testId(page, 'buy-goods-sku').filter({ hasText: '数字豪华版' }).click()
  await testId(page, 'buy-goods-plus').click()
  await expect(testId(page, 'buy-goods-amount')).toHaveText('￥656.00')
  await page.waitForTimeout(400)
  await snap(page, testInfo, 'purchase-sheet')

  const keyAnswer = page.waitForResponse((response) => response.url().includes('/api/order/product/generateOrderKey'))
  await testId(page, 'buy-goods-pay').click()
  expect(((await (await keyAnswer).json()) as { code: string }).code).toBe('0000')
  await onRoute(page, 'pages/pay/index')
  await expect(shown(page).getByText('《黑神话：悟空》Steam 国区激活码')).toBeVisible()
  await expect(shown(page).getByText('656.00').first()).toBeVisible()
  await snap(page, testInfo, 'pay-page')
  expect(problems).toEqual([])
})

test('an activity-package wheel draws inline, stops on the drawn prize and shows it', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  const poolAnswer = page.waitForResponse((response) => response.url().includes('/api/lotteryActivity/findOne/'))
  await openRoute(page, 'packageActivity/pathOfExile/index')
  const { data: activity } = (await (await poolAnswer).json()) as { data: { list: { id: number }[] } }
  await expect(testId(page, 'campaign-draws')).toHaveText('抽奖次数：3次')
  await expect(testId(page, 'campaign-goods')).toHaveCount(6)
  await expect(testId(page, 'task-share')).toBeVisible()

  const { prize, index } = await draw(page, activity.list)
  await expect(testId(page, 'campaign-draws')).toHaveText('抽奖次数：2次')
  await testId(page, 'wheel-draw').click()
  await expect(page.locator('uni-toast').getByText('请等待上次抽奖完成')).toBeVisible()
  await expect(testId(page, 'award-modal-name')).toHaveText(prize.awardName, { timeout: 8000 })
  expect(await sliceUnderPointer(page, activity.list.length)).toBe(index)
  await page.waitForTimeout(400)
  await snap(page, testInfo, 'path-of-exile-prize')
  expect(problems).toEqual([])
})
