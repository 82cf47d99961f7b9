/*
 * Plays a trade group chat from both sides at once, with buyer and seller each in a browser
 * context of their own, and checks that what one party does reaches the other's open page. A trade
 * advances through cards in the message list and a footer pinned to the current step, where the
 * same button reads differently for each party. Steps are therefore pressed on one page and often
 * awaited on the other before the next begins, and their order cannot be changed freely. Problems
 * are collected per page from before the first load and compared with an empty list at the end.
 */
import { expect, test, type Browser, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { placeholderPng } from '../../mock-api/png'

const BUYER_PHONE = '13800138000'
const SELLER_PHONE = '13700137000'
const TRADE_GROUP = 'G2406150001'
/**
 * Passed as chaosSpare in the reset below, so that failures injected elsewhere do not stop the
 * chat from loading or its messages from being sent.
 */
const ROAD_NEEDS = ['/chat/user/getToken', '/chat/user/chatInfoList', '/chat/groupInfo', '/chat/orderInfo', '/chat/order/timeline', '/chat/msg/*', '/webUser/detail']

/** Noon in China: outside the customer service's rest hours, whenever the test runs. */
async function atChinaNoon(page: Page) {
  // Hour 4 in UTC is 12:00 at UTC+8. The day is taken from the UTC calendar: a run at 22:30 UTC
  // gets 04:00 of that same UTC day, noon in China, although the real date there is already the
  // next one.
  const now = new Date()
  await page.clock.setSystemTime(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 4, 0, 0)))
}

/**
 * Each party needs a separate context because the login token sits in localStorage: in a shared
 * one the second login would replace the first. The watcher and the clock are set before the first
 * goto, so they cover the app's start-up too. The context is opened by hand, so the caller has to
 * call close.
 */
async function party(browser: Browser, phone: string) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const problems = watchProblems(page)
  await atChinaNoon(page)
  await page.goto('/')
  await loginAs(page, phone)
  return { page, problems, close: () => context.close() }
}

/**
 * The query is appended as it stands, so it must bring its own leading ampersand. Call this after
 * party, which stores the login that the reload picks up.
 */
async function chatOf(page: Page, targetId: string, query = '') {
  await openRoute(page, `pages/message/chat?targetId=${targetId}&conversationType=3${query}`)
  // the stored login is read at start-up
  await page.reload()
}
const messages = (page: Page) => page.locator('[data-test="message-item"]')

