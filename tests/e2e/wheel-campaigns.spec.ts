import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite', '/order/product/*', '/order/payOrder']

/**
 * Pages left behind by a navigation can stay in the document with display: none, so the selector
 * passes over them; without that, several uni-page elements could match and the assertion would
 * fail.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page:not([style*="display: none"])')).toHaveAttribute('data-page', route)
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
/**
 * Looks in the visible page only, so the same data-test on a hidden page underneath is not
 * matched. The locator is resolved at each use and follows a navigation.
 */
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)

/**
 * The name also becomes the file name in the test's output folder, so it must be valid as one and
 * unique within a test.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/** The slice under the pointer at the top, from the turning layer's rotation. */
async function sliceUnderPointer(page: Page, slices: number): Promise<number> {
  const style = (await testId(page, 'wheel-turning').getAttribute('style')) ?? ''
  // Without a readable rotation the angle is NaN and so is the result, which equals no index; a
  // fallback of 0 would pass for the first slice.
  const angle = Number(/rotate\(([\d.]+)deg\)/.exec(style)?.[1] ?? Number.NaN)
  // Turning the wheel clockwise brings up the slice that lay at 360 minus the angle. With 8 slices
  // and 1912.5 degrees: 112.5 after whole turns, 247.5 from the other side, 5.5 slices, so index
  // 5. The outer remainder turns 360 into 0; otherwise an unturned wheel would give 8, one past
  // the last slice. Slices are taken as equal, the first starting at the top.
  return Math.floor((((360 - (angle % 360)) % 360) / 360) * slices)
}

/** Taps the draw control and answers the prize drawn with its place in the pool shown. */
async function draw(page: Page, pool: { id: number }[]) {
  // The wait is set up before the tap, since an answer that came first would be missed.
  const drawn = page.waitForResponse((response) => response.url().includes('/api/lotteryActivity/lottery/'))
  await testId(page, 'wheel-draw').click()
  const { data: prize } = (await (await drawn).json()) as { data: { id: number; awardName: string } }
  // The index is -1 for a prize outside the pool, a value sliceUnderPointer cannot return.
  return { prize, index: pool.findIndex((entry) => entry.id === prize.id) }
}

/** The buyer logged in opens a wheel by its address; answers the pool it shows. */
async function openWheelLoggedIn(page: Page, route: string) {
  await page.goto('/')
  await loginAs(page, BUYER)
  // Unloads the app the login ran in, so the findOne answer awaited next belongs to a page opened
  // after the login.
  await page.goto('about:blank')
  const poolAnswer = page.waitForResponse((response) => response.url().includes('/api/lotteryActivity/findOne/'))
  await openRoute(page, route)
  return ((await (await poolAnswer).json()) as { data: { list: { id: number }[] } }).data
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a National Day wheel stops on the empty prize, whose dialog leads to the purchase sheet and on to the pay page', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const activity = await openWheelLoggedIn(page, 'packageCommunity/activity/101')
  // One marker for each pool entry; the slice calculation below divides the circle by this same
  // length.
  await expect(testId(page, 'wheel-marker')).toHaveCount(activity.list.length)
  await expect(testId(page, 'campaign-draws')).toHaveText('剩余抽奖次数：3 次')
  await snap(page, testInfo, 'national-day')

  const { prize, index } = await draw(page, activity.list)
  // The steps below hold for this prize alone, so a different one fails here and not later at a
  // missing sheet.
  expect(prize.awardName).toBe('热门游戏福利购')
  await expect(testId(page, 'campaign-draws')).toHaveText('剩余抽奖次数：2 次')
  await expect(testId(page, 'award-modal')).toBeVisible({ timeout: 8000 })
  // The rotation is read once, without retries, so this has to come after the wait for the dialog.
  expect(await sliceUnderPointer(page, activity.list.length)).toBe(index)
  await expect(testId(page, 'award-claim')).toHaveText('热门游戏福利购')
  await testId(page, 'award-claim').click()

  await expect(testId(page, 'buy-goods')).toBeVisible()
  await expect(testId(page, 'buy-goods-name').first()).toHaveText('《黑神话：悟空》Steam 国区激活码')
  await expect(testId(page, 'buy-goods-amount')).toHaveText('￥268.00')
  await testId(page, 'buy-goods-sku').filter({ hasText: '数字豪华版' }).click()
  await testId(page, 'buy-goods-plus').click()
  // Shows that both taps counted: two of the first edition would cost 536.00, while 656.00 is
  // twice 328.00.
  await expect(testId(page, 'buy-goods-amount')).toHaveText('￥656.00')
  // A pause for the screenshot; the assertions retry by themselves and do not need it.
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
  const activity = await openWheelLoggedIn(page, 'packageActivity/pathOfExile/index')
  await expect(testId(page, 'campaign-draws')).toHaveText('抽奖次数：3次')
  await expect(testId(page, 'campaign-goods')).toHaveCount(6)
  await expect(testId(page, 'task-share')).toBeVisible()

  const { prize, index } = await draw(page, activity.list)
  await expect(testId(page, 'campaign-draws')).toHaveText('抽奖次数：2次')
  // Taps again while the wheel is still turning, so this must stay ahead of the wait for the prize
  // dialog.
  await testId(page, 'wheel-draw').click()
  // Searched from the whole page, because the toast is not looked for inside the visible uni-page
  // as testId does.
  await expect(page.locator('uni-toast').getByText('请等待上次抽奖完成')).toBeVisible()
  await expect(testId(page, 'award-modal-name')).toHaveText(prize.awardName, { timeout: 8000 })
  expect(await sliceUnderPointer(page, activity.list.length)).toBe(index)
  await page.waitForTimeout(400)
  await snap(page, testInfo, 'path-of-exile-prize')
  // a prize to register: its button under the dialog's title picture leads to customer service
  await expect(testId(page, 'award-claim')).toHaveText('联系客服领取')
  await testId(page, 'award-claim').click()
  await onRoute(page, 'pages/message/chat')
  expect(problems).toEqual([])
})

