import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { asInWeappWebView, sessionToken, weappCalls } from './steps/weappWebView'

const BUYER_PHONE = '13800138000'
const TRADE_GROUP = 'G2406150001'
const SERVICE_GROUP = 'GKF10001'
const SECOND_TRADE_GROUP = 'G2406180002'
const ROAD_NEEDS = ['/chat/user/getToken', '/chat/user/chatInfoList', '/postMsg/unread', '/postMsg/systemMsg', '/webUser/detail']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
/**
 * The id is a group's or, in a private chat such as 10003, the other user's, so one lookup serves
 * both kinds of row.
 */
const row = (page: Page, targetId: string) => page.locator(`[data-test="chat-item"][data-target="${targetId}"]`)
/**
 * A conversation with nothing unread has no badge element at all, so the tests expect a count of
 * zero elements rather than the text "0".
 */
const badge = (page: Page, targetId: string) => row(page, targetId).locator('.wd-badge__content')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('the message centre lists the seeded conversations by tab with unread counts; a posted message appears live and raises the count', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER_PHONE)
  await openRoute(page, 'pages/message/index')
  await page.reload()
  await onRoute(page, 'pages/message/index')

  // customer service and private chats first, newest first
  await expect(row(page, '10003')).toBeVisible()
  await expect(page.locator('[data-test="chat-item"]')).toHaveCount(3)
  await expect(page.locator('[data-test="chat-item"]').nth(0)).toHaveAttribute('data-target', '10003')
  await expect(row(page, '10003')).toContainText('老王的饰品铺')
  await expect(row(page, '10003')).toContainText('这个号你看看合适不？')
  await expect(badge(page, '10003')).toHaveText('1')
  await expect(row(page, SERVICE_GROUP)).toContainText('QorvaZel官方客服')
  // An absent element also passes when its whole row is missing. The text check just above shows
  // that the row is there, so this one really says that it carries no online mark.
  await expect(row(page, SERVICE_GROUP).locator('[data-test="avatar-online"], [data-test="avatar-offline"]')).toHaveCount(0)
  await attachScreenshot(page, testInfo, 'customer-service tab')

  await page.locator('[data-test="message-tab-2"]').click()
  // The first tab also had three rows, so this count alone does not prove the switch; the trade
  // groups checked next do.
  await expect(page.locator('[data-test="chat-item"]')).toHaveCount(3)
  await expect(badge(page, 'G2612230004')).toHaveCount(0)
  await expect(badge(page, TRADE_GROUP)).toHaveText('4')
  await expect(row(page, TRADE_GROUP).locator('[data-test="chat-mention"]')).toHaveText('[有人@你]')
  await expect(row(page, SECOND_TRADE_GROUP)).toContainText('换绑完成后我会在群里确认收货。')

  // the stand-in plays the trade assistant: the card arrives live, moves its row up and counts
  const posted = await page.request.post('/__test/im/message', {
    data: { targetId: SECOND_TRADE_GROUP, messageType: 'KX:OrderProcessMsg', content: { contentType: 'TradeCheck', orderNo: 'C2C202406180002' } },
  })
  expect(posted.ok()).toBe(true)
  // The row shows a label made from the card's contentType, here "TradeCheck", as the posted card
  // has no text of its own.
  await expect(row(page, SECOND_TRADE_GROUP).locator('[data-test="chat-preview"]')).toHaveText('[买家验号]')
  await expect(badge(page, SECOND_TRADE_GROUP)).toHaveText('3')
  // The live card makes this the newest conversation, so it has to take the first place in the
  // tab.
  await expect(page.locator('[data-test="chat-item"]').nth(0)).toHaveAttribute('data-target', SECOND_TRADE_GROUP)
  await attachScreenshot(page, testInfo, 'trade-group tab after a live card')

  // the seller takes a message back: the row previews the recall and counts one less
  const said = await page.request.post('/__test/im/message', { data: { targetId: SECOND_TRADE_GROUP, senderUserId: '10002', text: '我再确认一下' } })
  // The recall names its message by this id, so it is taken from the answer to the post.
  const { messageUId } = ((await said.json()) as { data: { messageUId: string } }).data
  // The count must be seen at 4 before the recall. Otherwise the 3 expected afterwards could be
  // the old value, from before the message had arrived.
  await expect(badge(page, SECOND_TRADE_GROUP)).toHaveText('4')
  expect((await page.request.post('/__test/im/recall', { data: { messageUId } })).ok()).toBe(true)
  await expect(row(page, SECOND_TRADE_GROUP).locator('[data-test="chat-preview"]')).toHaveText('[撤回了一条消息]')
  await expect(badge(page, SECOND_TRADE_GROUP)).toHaveText('3')

  // the likes and comments tab has its two entries
  await page.locator('[data-test="message-tab-3"]').click()
  await expect(page.getByText('点赞消息')).toBeVisible()
  await expect(page.getByText('评论消息')).toBeVisible()
  await expect(page.locator('[data-test="chat-item"]')).toHaveCount(0)

  // a tapped row is read at once and opens its chat
  await page.locator('[data-test="message-tab-2"]').click()
  await row(page, TRADE_GROUP).click()
  await onRoute(page, 'pages/message/chat')
  expect(page.url()).toContain(`targetId=${TRADE_GROUP}`)
  await page.goBack()
  await onRoute(page, 'pages/message/index')
  // The tab is chosen again after coming back, so that the trade groups are listed whichever tab
  // the page returns to.
  await page.locator('[data-test="message-tab-2"]').click()
  await expect(badge(page, TRADE_GROUP)).toHaveCount(0)
  expect(problems).toEqual([])
})