test.beforeEach(async ({ page }) => {
  // The tests move the trade forward, so each must begin from the same state. The fixture page
  // serves this reset alone; the chats run on the pages made by party.
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('buyer and seller talk in the trade group: a mention reaches the seller live, the header shows the members and the order', async ({ browser }, testInfo) => {
  const buyer = await party(browser, BUYER_PHONE)
  const seller = await party(browser, SELLER_PHONE)
  await chatOf(buyer.page, TRADE_GROUP)
  await chatOf(seller.page, TRADE_GROUP)
  await expect(messages(buyer.page).first()).toBeVisible()
  // The header shows three avatars, while the mention list further down offers two members.
  await expect(buyer.page.locator('[data-test="group-header"] [data-test="chat-avatar"]')).toHaveCount(3)

  const input = buyer.page.locator('[data-test="chat-input"] textarea')
  await input.fill('@')
  await expect(buyer.page.locator('[data-test="mention-list"]')).toBeVisible()
  await expect(buyer.page.locator('[data-test="mention-member"]')).toHaveCount(2)
  await buyer.page.locator('[data-test="mention-member"]', { hasText: '老王的饰品铺' }).click()
  // Picking a member completes the typed @ into the name plus a trailing space, which keeps the
  // following text apart from the mention.
  await expect(input).toHaveValue('@老王的饰品铺 ')
  // Typed key by key to add to the mention; fill would replace the whole value and lose it.
  await input.pressSequentially('资料收到了')
  await buyer.page.locator('[data-test="chat-send"]').click()
  await expect(input).toHaveValue('')
  // The seller's page has not been reloaded since its chat opened, so the message can appear here
  // only by live delivery.
  await expect(seller.page.getByText('@老王的饰品铺 资料收到了')).toBeVisible()
  await attachScreenshot(seller.page, testInfo, 'seller sees the mention')

  await buyer.page.locator('[data-test="group-more"]').click()
  await expect(buyer.page.locator('[data-test="trade-info"]')).toContainText('订单号：C2C202406150001')
  await attachScreenshot(buyer.page, testInfo, 'trade info')
  expect(buyer.problems).toEqual([])
  expect(seller.problems).toEqual([])
  await buyer.close()
  await seller.close()
})

const footer = (page: Page) => page.locator('[data-test="group-footer"]')
/** The newest card of the list with this heading (the list's first row is its newest). */
const card = (page: Page, heading: string) => page.locator('[data-test="chat-messages"] [data-test="process-card"]', { hasText: heading }).first()

/**
 * Checks the wording before pressing, so that a different modal fails the test instead of being
 * accepted. Use it on the page whose button was just clicked; modals with other words are handled
 * in place.
 */
async function confirmDialog(page: Page) {
  await expect(page.locator('.uni-modal')).toContainText('确认操作？')
  await page.locator('.uni-modal__btn_primary').click()
}

test('the game-account road: rules, the login handed over, checked and re-bound, each card acted on by its party', async ({ browser }, testInfo) => {
  const buyer = await party(browser, BUYER_PHONE)
  const seller = await party(browser, SELLER_PHONE)
  await chatOf(buyer.page, TRADE_GROUP)
  await chatOf(seller.page, TRADE_GROUP)

  // the seller confirmed the rules already: the buyer's turn
  await expect(card(buyer.page, '交易须知').locator('[data-test="process-status"]')).toHaveText('卖家已确认')
  // The seller's own button carries the same words and is disabled, which leaves the step to the
  // buyer.
  await expect(card(seller.page, '交易须知').locator('[data-test="process-confirm"]')).toHaveText('卖家已确认')
  await expect(card(seller.page, '交易须知').locator('[data-test="process-confirm"]')).toHaveClass(/is-disabled/)
  await attachScreenshot(buyer.page, testInfo, 'buyer: the rules card')
  await card(buyer.page, '交易须知').locator('[data-test="process-confirm"]').click()
  await confirmDialog(buyer.page)
  // The status on the seller's card now names the buyer, without a reload of that page.
  await expect(card(seller.page, '交易须知').locator('[data-test="process-status"]')).toHaveText('买家已确认')

  // the seller hands the login over from the pinned step
  await expect(footer(seller.page)).toContainText('卖家提供交易账密')
  // Both footers show the same step, but the buyer's button only reports that nothing has been
  // provided yet.
  await expect(footer(buyer.page).locator('[data-test="process-provide"]')).toHaveText('未提供资料')
  await footer(seller.page).locator('[data-test="process-provide"]').click()
  const sheet = seller.page.locator('[data-test="process-sheet"]').filter({ visible: true })
  // Sent empty first: the missing account is refused with a toast and the sheet stays open, so the
  // same locator can go on to fill it.
  await sheet.locator('[data-test="sheet-confirm"]').click()
  await expect(seller.page.locator('uni-toast').getByText('请输入账号')).toBeVisible()
  await sheet.locator('[data-test="account-input"] input').fill('zel_cs2_pro')
  await sheet.locator('[data-test="pwd-input"] input').fill('Kx#2027pass')
  await sheet.locator('[data-test="remark-input"] textarea').fill('令牌已解绑，可直接登录')
  await sheet.locator('[data-test="sheet-confirm"]').click()
  await expect(footer(seller.page)).toContainText('上号验号')
  await expect(footer(seller.page).locator('[data-test="process-check"]')).toHaveText('等待买家验号')

  // the buyer reads the login and confirms the check
  await footer(buyer.page).locator('[data-test="process-check"]').click()
  const login = buyer.page.locator('[data-test="process-sheet"]').filter({ visible: true })
  // The password and remark must arrive exactly as the seller typed them, special characters
  // included.
  await expect(login.locator('[data-test="shown-pwd"]')).toHaveText('Kx#2027pass')
  await expect(login.locator('[data-test="shown-remark"]')).toHaveText('令牌已解绑，可直接登录')
  // Lets the sheet settle for the picture; no check depends on this pause.
  await buyer.page.waitForTimeout(400)
  await attachScreenshot(buyer.page, testInfo, 'buyer: the login sheet')
  await login.locator('[data-test="sheet-confirm"]').click()
  await expect(footer(buyer.page)).toContainText('买家确认换绑')
  // One card, two labels: the buyer can finish the re-binding, while the seller is told to wait
  // for it.
  await expect(card(buyer.page, '换绑').locator('[data-test="process-change"]')).toHaveText('换绑完成')
  await expect(card(seller.page, '换绑').locator('[data-test="process-change"]')).toHaveText('等待买家换绑')

  await card(buyer.page, '换绑').locator('[data-test="process-change"]').click()
  await expect(footer(buyer.page)).toContainText('交易完成')
  await expect(buyer.page.locator('[data-test="group-step-title"]')).toHaveText('交易完成')
  // The seller's footer has a longer text than the buyer's. Containment is a substring match, so
  // the buyer's shorter words would match here as well.
  await expect(footer(seller.page)).toContainText('订单交易完成')
  await attachScreenshot(seller.page, testInfo, 'seller: the trade complete')
  expect(buyer.problems).toEqual([])
  expect(seller.problems).toEqual([])
  await buyer.close()
  await seller.close()
})

/**
 * Used both to open the trade group and to apply for the return; the two must name the same order
 * for the return card to show up in this chat.
 */
const PHYSICAL_ORDER = 'C2C202612240011'

/** The runtime's picker: its first option. */
async function pickFirst(page: Page, select: ReturnType<Page['locator']>) {
  // Confirms without moving the wheel, so whatever option it opens on is taken. The confirm button
  // is sought on the whole page and narrowed to the visible one, not looked for inside the select.
  await select.click()
  await page.locator('.uni-picker-action-confirm').filter({ visible: true }).click()
}

test('the physical-goods road with an after-sale return: parcel video, shipment, receipt, review, return and its receipt', async ({ browser }, testInfo) => {
  const buyer = await party(browser, BUYER_PHONE)
  // The group for this order is created through a test endpoint, and its answer carries the id in
  // data. It has to exist before either party opens the chat.
  const opened = await buyer.page.request.post('/api/__test/chat/tradeGroup', { data: { orderNo: PHYSICAL_ORDER } })
  const groupId = ((await opened.json()) as { data: string }).data
  const seller = await party(browser, SELLER_PHONE)
  await chatOf(buyer.page, groupId)
  await chatOf(seller.page, groupId)

  // The seller confirms first and the buyer second, each in their own footer and dialog; the
  // parcel card that follows is awaited only after both.
  for (const who of [seller.page, buyer.page]) {
    await footer(who).locator('[data-test="process-confirm"]').click()
    await confirmDialog(who)
  }
  // the sealed parcel: the buyer's second confirmation
  await expect(card(seller.page, '封箱视频').locator('[data-test="process-confirm"]')).toHaveClass(/is-disabled/)
  await card(buyer.page, '封箱视频').locator('[data-test="process-confirm"]').click()
  await confirmDialog(buyer.page)
  // The seller's button changes from merely disabled to naming the buyer's confirmation, which
  // shows that the step has passed.
  await expect(card(seller.page, '封箱视频').locator('[data-test="process-confirm"]')).toHaveText('买家已确认')

  // the seller ships
  await expect(card(buyer.page, '及时发货').locator('[data-test="process-ship"]')).toHaveClass(/is-disabled/)
  await card(seller.page, '及时发货').locator('[data-test="process-ship"]').click()
  const shipping = seller.page.locator('[data-test="send-out"]')
  await expect(shipping).toContainText('张伟')
  await shipping.locator('[data-test="express-no"] input').fill('SF1234567890')
  await pickFirst(seller.page, shipping.locator('[data-test="basic-select"]'))
  await shipping.locator('[data-test="send-out-submit"]').click()
  await expect(seller.page.locator('uni-toast').getByText('发货成功')).toBeVisible()
  // Count zero means the form is gone from the page, which is stricter than being hidden.
  await expect(shipping).toHaveCount(0)

  // anyone traces it; the buyer confirms the receipt
  await card(buyer.page, '物流').locator('[data-test="process-trace"]').click()
  // The trace must show the number the seller typed into the shipping form.
  await expect(buyer.page.locator('[data-test="logistics"]')).toContainText('SF1234567890')
  // the pop-up's own transition, for the picture
  await buyer.page.waitForTimeout(400)
  await attachScreenshot(buyer.page, testInfo, 'buyer: the trace')
  await buyer.page.locator('[data-test="logistics-confirm"]').click()
  await card(buyer.page, '确认收货').locator('[data-test="process-confirm"]').click()
  await confirmDialog(buyer.page)
  await expect(footer(seller.page)).toContainText('订单交易完成')

  // the buyer asks for a return in the order centre; the seller reviews it in the chat
  const token = await buyer.page.evaluate(() => localStorage.getItem('token') ?? '')
  // Sent straight to the API with the buyer's token from localStorage. This path is not in
  // ROAD_NEEDS, so the request carries its own header to be spared.
  const applied = await buyer.page.request.post('/api/c2c/order/afterSale/apply', {
    headers: { Token: token, 'X-Chaos-Spare': '1' },
    data: { id: null, orderNo: PHYSICAL_ORDER, receiveStatus: 1, applyType: 2, applyQuantity: 1, applyAmount: 129, applyReason: '鼠标滚轮失灵', fileUrls: [] },
  })
  // A refused application would otherwise surface only later, as a card that never comes.
  expect(((await applied.json()) as { code: string }).code).toBe('0000')
  // The applicant sees the review button too, but disabled: the decision belongs to the seller.
  await expect(card(buyer.page, '买家申请').locator('[data-test="process-review"]')).toHaveClass(/is-disabled/)
  await card(seller.page, '买家申请').locator('[data-test="process-review"]').click()
  const review = seller.page.locator('[data-test="apply-after-sell"]')
  await expect(review).toContainText('鼠标滚轮失灵')
  await review.locator('[data-test="review-agree"]').click()
  await seller.page.locator('.uni-modal__btn_primary').click()
  // the sent form does not stay open over the chat
  await expect(review).toBeHidden()
  // Once answered, the application cannot be reviewed a second time from this card.
  await expect(card(seller.page, '买家申请').locator('[data-test="process-review"]')).toHaveClass(/is-disabled/)

  // the buyer sends the goods back
  await card(buyer.page, '同意').locator('[data-test="process-return"]').click()
  const giveBack = buyer.page.locator('[data-test="return-good"]')
  await giveBack.locator('[data-test="express-no"] input').fill('YT9876543210')
  await pickFirst(buyer.page, giveBack.locator('[data-test="basic-select"]'))
  // Start listening before the click and await afterwards: awaiting here would block before the
  // click, and listening after it could miss the event.
  const chooser = buyer.page.waitForEvent('filechooser')
  await giveBack.locator('[data-test="upload-add"]').click()
  // The picture is built in memory, 160 by 90, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: placeholderPng(160, 90, '#4A6FD8') })
  // Submitting before the upload is done could send the form without its picture.
  await expect(giveBack.locator('[data-test="upload-tile"]')).toHaveAttribute('data-state', 'done')
  await giveBack.locator('[data-test="return-submit"]').click()
  await expect(giveBack).toHaveCount(0)
  await attachScreenshot(buyer.page, testInfo, 'buyer: the return on its way')

  // the seller confirms the goods came back
  const receipt = card(seller.page, '寄回').locator('[data-test="process-receive"]')
  await expect(card(buyer.page, '寄回').locator('[data-test="process-receive"]')).toHaveClass(/is-disabled/)
  await receipt.click()
  // This modal has its own wording, so confirmDialog would fail on it.
  await expect(seller.page.locator('.uni-modal')).toContainText('确认收货吗？')
  await seller.page.locator('.uni-modal__btn_primary').click()
  await expect(seller.page.locator('uni-toast').getByText('确认成功')).toBeVisible()
  // The same locator is read again after the click: the receipt can be confirmed once.
  await expect(receipt).toHaveClass(/is-disabled/)
  await attachScreenshot(seller.page, testInfo, 'seller: the return received')
  expect(buyer.problems).toEqual([])
  expect(seller.problems).toEqual([])
  await buyer.close()
  await seller.close()
})
