import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, pushRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER = '13800138000'
const NEWCOMER = '13900139000'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/webUser/detail', '/signInUse/*', '/userPoint/findOne', '/lotteryActivity/*', '/lotteryHist/*', '/steamInventory/allAcc']

/**
 * The assertion retries until the route matches, so this also serves as the wait after a tap that
 * navigates.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
/**
 * Leaves out pages hidden by inline style, so that `testId` does not match an element of the same
 * name on a page kept beneath the current one.
 */
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/** A fresh start of the app on a route, with the login stored. */
async function restartOn(page: Page, route: string) {
  // Leaving the app's document drops all it held in memory, so the app then starts from what is in
  // storage, the login included.
  await page.goto('about:blank')
  await openRoute(page, route)
  await onRoute(page, route)
}

/** A tap on the dimmed screen around a dialog, once it is dimmed. */
async function tapOutside(page: Page) {
  // With several overlays visible, the last in document order is taken.
  const overlay = page.locator('.wd-overlay').filter({ visible: true }).last()
  const box = await overlay.boundingBox()
  // The point is 20 px from the left edge and 40 px above the bottom, away from a dialog in the
  // middle: an overlay 844 px high is clicked at y 804. The 800 stands in when no box can be
  // measured.
  await overlay.click({ position: { x: 20, y: (box?.height ?? 800) - 40 } })
}

test.beforeEach(async ({ page }) => {
  // the check-in activity is the road itself: keep it
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS, homePopups: true })
})

