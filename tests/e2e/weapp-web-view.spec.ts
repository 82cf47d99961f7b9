import { expect, test, type Page } from './steps/test'
import { attachScreenshot, resetStandIn, watchProblems } from './steps/app'
import { asInWeappWebView, sessionToken } from './steps/weappWebView'

// The browser build's chat as the mini program shows it: its web view opens "chatNoNavbar" with
// the mini program's login token in the address.
const BUYER_PHONE = '13800138000'
const TRADE_GROUP = 'G2406150001'
const ROAD_NEEDS = ['/chat/user/getToken', '/chat/user/chatInfoList', '/chat/groupInfo', '/chat/orderInfo', '/chat/order/timeline', '/chat/msg/*', '/webUser/detail']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const card = (page: Page, heading: string) => page.locator('[data-test="chat-messages"] [data-test="process-card"]', { hasText: heading }).first()
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))

/** Noon in China: outside the customer service's rest hours, whenever the test runs. */
async function atChinaNoon(page: Page) {
  const now = new Date()
  await page.clock.setSystemTime(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 4, 0, 0)))
}

const chatAddress = (token: string) => `/pages/message/chatNoNavbar?token=${encodeURIComponent(token)}&targetId=${TRADE_GROUP}&conversationType=3&spuCode=`

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  await atChinaNoon(page)
})

test('in the mini program\'s web view the chat logs in with the token of its address, drops it, and the buyer confirms the trade rules', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await asInWeappWebView(page)
  const token = await sessionToken(page, BUYER_PHONE)
  await page.goto(chatAddress(token))
  await onRoute(page, 'pages/message/chatNoNavbar')

  const rules = card(page, '交易须知')
  await expect(rules.locator('[data-test="process-status"]')).toHaveText('卖家已确认')
  expect(page.url()).not.toContain('token=')
  expect(page.url()).toContain(`targetId=${TRADE_GROUP}`)
  expect(await storedToken(page)).toBe(token)
  // the web view draws the mini program's bar; the page has none of its own
  await expect(page.locator('uni-page-head')).toHaveCount(0)
  await attachScreenshot(page, testInfo, 'the chat in the web view')

  await rules.locator('[data-test="process-confirm"]').click()
  await expect(page.locator('.uni-modal')).toContainText('确认操作？')
  await page.locator('.uni-modal__btn_primary').click()
  await expect(rules.locator('[data-test="process-confirm"]')).toHaveText('买家已确认')
  await expect(rules.locator('[data-test="process-confirm"]')).toHaveClass(/is-disabled/)
  // the pinned step moves on to the seller's login hand-over
  await expect(page.locator('[data-test="group-footer"] [data-test="process-provide"]')).toHaveText('未提供资料')
  await attachScreenshot(page, testInfo, 'the rules confirmed')
  expect(problems).toEqual([])
})

test('in an ordinary browser the same address logs nobody in: the token leaves the address and the chat asks for a login', async ({ page }) => {
  const problems = watchProblems(page)
  const token = await sessionToken(page, BUYER_PHONE)
  const asked = [] as string[]
  page.on('request', (request) => {
    if (request.headers().token === token) asked.push(request.url())
  })
  await page.goto(chatAddress(token))
  await onRoute(page, 'packageUser/login/index')
  expect(page.url()).not.toContain('token=')
  // nor in the router's record of the entries: the login page's names the chat as the one before
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).not.toContain(token)
  await page.waitForLoadState('networkidle')
  expect(await storedToken(page)).toBeNull()
  expect(asked).toEqual([])
  await expect(page.locator('[data-test="process-card"]')).toHaveCount(0)
  expect(problems).toEqual([])
})