test('summer-2025 hands every prize but the empty one to customer service, a code that customer service sends too', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const activity = await openWheelLoggedIn(page, 'packageActivity/summer-2025/index')
  await expect(testId(page, 'campaign-draws')).toHaveText('抽奖次数：3次')

  // the invite popup's button under its title picture takes the tap
  await testId(page, 'task-invite').click()
  await expect(testId(page, 'share-popup')).toBeVisible()
  await page.waitForTimeout(400)
  await testId(page, 'share-popup').getByText('立即召唤盟友').click()
  await expect(page.locator('uni-toast').getByText('邀请链接复制成功')).toBeVisible()
  await testId(page, 'share-popup-close').click()
  // The popup has to be gone before the first draw, or it could take the tap meant for the wheel.
  await expect(testId(page, 'share-popup')).toBeHidden()

  // prize by prize, as they come: one to register, the empty one, a code that customer service sends
  const expected = [
    ['崇高石 ×100', '联系客服领取'],
    ['谢谢参与', '我知道了'],
    ['游戏激活码（客服发放）', '联系客服领取'],
  ]
  // The rows follow the order of the draws, and the three of them use up the three draws checked
  // above.
  for (const [name, button] of expected) {
    const { prize } = await draw(page, activity.list)
    expect(prize.awardName).toBe(name)
    await expect(testId(page, 'award-modal-name')).toHaveText(name, { timeout: 8000 })
    await expect(testId(page, 'award-claim')).toHaveText(button)
    await page.waitForTimeout(400)
    // Leaves the last prize's dialog open for the claim after the loop. The comparison is by name,
    // so the last name must not occur earlier in the table.
    if (name === expected.at(-1)![0]) break
    // "我知道了" closes, and so does a tap beside the dialog
    if (button === '我知道了') await testId(page, 'award-claim').click()
    else await page.locator('.wd-overlay').filter({ visible: true }).last().click({ position: { x: 20, y: 40 } })
    await expect(testId(page, 'award-modal')).toBeHidden()
  }
  await snap(page, testInfo, 'service-code-prize')
  const linked = page.waitForResponse((response) => response.url().includes('/api/chat/user/linkCustomerGroup'))
  await testId(page, 'award-claim').click()
  expect(((await (await linked).json()) as { code: string }).code).toBe('0000')
  await onRoute(page, 'pages/message/chat')
  await expect(testId(page, 'receive-cdk')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('bbs shows the code it drew, whole and beside its copy button', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const activity = await openWheelLoggedIn(page, 'packageCommunity/activity/bbs')
  await expect(testId(page, 'campaign-draws')).toHaveText('抽奖次数：2次')

  const { prize } = await draw(page, activity.list)
  // draw types only the id and the name, hence the cast; a prize without a code fails the pattern
  // below.
  const { cdk } = prize as unknown as { cdk: string }
  // Three groups of five from capitals and the digits 2 to 9, such as ABCDE-23456-FGHJK; 0 and 1
  // are refused.
  expect(cdk).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}-[A-Z2-9]{5}$/)
  await expect(testId(page, 'award-claim')).toHaveText('立即领取', { timeout: 8000 })
  await page.waitForTimeout(400)
  await testId(page, 'award-claim').click()

  // the whole code reads beside its button, nothing of it under the button
  const code = testId(page, 'receive-cdk-code')
  await expect(code).toHaveText(cdk)
  const copy = testId(page, 'receive-cdk').locator('uni-button', { hasText: '复制' })
  const [codeBox, copyBox] = [await code.boundingBox(), await copy.boundingBox()]
  // The code's right edge may touch the button but not pass it: a code at 40 and 200 wide needs
  // the button at 240 or beyond.
  expect(codeBox!.x + codeBox!.width).toBeLessThanOrEqual(copyBox!.x)
  // Text that overflows its own box does not widen the bounding box, so clipping needs this
  // separate check.
  expect(await code.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true)
  await page.waitForTimeout(400)
  await snap(page, testInfo, 'bbs-code')
  await copy.click()
  await expect(page.locator('uni-toast').getByText('复制成功')).toBeVisible()

  expect(problems).toEqual([])
})