test('the official notices show every kind even once read, and opening them clears their dot', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, BUYER_PHONE)
  await openRoute(page, 'pages/message/index')
  await page.reload()
  // The dot has to be seen first, or its absence after the visit would prove nothing.
  await expect(page.locator('[data-test="notice-dot"]')).toBeVisible()

  await page.getByText('官方消息').click()
  await onRoute(page, 'pages/message/official')
  // A locator is looked up at each use, so this one also serves for the second visit to the
  // notices further down.
  const cards = page.locator('[data-test="notice-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('您账号blade_collector01绑定的发货平台BUFF已失效')
  await expect(cards.nth(1)).toContainText('[商品购买]')
  await expect(cards.nth(2)).toContainText('您发布的')
  await attachScreenshot(page, testInfo, 'official notices')

  await page.goBack()
  await onRoute(page, 'pages/message/index')
  await expect(page.locator('[data-test="notice-dot"]')).toHaveCount(0)

  // read notices are still listed
  await page.getByText('官方消息').click()
  await expect(cards).toHaveCount(3)

  // a trade notice is cleared on the server as it opens its centre
  const cleared = page.waitForRequest((request) => request.url().includes('/api/postMsg/clearC2cMsg'))
  // Index 1 is the purchase notice checked above. The wait for the request is set up before this
  // click so that it cannot be missed.
  await cards.nth(1).click()
  // This shows that the request was sent, not that the server has answered it.
  await cleared
  await onRoute(page, 'packageUser/seller/index')
  expect(problems).toEqual([])
})

test('shown in the mini program with the login token in its address, the message centre logs in, drops the token from the address, and a row asks the mini program for its chat page', async ({ page }) => {
  const problems = watchProblems(page)
  // The web view is set up before the first page load, so the app meets it from its start.
  await asInWeappWebView(page)
  // The token is fetched without logging the page in, which leaves the address as the way the
  // login gets into the app.
  const token = await sessionToken(page, BUYER_PHONE)
  await page.goto(`/pages/message/index?token=${encodeURIComponent(token)}`)
  await onRoute(page, 'pages/message/index')
  await expect(row(page, '10003')).toBeVisible()
  // The address is read once, without retrying, so this must come after the row is visible and the
  // start-up has got that far.
  expect(page.url()).not.toContain('token=')

  await row(page, '10003').click()
  // The call may be recorded a moment after the click, so the list is polled. Other recorded calls
  // do not matter, but this one must match in full, including conversationType 1 for the private
  // chat.
  await expect.poll(() => weappCalls(page)).toContainEqual({ call: 'navigateTo', arg: { url: '/pages/message/weappChat?targetId=10003&conversationType=1' } })
  // the browser's own chat page does not open inside the web view
  await onRoute(page, 'pages/message/index')
  expect(problems).toEqual([])
})
