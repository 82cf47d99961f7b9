/*
 * Checks the frame around the pages: the custom tab bar, the login demanded by the sell button,
 * and the background traffic of a logged-in user. The tests click in the bar and wait for the
 * route. The last one watches network requests and the unread count in localStorage, which has to
 * grow when the backend posts a chat message.
 */
import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER_PHONE = '13800138000'
// a trade group of the seeded buyer
const TRADE_GROUP = 'G2406150001'

/**
 * There is no filter for hidden pages here, so the document must hold exactly one uni-page when
 * this is awaited.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const tabBar = (page: Page) => page.locator('[data-test="tab-bar"]')
const tab = (page: Page, label: string) => tabBar(page).locator('[data-test="tab-item"]', { hasText: label })

/**
 * A missing key gives undefined, since Number(null) would be 0 and look like a stored count of
 * zero.
 */
async function storedUnreadCount(page: Page): Promise<number | undefined> {
  const value = await page.evaluate(() => localStorage.getItem('RongMessageUnreadCount'))
  return value === null ? undefined : Number(value)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('the app starts on the home tab with its own tab bar and switches through the tabs', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await onRoute(page, 'pages/index/index')
  await expect(tabBar(page).locator('[data-test="tab-item"]')).toHaveText(['首页', '我要买', '社区', '我的'])
  await expect(tabBar(page).locator('[data-test="tab-sell"]')).toBeVisible()
  await expect(tab(page, '首页')).toHaveAttribute('data-selected', 'true')
  // the runtime's own bar is hidden under the custom one
  await expect(page.locator('uni-tabbar .uni-tabbar')).toBeHidden()

  // Home comes last because the test starts there; clicked first, it would switch nothing.
  for (const [label, route] of [
    ['我要买', 'pages/goods/index'],
    ['社区', 'packageCommunity/index/index'],
    ['我的', 'pages/profile/index'],
    ['首页', 'pages/index/index'],
  ]) {
    await tab(page, label).click()
    await onRoute(page, route)
    await expect(tab(page, label)).toHaveAttribute('data-selected', 'true')
  }
  expect(problems).toEqual([])
})

test('the sell button asks for a login first, then opens the sell-way page', async ({ page }) => {
  await page.goto('/')
  await tabBar(page).locator('[data-test="tab-sell"]').click()
  await onRoute(page, 'packageUser/login/index')

  await loginAs(page, BUYER_PHONE)
  await page.goto('/')
  await onRoute(page, 'pages/index/index')
  await tabBar(page).locator('[data-test="tab-sell"]').click()
  await onRoute(page, 'pages/chooseSellWay/chooseSellWay')
})

test('a logged-in user gets the heartbeat, the notice poll and the IM connection with its unread count', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER_PHONE)

  // Both waits are set up before the app restarts, because waitForRequest sees only requests sent
  // after it was called. They are awaited further down.
  const heartbeat = page.waitForRequest((request) => request.url().includes('/api/webUser/online'))
  const poll = page.waitForRequest((request) => request.url().includes('/api/postMsg/unread'))
  // a start with the login stored, on another tab page
  await openRoute(page, 'pages/goods/index')
  await page.reload()
  await onRoute(page, 'pages/goods/index')
  await heartbeat
  await poll

  // connected: the relay's count arrives half a second after the connection
  await expect.poll(() => storedUnreadCount(page)).toBeGreaterThan(0)
  // The count depends on the seeded chats, so the test compares with this reading: 4 would have to
  // become 5.
  const before = (await storedUnreadCount(page))!

  const posted = await page.request.post('/__test/im/message', { data: { targetId: TRADE_GROUP, text: '卖家已发货，请及时查收并确认' } })
  expect(posted.ok()).toBe(true)
  await expect.poll(() => storedUnreadCount(page)).toBe(before + 1)
  expect(problems).toEqual([])
})
