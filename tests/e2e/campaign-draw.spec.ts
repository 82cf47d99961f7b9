/*
 * Walks through the campaign features as a player would: drawing a prize, inviting while logged
 * out and signing a team up. The prize in the draw's network answer is what the dialogs are
 * compared with, so the random outcome need not be known beforehand. The sign-up test submits the
 * form and then enters again from the activity centre to see what was kept. The steps within a
 * test build on one another, as the draw count and the registration carry over from one to the
 * next.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { seedDate } from '../../mock-api/seedDates'

const BUYER = '13800138000'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/webUser/detail', '/projectActivity/groupList', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite', '/webUser/cs2Get', '/webUser/cs2Register']

/**
 * This lookup takes in hidden pages as well, and Playwright refuses to read an attribute from
 * several matches, so it passes only while a single uni-page is in the document.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a player opens a campaign from the activity centre, draws and gets the prize dialog with its code', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'pages/activity/index')
  await onRoute(page, 'pages/activity/index')

  // An array checks the number of tabs and their order along with their texts.
  await expect(testId(page, 'activity-tab')).toHaveText(['热门活动', '集卡活动', '往期回顾', '平台公告'])
  await expect(testId(page, 'activity-card')).toHaveCount(4)
  // The expected day passes through the mock API's own seedDate, so the test follows whatever day
  // that helper gives.
  await expect(testId(page, 'activity-card-period').last()).toHaveText(`活动时间：${seedDate('2026-12-20')}`)
  await snap(page, testInfo, 'activity-centre')
  // Index 2 is the third tab, 往期回顾, which has no cards here. The first tab has to be chosen again
  // before a card can be tapped.
  await testId(page, 'activity-tab').nth(2).click()
  await expect(testId(page, 'empty-state')).toContainText('活动正在筹备中...')
  await testId(page, 'activity-tab').first().click()

  await testId(page, 'activity-card').first().click()
  await onRoute(page, 'packageCommunity/activity/2024-summer')
  await expect(testId(page, 'campaign-draws')).toHaveText('剩余抽奖次数：3 次')
  // The attribute selector matches the whole value, so the two filled slots do not include the
  // four empty ones.
  await expect(testId(page, 'invite-slot')).toHaveCount(2)
  await expect(testId(page, 'invite-slot-empty')).toHaveCount(4)

  // Waiting begins before the tap so the answer cannot slip past; the prize read from it is
  // checked later against both dialogs.
  const drawn = page.waitForResponse((response) => response.url().includes('/api/lotteryActivity/lottery/'))
  await testId(page, 'wheel-draw').click()
  const { data: prize } = (await (await drawn).json()) as { data: { awardName: string; cdk: string } }
  // A code is three groups of five, made of capital letters and the digits 2 to 9, so one with a 0
  // or a 1 fails.
  expect(prize.cdk).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}-[A-Z2-9]{5}$/)
  // The count goes from 3 to 2 while the wheel is still turning, before the dialog opens.
  await expect(testId(page, 'campaign-draws')).toHaveText('剩余抽奖次数：2 次')
  // a second tap while the wheel's time runs draws nothing
  await testId(page, 'wheel-draw').click()
  await expect(page.locator('uni-toast').getByText('请等待上次抽奖完成')).toBeVisible()

  // the dialog opens once the wheel's time is over
  await expect(testId(page, 'award-modal-name')).toBeVisible({ timeout: 8000 })
  await expect(testId(page, 'award-modal-name')).toHaveText(prize.awardName)
  // the overlay fades in
  await page.waitForTimeout(600)
  await snap(page, testInfo, 'prize-dialog')
  // Claiming opens a second dialog, and the code in it must be the one the draw answered with.
  await testId(page, 'award-claim').click()
  const codeModal = testId(page, 'receive-cdk')
  await expect(codeModal).toBeVisible()
  await expect(codeModal.locator('[data-test="receive-cdk-code"]')).toHaveText(prize.cdk)
  await page.waitForTimeout(600)
  await snap(page, testInfo, 'prize-code')
  expect(problems).toEqual([])
})

test('one tap on the invite button while logged out opens one login page', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'packageCommunity/activity/2024-summer')
  // the page itself needs a login: the login page opens over a page entered from outside; back to it
  await onRoute(page, 'packageUser/login/index')
  await page.goBack()
  await onRoute(page, 'packageCommunity/activity/2024-summer')
  await testId(page, 'campaign-invite').click()
  await onRoute(page, 'packageUser/login/index')
  await snap(page, testInfo, 'invite-login')
  // one step back is the campaign again: no second login page under the first
  await page.waitForTimeout(500)
  await page.goBack()
  await onRoute(page, 'packageCommunity/activity/2024-summer')
  // Hidden pages count here too, so a login page left under the campaign would make this two.
  await expect(page.locator('uni-page')).toHaveCount(1)
  expect(problems).toEqual([])
})

test('a player signs the team up for the tournament and sees the entry masked on the next visit', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'pages/activity/index')
  await testId(page, 'activity-card').filter({ hasText: 'CS2对抗赛' }).click()
  await onRoute(page, 'packageCommunity/apply/cs2')
  await expect(testId(page, 'cs2-apply-heading')).toHaveText('填写报名信息')

  // Submitting the empty form first shows that the check on the team name stops it.
  await testId(page, 'cs2-submit').click()
  await expect(page.locator('uni-toast').getByText('请填写战队名称')).toBeVisible()
  // the team name takes at most what the platform takes, and says so
  const teamName = testId(page, 'cs2-teamName')
  // Of the 2000 characters typed the field must keep 20, and its counter must read 20 / 20.
  await teamName.locator('input').fill('刀'.repeat(2000))
  await expect(teamName.locator('input')).toHaveValue('刀'.repeat(20))
  await expect(teamName).toContainText(/20\s*\/\s*20/)
  // The keys double as the ends of the test ids, so teamName fills cs2-teamName. A new field needs
  // an input with a matching id. Filling replaces the 20 characters left from the length check.
  const fields = { teamName: '刀锋战队', realName: '李明', cardNo: '11010119900307123X', phone: '13800138000' }
  for (const [key, value] of Object.entries(fields)) await testId(page, `cs2-${key}`).locator('input').fill(value)
  await snap(page, testInfo, 'tournament-form')
  await testId(page, 'cs2-submit').click()
  await expect(testId(page, 'cs2-notice')).toBeVisible()
  await snap(page, testInfo, 'tournament-notice')
  // Read while the notice is still open, before it is confirmed. A missing entry becomes an empty
  // string, so the two checks hold with or without a stored draft.
  const stored = await page.evaluate(() => localStorage.getItem('cs2-apply-form') ?? '')
  expect(stored).not.toContain(fields.cardNo)
  expect(stored).not.toContain(fields.phone)
  await testId(page, 'cs2-notice-ok').click()
  await onRoute(page, 'pages/activity/index')

  await testId(page, 'activity-card').filter({ hasText: 'CS2对抗赛' }).click()
  await expect(testId(page, 'cs2-apply-heading')).toHaveText('您已报名成功')
  // The mask has four stars whatever it hides: the 18-character card number keeps three characters
  // at either end, while the phone number keeps its first three and last four.
  await expect(testId(page, 'cs2-cardNo')).toHaveText('110****23X')
  await expect(testId(page, 'cs2-phone')).toHaveText('138****8000')
  await snap(page, testInfo, 'tournament-registered')
  expect(problems).toEqual([])
})
