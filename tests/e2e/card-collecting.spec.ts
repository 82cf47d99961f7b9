/*
 * Plays the card-collecting campaigns in a browser, from flipping and merging to giving a card
 * away. The first test carries one set of cards through all these steps and then logs in as the
 * friend, so the gift is confirmed from the receiving side. The others compare the sister pages'
 * counts and tasks, and check a tap made before the activity data has arrived. Card holdings are
 * read from the data-count attribute of the tiles.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER = '13800138000'
const FRIEND = '13688880004'
/**
 * This must be the uid of the account that FRIEND logs in to: the gift is sent by uid, but its
 * arrival is checked after a login by phone.
 */
const FRIEND_UID = '10004'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const testId = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)
/**
 * Indexes start at zero, so tile 4 is the last of the five.
 */
const tile = (page: Page, index: number) => testId(page, 'card-tile').nth(index)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a player flips a card, merges the full set into a draw and gives a card to a friend who then holds it', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'packageActivity/51/index')
  await onRoute(page, 'packageActivity/51/index')

  await expect(testId(page, 'flips-left')).toHaveText('翻卡次数：3')
  await expect(testId(page, 'card-tile')).toHaveCount(5)
  // The set lacks this card at the start, which is why the flip below can complete it.
  await expect(tile(page, 4)).toHaveAttribute('data-count', '0')
  await expect(testId(page, 'reel-draws')).toHaveText('抽奖次数: 3')
  await expect(testId(page, 'task-button')).toHaveText(['前往', '签到', '邀请', '已完成', '已完成'])
  await snap(page, testInfo, 'card-page')

  // the flip draws the missing card: it turns, flies into its tile and the set is full
  await testId(page, 'flip-slot').first().click()
  await expect(testId(page, 'flips-left')).toHaveText('翻卡次数：2')
  await expect(testId(page, 'flip-slot-name').first()).toHaveText('l')
  await expect(tile(page, 4)).toHaveAttribute('data-count', '1')
  await expect(tile(page, 4).locator('[data-test="card-badge"]')).toHaveText('1')
  // The class that marks the merge button as off has to be gone before the tap, since the full set
  // is what allows a merge.
  await expect(testId(page, 'merge-button')).not.toHaveClass(/merge--off/)
  await snap(page, testInfo, 'flipped')

  await testId(page, 'merge-button').click()
  await expect(testId(page, 'compose-success')).toBeVisible()
  // The merge pays one draw, taking the count from 3 to 4.
  await expect(testId(page, 'reel-draws')).toHaveText('抽奖次数: 4')
  await expect(tile(page, 1)).toHaveAttribute('data-count', '0')
  // Tile 0 still holds a card after the merge, and the gift step below needs it.
  await expect(tile(page, 0)).toHaveAttribute('data-count', '1')
  await snap(page, testInfo, 'merged')
  await testId(page, 'compose-success-ok').click()
  await expect(testId(page, 'compose-success')).toHaveCount(0)

  // the last 'Qor' goes to the friend
  await tile(page, 0).locator('[data-test="card-send"]').click()
  await expect(testId(page, 'send-card-title')).toHaveText('赠卡(Qor)')
  await testId(page, 'send-card-uid').locator('input').fill(FRIEND_UID)
  await page.waitForTimeout(200)
  await snap(page, testInfo, 'gift')
  // Listening starts before the submit, so the gift's answer is caught however soon it comes.
  const gifted = page.waitForResponse((response) => response.url().includes('/api/lotteryActivity/double11/giftCard'))
  await testId(page, 'send-card-submit').click()
  expect(((await (await gifted).json()) as { code: string }).code).toBe('0000')
  await expect(page.locator('uni-toast').getByText('赠送成功')).toBeVisible()
  await expect(tile(page, 0)).toHaveAttribute('data-count', '0')
  // The list keeps growing through the test, so checking it here as well places a problem in the
  // buyer's half or the friend's.
  expect(problems).toEqual([])

  // the friend opens the campaign and holds the card
  await page.goto('about:blank')
  await page.goto('/')
  await loginAs(page, FRIEND)
  await page.goto('about:blank')
  await openRoute(page, 'packageActivity/51/index')
  await onRoute(page, 'packageActivity/51/index')
  await expect(tile(page, 0)).toHaveAttribute('data-count', '1')
  await snap(page, testInfo, 'friend')
  expect(problems).toEqual([])
})

test('the four card pages show their cards, reel and tasks, and a visitor flip asks for the login', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  // No login has happened yet, which is why this page shows 0 flips here and 3 in the loop below.
  await openRoute(page, 'packageActivity/df/index')
  await onRoute(page, 'packageActivity/df/index')
  await expect(testId(page, 'flips-left')).toHaveText('翻卡次数：0')
  await expect(testId(page, 'recommended-goods')).toHaveCount(6)
  await testId(page, 'flip-slot').first().click()
  // Either form of login prompt will do, and first() keeps the check valid if both are present.
  await expect(page.locator('[data-test="login-popup"], uni-page[data-page="packageUser/login/index"]').first()).toBeVisible()
  await snap(page, testInfo, 'df-visitor')

  await page.goto('/')
  await loginAs(page, BUYER)
  for (const [route, tasks] of [
    ['packageCommunity/activity/1111', 6],
    ['packageCommunity/activity/christmas', 6],
    ['packageActivity/df/index', 5],
  ] as const) {
    await page.goto('about:blank')
    await openRoute(page, route)
    await onRoute(page, route)
    await expect(testId(page, 'flips-left')).toHaveText('翻卡次数：3')
    await expect(testId(page, 'task-row')).toHaveCount(tasks)
    await expect(testId(page, 'reel-draws')).toHaveText('抽奖次数: 3')
    // The last two parts of the route name the picture: packageCommunity/activity/1111 gives
    // activity-1111, and packageActivity/df/index gives df-index.
    await snap(page, testInfo, route.split('/').slice(-2).join('-'))
  }
  // the VIP task opens the purchase sheet on the month card
  await page.goto('about:blank')
  await openRoute(page, 'packageCommunity/activity/1111')
  // Index 1 is the second task in the list, the VIP one.
  await testId(page, 'task-button').nth(1).click()
  await expect(shown(page).getByText('立即开通')).toBeVisible()
  await snap(page, testInfo, 'vip-sheet')
  expect(problems).toEqual([])
})

test('a tap on the reel\'s "中奖记录" before the activity has come opens the records once it is there', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER)
  await page.goto('about:blank')
  // the activity's answer comes after the tap
  let release!: () => void
  // A promise runs its callback at once, so release is assigned before the route handler or the
  // later call can use it.
  const answered = new Promise<void>((resolve) => (release = resolve))
  // The request is held here until release is called, then goes on to the server unchanged. The
  // handler must be in place before the route opens, or the list could arrive before the tap.
  await page.route((url) => url.pathname === '/api/lotteryActivity/list', async (route) => {
    await answered
    await route.continue()
  })
  await openRoute(page, 'packageCommunity/activity/christmas')
  await testId(page, 'reel-records').click()
  // The tap stays pending for a while with no data, so the records page can only open from what
  // the app remembered of it.
  await page.waitForTimeout(300)
  release()
  await onRoute(page, 'packageTools/task/lotteryRecord')
  // The characters around the number make it match as a whole, so activityId=2091 would not pass.
  await expect(page).toHaveURL(/[?&]activityId=209(&|$)/)
  expect(problems).toEqual([])
})