test('a user checks in, draws a blind box, claims its code, finds it in the record and sends a prize to a Steam account', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  // The login comes after the first visit because browser storage belongs to an origin, and only
  // then is the page on the app's own.
  await loginAs(page, BUYER)

  // check in: day 4 of the run
  await restartOn(page, 'packageTools/task/index')
  await expect(testId(page, 'check-in-points')).toHaveText('260')
  await expect(testId(page, 'check-in-continuous')).toHaveText('已连续签到3天')
  const tiles = testId(page, 'day-tile')
  await expect(tiles).toHaveCount(7)
  // Indexes count from 0, so with three days signed the second tile is passed, the third is
  // current and the fourth is still plain. "current" thus marks the last signed day; after today's
  // sign it moves to the fourth tile.
  await expect(tiles.nth(1)).toHaveAttribute('data-state', 'passed')
  await expect(tiles.nth(2)).toHaveAttribute('data-state', 'current')
  await expect(tiles.nth(3)).toHaveAttribute('data-state', 'plain')
  await expect(testId(page, 'day-badge')).toHaveCount(3)
  await expect(testId(page, 'invite-ranking')).toContainText('用户锋收藏家邀请 3人获得 ￥15.00 Steam余额')
  await expect(testId(page, 'invite-progress')).toHaveAttribute('data-value', '50')
  await expect(testId(page, 'invite-earned')).toHaveText('5.00')
  await snap(page, testInfo, 'task-centre')

  await testId(page, 'check-in-sign').click()
  await expect(toast(page, '签到成功，积分 20积分')).toBeVisible()
  await expect(testId(page, 'check-in-sign')).toHaveText('今日已签到')
  // 260 points plus the 20 of today's sign.
  await expect(testId(page, 'check-in-points')).toHaveText('280')
  await expect(testId(page, 'check-in-continuous')).toHaveText('已连续签到4天')
  await expect(tiles.nth(3)).toHaveAttribute('data-state', 'current')
  await snap(page, testInfo, 'checked-in')

  // the reward log lists today's sign first
  await testId(page, 'check-in-logs-link').click()
  const logs = page.locator('[data-test="check-in-log"]')
  await expect(logs).toHaveCount(10)
  await expect(logs.first()).toContainText('20积分')
  await page.locator('[data-test="check-in-logs"]').click()
  await expect(page.locator('[data-test="check-in-logs"]')).toBeHidden()

  // draw: the verified user passes the lottery's real-name gate
  await testId(page, 'check-in-lottery').click()
  await onRoute(page, 'packageTools/task/lottery')
  await expect(testId(page, 'lottery-points')).toContainText('您现有 280 积分，1 次抽奖机会')
  await expect(testId(page, 'award-card')).toHaveCount(6)
  await expect(testId(page, 'machine-ball')).toHaveCount(16)
  await expect(testId(page, 'lottery-check-in')).toHaveText('已签到')
  await expect(testId(page, 'lottery-featured')).toContainText('打开盲盒获得')
  await snap(page, testInfo, 'lottery')

  // Collected from before the first tap, so that the requests of both taps would be counted.
  const draws: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/lotteryActivity/lottery/')) draws.push(request.url())
  })
  await testId(page, 'lottery-start').click()
  // Waiting for the shaking makes sure that the first draw is under way; otherwise the second tap
  // might not meet a running draw.
  await expect(testId(page, 'lottery-machine')).toHaveAttribute('data-shaking', '1')
  // a second tap while the first draw runs spends nothing
  await testId(page, 'lottery-start').click()
  await expect(toast(page, '请稍后再试')).toBeVisible()
  const modal = page.locator('[data-test="award-modal"]')
  await expect(modal).toBeVisible({ timeout: 8000 })
  await expect(modal.locator('[data-test="award-modal-name"]')).toHaveText('Steam 钱包充值卡 ¥10')
  // Checked only after the prize is shown, when a request from the refused tap would have been
  // seen too.
  expect(draws).toHaveLength(1)
  // The draw cost 100 points: 280 - 100 = 180.
  await expect(testId(page, 'lottery-points')).toContainText('您现有 180 积分，1 次抽奖机会')
  await snap(page, testInfo, 'drawn')

  await modal.locator('[data-test="award-claim"]').click()
  const cdk = page.locator('[data-test="public-modal"]').filter({ visible: true })
  await expect(cdk).toContainText('领取抽奖活动奖励')
  // The code is kept, as the record must later show this very one for the same prize.
  const code = (await cdk.locator('[data-test="receive-cdk-code"]').first().textContent())!.trim()
  // Three groups of five capitals or digits, in the shape of AB12C-D34EF-5GH6J.
  expect(code).toMatch(/^[A-Z0-9]{5}-[A-Z0-9]{5}-[A-Z0-9]{5}$/)
  await snap(page, testInfo, 'code')
  await tapOutside(page)
  await expect(cdk).toBeHidden()

  // the record: today's prize heads the list, grouped by day
  await testId(page, 'lottery-record-link').click()
  await onRoute(page, 'packageTools/task/lotteryRecord')
  const groups = testId(page, 'record-group')
  await expect(groups).toHaveCount(4)
  // Only the draw made above falls on today, so the first group holds a single card.
  await expect(groups.first().locator('[data-test="award-card"]')).toHaveCount(1)
  await expect(groups.first()).toContainText('Steam 钱包充值卡 ¥10')
  await groups.first().locator('[data-test="award-card"]').click()
  const recordCode = page.locator('[data-test="public-modal"]').filter({ visible: true })
  await expect(recordCode.locator('[data-test="receive-cdk-code"]').first()).toHaveText(code)
  const height = page.viewportSize()?.height ?? 800
  await tapOutside(page)
  // The locator matches visible dialogs only, so a count of 0 means that none is showing, even if
  // one stays in the document.
  await expect(recordCode).toHaveCount(0)
  // a prize that customer service sends asks to contact them
  await groups.nth(1).getByText('CS2 热潮武器箱').click()
  await expect(page.locator('[data-test="award-tip"]').filter({ visible: true })).toContainText('恭喜您获得CS2 热潮武器箱，请及时联系客服进行领取')
  await snap(page, testInfo, 'record')
  await page.locator('[data-test="award-tip"]').filter({ visible: true }).locator('[data-test="award-tip-cancel"]').click()

  // send that prize to a seeded Steam account
  const prizePicture = encodeURIComponent(`${new URL(page.url()).origin}/Zel-wechat-img/img/task/prize-case.png`)
  await pushRoute(page, `/packageTools/task/awardReceive?histId=90001&iconUrl=${prizePicture}&awardName=${encodeURIComponent('CS2 热潮武器箱')}`)
  await onRoute(page, 'packageTools/task/awardReceive')
  await expect(testId(page, 'award-receive-account')).toContainText('zel_knife_01')
  await snap(page, testInfo, 'award-receive')
  await testId(page, 'award-receive-submit').click()
  await expect(page.locator('uni-modal')).toContainText('奖励48小时内发放至账号中，如有问题请联系客服')
  await page.locator('uni-modal').getByText('确定').click()
  // Confirming the notice must bring the user back to the record, the page from which the form was
  // pushed.
  await onRoute(page, 'packageTools/task/lotteryRecord')
  expect(problems).toEqual([])
})

test('a user without a real name is sent to verify before the lottery, and cannot draw without points', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, NEWCOMER)
  await restartOn(page, 'packageTools/task/index')
  await expect(testId(page, 'check-in-points')).toHaveText('0')
  await expect(testId(page, 'invite-progress')).toHaveAttribute('data-value', '0')

  // The same tap that took the verified user straight to the lottery leads here to the real-name
  // form, and submitting that form goes on to the lottery without a second tap.
  await testId(page, 'check-in-lottery').click()
  await onRoute(page, 'packageUser/realName/index')
  await page.locator('[data-test=real-name-name] input').fill('李明')
  await page.locator('[data-test=real-name-id] input').fill('110105199208156316')
  await page.locator('[data-test=real-name-submit]').click()
  await onRoute(page, 'packageTools/task/lottery')
  await expect(testId(page, 'lottery-points')).toContainText('您现有 0 积分，0 次抽奖机会')
  await testId(page, 'lottery-start').click()
  await expect(toast(page, '抱歉，您的积分不足')).toBeVisible()
  // Read after the toast, since the machine is also still before the tap has been handled; only
  // then does 0 show that no draw began.
  await expect(testId(page, 'lottery-machine')).toHaveAttribute('data-shaking', '0')
  await snap(page, testInfo, 'no-points')
  expect(problems).toEqual([])
})
