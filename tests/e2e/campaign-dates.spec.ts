import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// A campaign's dates are its record's: the activity centre's card and the campaign's own page say
// the same, and a campaign past its end says so and draws nothing.
const BUYER = '13800138000'

/**
 * Leaves out page elements hidden by an inline display: none, so a lookup cannot match a control
 * on a page that is not on screen.
 */
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/** "2026-12-20" -> "2026年12月20日" */
const chineseDay = (day: string) => {
  // Number drops leading zeros, so "2024-09-27" becomes "2024年9月27日" and not "2024年09月27日".
  const [year, month, date] = day.split('-').map(Number)
  return `${year}年${month}月${date}日`
}

/**
 * The inner stringify is needed because the override carries its response body as text. The path
 * leaves out the /api prefix that the browser's requests have.
 */
const answerWith = (page: Page, path: string, data: unknown) =>
  page.request.post('/__test/overrides', { data: [{ path, body: JSON.stringify({ code: '0000', message: '', data }), contentType: 'application/json' }] })

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ['/webUser/detail', '/lotteryActivity/*', '/projectActivity/groupList', '/task/myInvite', '/webUser/cs2Get'] })
})

test('the National Day wheel shows the dates the activity centre lists for it, and its wheel can be played', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'pages/activity/index')
  const card = testId(page, 'activity-card').filter({ hasText: '国庆福利大转盘' })
  const period = (await card.locator('[data-test="activity-card-period"]').textContent()) ?? ''
  // Without a match the empty array leaves both days undefined, so the next check fails there
  // instead of the destructuring throwing.
  const [, begin, end] = /(\d{4}-\d{2}-\d{2})\s*~\s*(\d{4}-\d{2}-\d{2})/.exec(period) ?? []
  expect(begin && end).toBeTruthy()
  await card.click()
  await expect(shown(page)).toHaveAttribute('data-page', 'packageCommunity/activity/101')
  await expect(testId(page, 'campaign-dates')).toHaveText(`${chineseDay(begin)}--${chineseDay(end)}`)
  await expect(testId(page, 'campaign-ended')).toHaveCount(0)
  await testId(page, 'prize-wheel').scrollIntoViewIfNeeded()
  await snap(page, testInfo, 'national-day-wheel')

  // The wait is set up before the tap and left unawaited, since a quick answer could arrive before
  // a later wait began.
  const drawn = page.waitForResponse((response) => response.url().includes('/api/lotteryActivity/lottery/'))
  await testId(page, 'wheel-draw').click()
  expect(((await (await drawn).json()) as { code: string }).code).toBe('0000')
  await expect(testId(page, 'award-modal')).toBeVisible({ timeout: 8000 })
  expect(problems).toEqual([])
})

test('a wheel campaign past its end says so, and a tap on its draw control draws nothing', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await answerWith(page, '/lotteryActivity/list', [{ id: 205, name: '国庆福利大转盘', beginTime: '2024-09-27 00:00:00', endTime: '2024-10-12 23:59:59' }])
  // The listener is in place before the route opens, so a draw sent during loading would be
  // recorded too.
  const draws: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/lotteryActivity/lottery/')) draws.push(request.url())
  })
  await openRoute(page, 'packageCommunity/activity/101')
  await expect(testId(page, 'campaign-dates')).toHaveText('2024年9月27日--2024年10月12日')
  await expect(testId(page, 'campaign-ended')).toHaveText('活动已结束')
  await expect(testId(page, 'wheel-marker').first()).toBeVisible()
  await testId(page, 'wheel-draw').click()
  await expect(page.locator('uni-toast').getByText('活动已结束')).toBeVisible()
  // A request that never comes cannot be awaited, so a late one gets 300 ms to show up before the
  // list is checked.
  await page.waitForTimeout(300)
  expect(draws).toEqual([])
  expect(problems).toEqual([])
})

test('the VIP gift counts down to the end of its activity-centre card, and says when it has ended', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'pages/activity/index')
  const period = (await testId(page, 'activity-card').filter({ hasText: '买胶囊送会员' }).locator('[data-test="activity-card-period"]').textContent()) ?? ''
  // A period that does not match gives an empty day, which makes daysLeft NaN and fails the check
  // for more than zero.
  const end = /~\s*(\d{4}-\d{2}-\d{2})/.exec(period)?.[1] ?? ''
  await openRoute(page, 'packageCommunity/activity/vipGift')
  // the card gives the day; the campaign ends at its last second, Beijing time
  const daysLeft = Math.floor((Date.parse(`${end}T23:59:59+08:00`) - Date.now()) / 86_400_000)
  // Whole days are rounded down: 2 days and 5 hours left give 2, and the hours stay in the
  // countdown's own hour field. On the campaign's last day the result is 0, which fails here.
  expect(daysLeft).toBeGreaterThan(0)
  // The leading anchor keeps an expected 2 from matching "12 天".
  await expect(testId(page, 'vip-gift-countdown')).toHaveText(new RegExp(`^${daysLeft}\\s*天\\s*\\d+\\s*小时\\s*\\d+\\s*分钟$`))

  const ended = { title: '买胶囊送会员', titleColor: '', details: '', listRecommendPic: '', jumpLinkH5: '/packageCommunity/activity/vipGift', startTime: '2024-03-21 00:00:00', endTime: '2024-03-29 23:59:59' }
  await answerWith(page, '/projectActivity/groupList', [{ activityTypeName: '往期回顾', activityList: [ended] }])
  // Unloading the app makes the next opening fetch the group list again, now with the ended
  // record.
  await page.goto('about:blank')
  await openRoute(page, 'packageCommunity/activity/vipGift')
  await expect(testId(page, 'vip-gift-ended')).toHaveText('活动已结束')
  await expect(testId(page, 'vip-gift-countdown')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('the tournament names the last day of its campaign as the match day, and takes no sign-up after it', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageCommunity/apply/cs2')
  // The seeded day is matched by its form alone; the planted record below then fixes the exact
  // day, the 23rd from endTime and not the 1st from beginTime.
  await expect(shown(page).getByText(/^3\. 比赛时间：\d{4}年\d{1,2}月\d{1,2}日；$/)).toBeVisible()
  await expect(testId(page, 'cs2-submit')).toHaveText('提交')

  await answerWith(page, '/lotteryActivity/list', [{ id: 208, name: 'CS2对抗赛', beginTime: '2024-11-01 00:00:00', endTime: '2024-11-23 23:59:59' }])
  await page.goto('about:blank')
  await openRoute(page, 'packageCommunity/apply/cs2')
  await expect(shown(page).getByText('3. 比赛时间：2024年11月23日；')).toBeVisible()
  await expect(testId(page, 'cs2-submit')).toHaveText('报名已结束')
  expect(problems).toEqual([])
})
