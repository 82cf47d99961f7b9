// The trade group's side of the platform: its order and timeline, the trade-card actions under
// "/chat/msg/" and what the platform posts after each one, the goods card and the chat video.
// The trade's state is the cards themselves: a card message names its step, buyer and seller, and
// its expansion holds the flags; an action checks who acts, rewrites the flags and posts the next
// card as the platform (never as the client).
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { jsonBody, sessionUser, type Body, type MockServer, type RouteModule } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { chatUidOf, imState } from '../imRelay'
import { onImageBase } from '../images'
import { slice, type MockState, type SeedUser } from '../state'
import {
  BUYER_MEMBER,
  findOrder,
  openTradeGroup,
  party,
  postGroupNotice,
  postTradeCard,
  tradeWorld,
  type C2cOrderRecord,
  type CardFields,
} from '../tradeWorld'
import { addressSlice } from './address'
import { marketSlice } from './c2cMarket'
import { FILES_PATH } from './upload'
import { ConversationType, ImErrorCode, ImMessageType, type ChatMessage } from '../../src/platform/im/types'
import { platformStamp as stamp } from '../platformTime'
import { seedDate } from '../seedDates'

/**
 * The check in the video route is `size > MAX_VIDEO_BYTES`, so a file of exactly 104,857,600 bytes
 * (100 × 1024 × 1024) still passes.
 */
const MAX_VIDEO_BYTES = 104_857_600
const LIMITS = { account: 64, pwd: 64, remark: 256 }

/** The steps' titles in the group header's timeline. */
export const STEP_TITLES: Record<string, string> = {
  TradeNeedKnow: '确认交易须知',
  TradeAccountInfo: '卖家提供账密',
  TradeCheck: '买家验号',
  TradeChange: '买家换绑',
  TradeCloseBox: '确认封箱视频',
  TradeSellerDelivery: '卖家发货',
  TradeViewExpress: '物流运输',
  TradeOpenBox: '买家确认收货',
  TradeSuccess: '交易完成',
}

/**
 * The order of the entries is the order of the trade: nextStep posts the right-hand neighbour.
 * Each name must also be a key of STEP_TITLES, or its timeline row has no title.
 */
const ACCOUNT_ROAD = ['TradeNeedKnow', 'TradeAccountInfo', 'TradeCheck', 'TradeChange', 'TradeSuccess']
/**
 * TradeSellerDelivery and TradeViewExpress have no card action here. They are confirmed by the
 * hook on the shipment call, which then posts TradeOpenBox for the buyer to confirm.
 */
const GOODS_ROAD = ['TradeNeedKnow', 'TradeCloseBox', 'TradeSellerDelivery', 'TradeViewExpress', 'TradeOpenBox', 'TradeSuccess']

/**
 * Both maps are keyed by group id and belong to one server state. The cards drive the trade;
 * `confirmed` only feeds the timeline, and `credentials` is written by submitAccInfo and read by
 * buyerSeePwd.
 */
interface TradeSlice {
  /** the login the seller handed over, by group */
  credentials: Map<string, { account: string; pwd: string; remark: string }>
  /** confirmed steps by group, with their time */
  confirmed: Map<string, Map<string, string>>
}

const tradeSlice = (state: MockState) => slice<TradeSlice>(state, 'chatTrade', () => ({ credentials: new Map(), confirmed: new Map() }))

/**
 * Turns any non-string request value, a number included, into an empty string, so a missing or
 * mistyped field fails the lookups and comparisons that follow instead of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

function groupOf(server: MockServer, groupId: string) {
  return imState(server).groups.get(groupId)
}

/**
 * An unknown group gives false, so callers answer the same for a group that does not exist and one
 * the user is not in.
 */
function isMember(server: MockServer, groupId: string, chatUid: string): boolean {
  return !!groupOf(server, groupId)?.members.some((member) => member.chatUid === chatUid)
}

/**
 * Only the fields this module reads, so that a full order record and the short seeded entries
 * below can be used alike.
 */
type GroupOrder = Pick<C2cOrderRecord, 'orderNo' | 'buyerUid' | 'sellerUid' | 'status' | 'categoryCode' | 'spuTitle' | 'coverPic' | 'orderAmount' | 'createTime'>

/** The orders of the seeded trade groups that the orders' world does not hold. */
const SEEDED_GROUP_ORDERS: GroupOrder[] = [
  {
    orderNo: 'C2C202406150001',
    buyerUid: 10001,
    sellerUid: 10003,
    status: 1,
    categoryCode: 'GAME_ACCOUNT',
    spuTitle: 'CS2账号 优先账号 5E/完美可用 库存饰品多',
    coverPic: '/img/c2c/goods-cs2-account.png',
    orderAmount: '368.00',
    createTime: seedDate('2024-06-15 14:32:08'),
  },
  {
    orderNo: 'C2C202406180002',
    buyerUid: 10002,
    sellerUid: 10001,
    status: 1,
    categoryCode: 'GAME_ACCOUNT',
    spuTitle: '王者征途 精品账号 白银',
    coverPic: '/img/c2c/goods/cover-012.png',
    orderAmount: '128.00',
    createTime: seedDate('2024-06-18 09:05:44'),
  },
]

/**
 * The orders' world is asked first and the seeded list is the fallback. A group that carries no
 * order number gives undefined, and roadOf then falls back to the account road.
 */
function orderOfGroup(server: MockServer, groupId: string): GroupOrder | undefined {
  const orderNo = groupOf(server, groupId)?.orderNo
  if (!orderNo) return undefined
  return findOrder(server.state, orderNo) ?? SEEDED_GROUP_ORDERS.find((order) => order.orderNo === orderNo)
}

/**
 * Keeps the first confirmation time: confirming a step again changes nothing. That lets the
 * shipment hook run twice for an order without moving the time already shown in the timeline.
 */
function confirmStep(server: MockServer, groupId: string, step: string): void {
  const slices = tradeSlice(server.state).confirmed
  const steps = slices.get(groupId) ?? new Map<string, string>()
  if (!steps.has(step)) steps.set(step, stamp())
  slices.set(groupId, steps)
}

/** The road of the trade: physical goods ship, everything else is handed over as an account. */
function roadOf(server: MockServer, groupId: string): string[] {
  return orderOfGroup(server, groupId)?.categoryCode === 'PHYSICAL' ? GOODS_ROAD : ACCOUNT_ROAD
}

/** The step after `step` on the group's road. */
function nextStep(server: MockServer, groupId: string, step: string): string | undefined {
  const road = roadOf(server, groupId)
  const at = road.indexOf(step)
  // The guard matters because indexOf gives -1 for a step of the other road, and road[0] would
  // then restart the trade. TradeSuccess, the last entry, reads past the end and gives undefined,
  // which stops moveOn.
  return at >= 0 ? road[at + 1] : undefined
}

/**
 * The result of actingCard's checks, handed on to flagged, setFlags and moveOn. `fields` holds the
 * parties and order number of the card, which moveOn copies onto the next card, so they travel
 * through the whole trade.
 */
interface ActingCard {
  user: SeedUser
  chatUid: string
  groupId: string
  message: ChatMessage
  fields: CardFields
  role: 'buyer' | 'seller' | 'other'
}

/**
 * The card an action names, checked: the caller is the logged-in user, a member of the group, and the
 * message is a trade card of that group for one of the given steps.
 */
async function actingCard(c: Context, server: MockServer, steps: readonly string[], body: Body): Promise<ActingCard | Response> {
  // The checks run from login to group to message, and the first failure comes back as a Response.
  // Callers must test `instanceof Response` before they touch the card. Nothing is changed here,
  // so a refused action leaves no trace.
  const user = sessionUser(c, server)
  if (!user) return c.json(needLogin())
  const chatUid = chatUidOf(user.uid)
  // The body names the acting user as well; it has to match the session, which alone decides who
  // acts.
  if (text(body.userId) !== chatUid) return c.json(fail('操作用户不一致'))
  const groupId = text(body.targetId)
  // Number() accepts the conversation type as a number or as a numeric string.
  if (Number(body.conversationType) !== ConversationType.GROUP || !isMember(server, groupId, chatUid)) return c.json(fail('群组不存在'))
  const message = imState(server).model.findMessage(text(body.msgUid), chatUid)
  const content = (message?.content ?? {}) as Record<string, unknown>
  // A missing message, one from another group, one that is no trade card and a card of another
  // step all get the same answer. The step test keeps, for example, changeSuccess from completing
  // a TradeCheck card.
  if (!message || message.targetId !== groupId || message.messageType !== ImMessageType.ORDER_PROCESS || !steps.includes(text(content.contentType))) {
    return c.json(fail('消息不存在'))
  }
  // Card content is untyped, so each party is rebuilt with plain strings; a missing party becomes
  // two empty strings rather than an error.
  const info = (value: unknown) => {
    const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
    return { chatUid: text(record.chatUid), nickname: text(record.nickname) }
  }
  const fields: CardFields = { buyerInfo: info(content.buyerInfo), sellerInfo: info(content.sellerInfo), orderNo: text(content.orderNo) }
  // A member of the group who is neither party of the card gets 'other', which the actions below
  // refuse. The role comes from the card, not from the member's type in the group.
  const role = fields.buyerInfo.chatUid === chatUid ? 'buyer' : fields.sellerInfo.chatUid === chatUid ? 'seller' : 'other'
  return { user, chatUid, groupId, message, fields, role }
}

/**
 * Flags are strings: only '1' counts as set, while a missing expansion, a missing key or '0' all
 * read as not set.
 */
function flagged(card: ActingCard, key: string): boolean {
  return card.message.expansion?.[key] === '1'
}

function setFlags(server: MockServer, card: ActingCard, flags: Record<string, string>): void {
  imState(server).model.updateExpansion(card.message.messageUId, flags)
}

/** The step of the card is done: it is confirmed in the timeline and the next card is posted. */
function moveOn(server: MockServer, card: ActingCard): void {
  const step = text((card.message.content as Record<string, unknown>).contentType)
  // Confirmed before the next step is looked up, so the step is recorded even when the road has
  // nothing after it.
  confirmStep(server, card.groupId, step)
  const next = nextStep(server, card.groupId, step)
  if (!next) return
  postTradeCard(server, card.groupId, next, card.fields)
  // No action exists for the TradeSuccess card, so the step is confirmed as soon as the card is
  // posted. Without this the last row of the timeline would stay open.
  if (next === 'TradeSuccess') {
    confirmStep(server, card.groupId, next)
    const order = orderOfGroup(server, card.groupId)
    // Only an order still at status 1 is moved to 7, so a status set elsewhere in the meantime is
    // not overwritten.
    if (order && order.status === 1) order.status = 7
  }
}

/**
 * Returns the checked values, or the refusal text as a string, which the caller tells apart with
 * typeof. The account is trimmed before it is measured, but the password is kept as typed because
 * spaces may belong to it. Limits are inclusive: 64 characters pass, 65 do not. The remark may be
 * empty.
 */
function credentialsOf(body: Body): { account: string; pwd: string; remark: string } | string {
  const account = text(body.account).trim()
  const pwd = text(body.pwd)
  const remark = text(body.remark)
  if (!account) return '请输入账号'
  if (!pwd) return '请输入密码'
  if (account.length > LIMITS.account || pwd.length > LIMITS.pwd || remark.length > LIMITS.remark) return '账密或备注过长'
  return { account, pwd, remark }
}

/** The trade group of an order, when it has one. */
function groupOfOrder(server: MockServer, orderNo: string): string | undefined {
  // Groups are not indexed by order, so this scans them and takes the first match.
  for (const [groupId, group] of imState(server).groups) if (group.orderNo === orderNo) return groupId
  return undefined
}

/** Every trade card of the group, oldest first. */
function groupCards(server: MockServer, groupId: string): ChatMessage[] {
  // History is read through a member's eyes, so the first member stands in as the viewer; a group
  // that is unknown or has no members has no cards.
  const viewer = groupOf(server, groupId)?.members[0]?.chatUid
  if (!viewer) return []
  const { model } = imState(server)
  const cards: ChatMessage[] = []
  // Pages run backwards in time: 0 asks for the newest page, and each later call asks for what
  // came before the oldest message seen so far.
  let before = 0
  for (;;) {
    const page = model.history(viewer, { conversationType: ConversationType.GROUP, targetId: groupId }, { timestamp: before, count: 100 }).data
    if (!page || page.list.length === 0) break
    // Each page is already oldest first and older than the ones before it, so it goes in front.
    // With 250 messages, the latest 100 are read first, then the 100 before them, then the first
    // 50.
    cards.unshift(...page.list.filter((message) => message.messageType === ImMessageType.ORDER_PROCESS))
    if (!page.hasMore) break
    // The cursor comes from the unfiltered page, so a page with no trade card in it still moves
    // the loop on.
    before = page.list[0].sentTime
  }
  return cards
}

function partiesOf(server: MockServer, order: { orderNo: string; buyerUid: number; sellerUid?: number }): CardFields {
  return { buyerInfo: party(server, order.buyerUid), sellerInfo: party(server, order.sellerUid), orderNo: order.orderNo }
}

/**
 * Replaces the five HTML characters by numeric references, so '<' becomes '&#60;'. Card content is
 * HTML, and the reasons typed by buyer and seller have to show as text.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
/**
 * Expects whole, non-negative cents. 12805 gives 128 and 5, and the padding makes that '128.05'
 * rather than '128.5'.
 */
const yuanOf = (cents: number) => `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** Rewrites the flags of the after-sale's cards of these steps. */
function rewriteAfterSaleCards(server: MockServer, groupId: string, afterSaleId: number, steps: readonly string[], flags: Record<string, string>): void {
  for (const card of groupCards(server, groupId)) {
    const content = card.content as Record<string, unknown>
    // Ids are compared as strings, so a number on one side and its text on the other still match.
    // Cards without an after-sale id never match a real one.
    if (String(content.afterSaleId) === String(afterSaleId) && steps.includes(text(content.contentType))) imState(server).model.updateExpansion(card.messageUId, flags)
  }
}

/**
 * What the platform posts into the trade group when a shipment or an after-sale call of the order
 * forms succeeds: those calls stay the after-sale family's, this only follows their answers.
 */
function followOrderForms(api: Parameters<RouteModule>[0], server: MockServer): void {
  // Wraps a route that another module answers: the body is read first, the route runs, and `then`
  // is called only for an answer with code '0000'. Hono runs handlers in the order they were
  // registered, so these hooks must be in place before the routes they follow.
  const after = (path: string, then: (body: Body, data: unknown) => void) =>
    api.use(path, async (c, next) => {
      const body = await jsonBody(c)
      await next()
      // The answer is read from a clone because a response body can be consumed only once and the
      // client still needs the original. An answer that is not JSON counts as no success.
      const answer = (await c.res
        .clone()
        .json()
        .catch(() => undefined)) as { code?: string; data?: unknown } | undefined
      if (answer?.code === '0000') then(body, answer.data)
    })
  const afterSaleOf = (id: unknown) => tradeWorld(server.state).afterSales.find((entry) => String(entry.id) === String(id))
  const orderOf = (orderNo: string) => findOrder(server.state, orderNo)

  after('/c2c/seller/sendConfirm', (body) => {
    const order = orderOf(text(body.orderNo))
    const groupId = order && groupOfOrder(server, order.orderNo)
    // An order without a trade group has nowhere to post to; the call itself has already succeeded
    // and stays untouched.
    if (!order || !groupId) return
    confirmStep(server, groupId, 'TradeSellerDelivery')
    const fields = partiesOf(server, order)
    postTradeCard(server, groupId, 'TradeViewExpress', fields)
    // A second shipment call posts another logistics card, but the buyer gets only one card to
    // confirm receipt. Otherwise each TradeOpenBox card could be confirmed separately and finish
    // the trade twice.
    if (!groupCards(server, groupId).some((card) => (card.content as Record<string, unknown>).contentType === 'TradeOpenBox')) {
      confirmStep(server, groupId, 'TradeViewExpress')
      postTradeCard(server, groupId, 'TradeOpenBox', fields)
    }
  })

  // The id of the new after-sale comes from the answer's data, since the request was sent before
  // it existed. The other hooks take it from the request body.
  after('/c2c/order/afterSale/apply', (_body, id) => {
    const entry = afterSaleOf(id)
    const order = entry && orderOf(entry.orderNo)
    const groupId = order && groupOfOrder(server, order.orderNo)
    if (!entry || !order || !groupId) return
    const kind = entry.applyType === 2 ? '退货退款' : '仅退款'
    // Only the reason is free text and needs escaping; the remaining parts are fixed wording or
    // numbers from the entry.
    const content = `<p>买家申请<b>${kind}</b>，金额<span style="color:#FF7708">￥${yuanOf(entry.applyAmountCents)}</span>，数量 ${entry.applyQuantity}</p><p>原因：${escapeHtml(entry.applyReason)}</p>`
    postTradeCard(server, groupId, 'ApplyRefund', { ...partiesOf(server, order), content, afterSaleId: entry.id, afterSaleNo: entry.afterSaleNo }, { afterSaleStatus: '1' })
  })

  after('/c2c/order/afterSale/seller/review', (body) => {
    const entry = afterSaleOf(body.id)
    const order = entry && orderOf(entry.orderNo)
    const groupId = order && groupOfOrder(server, order.orderNo)
    if (!entry || !order || !groupId) return
    // The card that asked for the review is brought up to date first, then the seller's answer
    // follows as a card of its own.
    rewriteAfterSaleCards(server, groupId, entry.id, ['ApplyRefund'], { afterSaleStatus: String(entry.status) })
    const fields = { ...partiesOf(server, order), afterSaleId: entry.id, afterSaleNo: entry.afterSaleNo }
    if (entry.status === 2) {
      const content = `<p>卖家<b>不同意</b>本次售后申请</p><p>原因：${escapeHtml(entry.sellerRefuseReason)}</p>`
      postTradeCard(server, groupId, 'SellerReject', { ...fields, content }, { afterSaleStatus: '2' })
      return
    }
    // returnStatus 1 means the goods must come back first, so the text asks the buyer for the
    // return shipment; otherwise it announces the refund.
    const returning = entry.returnStatus === 1
    const content = returning ? '<p>卖家<b>同意</b>退货退款，请买家寄回商品并填写退货物流</p>' : '<p>卖家<b>同意</b>退款，款项将原路退回</p>'
    postTradeCard(server, groupId, 'SellerAgree', { ...fields, content }, { afterSaleStatus: String(entry.status), returnStatus: String(entry.returnStatus) })
  })

  after('/c2c/order/afterSale/buyer/delivery', (body) => {
    const entry = afterSaleOf(body.afterSaleId)
    const order = entry && orderOf(entry.orderNo)
    const groupId = order && groupOfOrder(server, order.orderNo)
    if (!entry || !order || !groupId) return
    // Marks the SellerAgree card as returned, matching the flag on the BuyerDelivery card posted
    // next.
    rewriteAfterSaleCards(server, groupId, entry.id, ['SellerAgree'], { returnStatus: '2' })
    const content = '<p>买家已寄回商品，请卖家查收后<b>确认收货</b></p>'
    postTradeCard(server, groupId, 'BuyerDelivery', { ...partiesOf(server, order), content, afterSaleId: entry.id, afterSaleNo: entry.afterSaleNo }, { afterSaleStatus: String(entry.status), returnStatus: '2' })
  })

  after('/c2c/order/afterSale/seller/confirm', (body) => {
    const entry = afterSaleOf(body.id)
    const order = entry && orderOf(entry.orderNo)
    const groupId = order && groupOfOrder(server, order.orderNo)
    if (!entry || !order || !groupId) return
    // Both cards carry the return state, so both are rewritten. This stage ends with a notice
    // instead of a new card.
    rewriteAfterSaleCards(server, groupId, entry.id, ['BuyerDelivery', 'SellerAgree'], { afterSaleStatus: String(entry.status), returnStatus: String(entry.returnStatus) })
    postGroupNotice(server, groupId, '卖家已确认收到退货，退款将原路退回。')
  })
}

export const chatTradeRoutes: RouteModule = (api, server) => {
  // Comes first so that the hooks are registered ahead of this module's own routes.
  followOrderForms(api, server)

  // Test-only: the trade group of a seeded paid order, as its payment would have opened it.
  if (server.testMode) {
    api.post('/__test/chat/tradeGroup', async (c) => {
      const orderNo = text((await jsonBody(c)).orderNo)
      const order = findOrder(server.state, orderNo)
      if (!order || order.status === 0) return c.json(fail('订单不存在或未支付'))
      return c.json(ok(openTradeGroup(server, order) ?? null))
    })
  }

  // Shared entry check of the two order reads: returns either a refusal to send back as it is or
  // the id of a group the user belongs to. Callers must test `refusal` first.
  const groupBody = async (c: Context) => {
    const user = sessionUser(c, server)
    if (!user) return { refusal: c.json(needLogin()) }
    const groupId = text((await jsonBody(c)).groupId)
    if (!isMember(server, groupId, chatUidOf(user.uid))) return { refusal: c.json(fail('群组不存在')) }
    return { groupId }
  }

  api.post('/chat/orderInfo', async (c) => {
    const { refusal, groupId } = await groupBody(c)
    if (refusal) return refusal
    const order = orderOfGroup(server, groupId)
    if (!order) return c.json(fail('订单不存在'))
    // Only physical goods have a receiver: the buyer's default address, looked up at each request.
    // Without one, expressInfo is null.
    const receiver = order.categoryCode === 'PHYSICAL' ? addressSlice(server.state).addresses.find((entry) => entry.uid === order.buyerUid && entry.isDefault === 1) : undefined
    return c.json(
      ok({
        orderNo: order.orderNo,
        coverPic: onImageBase(c, order.coverPic),
        spuTitle: order.spuTitle,
        orderAmount: order.orderAmount,
        createTime: order.createTime ?? '',
        expressInfo: receiver
          ? { receivingName: receiver.name, receivingPhone: receiver.phone, receivingAddress: `${receiver.province}${receiver.city}${receiver.area}${receiver.detail}` }
          : null,
      }),
    )
  })

  api.post('/chat/order/timeline', async (c) => {
    const { refusal, groupId } = await groupBody(c)
    if (refusal) return refusal
    const confirmed = tradeSlice(server.state).confirmed.get(groupId) ?? new Map<string, string>()
    // Every step of the road gets a row, confirmed or not. Once both parties have confirmed the
    // notice, an account trade shows five rows: the first with flag 1 and a time, the other four
    // with flag 0 and an empty time.
    const steps = roadOf(server, groupId).map((step) => ({
      messageTypeValue: STEP_TITLES[step],
      confirmTime: confirmed.get(step) ?? '',
      confirmFlag: confirmed.has(step) ? 1 : 0,
    }))
    return c.json(ok(steps))
  })

  api.post('/chat/msg/confirmKnow', async (c) => {
    const card = await actingCard(c, server, ['TradeNeedKnow'], await jsonBody(c))
    if (card instanceof Response) return card
    if (card.role === 'other') return c.json(fail('仅买卖双方可确认'))
    const key = card.role === 'buyer' ? 'buyerConfirmFlag' : 'sellerConfirmFlag'
    if (flagged(card, key)) return c.json(fail('您已确认过交易须知'))
    setFlags(server, card, { [key]: '1' })
    // Whoever confirms second moves the trade on. If the buyer acts first, sellerConfirmFlag is
    // not yet set and nothing is posted; the seller's call then finds buyerConfirmFlag set and
    // posts the next card.
    const other = card.role === 'buyer' ? 'sellerConfirmFlag' : 'buyerConfirmFlag'
    if (flagged(card, other)) moveOn(server, card)
    return c.json(ok(true))
  })

  api.post('/chat/msg/submitAccInfo', async (c) => {
    const body = await jsonBody(c)
    const card = await actingCard(c, server, ['TradeAccountInfo'], body)
    if (card instanceof Response) return card
    if (card.role !== 'seller') return c.json(fail('仅卖家可提供账密'))
    if (flagged(card, 'sellerConfirmFlag')) return c.json(fail('账密已提供'))
    // Validated before anything is written, so after a refusal the seller can submit again on the
    // same card.
    const credentials = credentialsOf(body)
    if (typeof credentials === 'string') return c.json(fail(credentials))
    // Stored before moveOn posts the TradeCheck card, so the login is there to read once the buyer
    // is asked to check it.
    tradeSlice(server.state).credentials.set(card.groupId, credentials)
    setFlags(server, card, { sellerConfirmFlag: '1' })
    moveOn(server, card)
    return c.json(ok(true))
  })

  // Only the group's buyer may read the login the seller handed over.
  api.post('/chat/msg/buyerSeePwd', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const groupId = text((await jsonBody(c)).targetId)
    const member = groupOf(server, groupId)?.members.find((entry) => entry.chatUid === chatUidOf(user.uid))
    if (!member) return c.json(fail('群组不存在'))
    // No card is involved here, so the buyer is recognised by the member type in the group.
    if (member.memberType !== BUYER_MEMBER) return c.json(fail('仅买家可查看账密'))
    const credentials = tradeSlice(server.state).credentials.get(groupId)
    if (!credentials) return c.json(fail('卖家尚未提供账密'))
    return c.json(ok({ ...credentials }))
  })

  api.post('/chat/msg/checkSuccess', async (c) => {
    // Three steps share this action, and the road decides what follows: TradeCheck leads to
    // TradeChange, TradeCloseBox to TradeSellerDelivery, and TradeOpenBox to TradeSuccess.
    const card = await actingCard(c, server, ['TradeCheck', 'TradeCloseBox', 'TradeOpenBox'], await jsonBody(c))
    if (card instanceof Response) return card
    if (card.role !== 'buyer') return c.json(fail('仅买家可确认'))
    // Refusing a repeat keeps a double tap from posting the next card twice.
    if (flagged(card, 'buyerConfirmFlag')) return c.json(fail('您已确认过'))
    setFlags(server, card, { buyerConfirmFlag: '1' })
    moveOn(server, card)
    return c.json(ok(true))
  })

  api.post('/chat/msg/changeSuccess', async (c) => {
    const card = await actingCard(c, server, ['TradeChange'], await jsonBody(c))
    if (card instanceof Response) return card
    if (card.role !== 'buyer') return c.json(fail('仅买家可确认换绑'))
    if (flagged(card, 'buyerConfirmFlag')) return c.json(fail('您已确认换绑'))
    setFlags(server, card, { buyerConfirmFlag: '1' })
    // TradeChange is the last open step of the account road, so this posts TradeSuccess and closes
    // the order.
    moveOn(server, card)
    return c.json(ok(true))
  })

  // The goods the chat was opened for, as the goods footer reads it.
  api.post('/c2c/home/spuDetail/:spuCode', (c) => {
    const goods = marketSlice(server.state).goods.find((entry) => entry.spuCode === c.req.param('spuCode'))
    if (!goods) return c.json(fail('商品不存在或已下架'))
    return c.json(ok({ baseInfo: { spuCode: goods.spuCode, coverPic: onImageBase(c, goods.coverPic), spuTitle: goods.spuTitle, lowestPrice: goods.lowestPrice, highestPrice: goods.lowestPrice } }))
  })

  // The goods card goes into the user's chat with a group or a user, as the user's own message.
  api.post('/chat/msg/sendSpuCard', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const goods = marketSlice(server.state).goods.find((entry) => entry.spuCode === text(body.spuCode))
    if (!goods) return c.json(fail('商品不存在或已下架'))
    const target = text(body.customerChatUid)
    const sender = chatUidOf(user.uid)
    // The target id alone does not say what it is: when a group has that id it is a group chat,
    // otherwise the id is taken as a user's.
    const conversationType = groupOf(server, target) ? ConversationType.GROUP : ConversationType.PRIVATE
    // The conditional splits the whole test: for a group the sender must be a member; for a
    // private chat the target must exist and must not be the sender.
    if (conversationType === ConversationType.GROUP ? !isMember(server, target, sender) : !imState(server).model.hasUser(target) || target === sender) {
      return c.json(fail('会话不存在'))
    }
    const sent = imState(server).model.send(
      sender,
      { conversationType, targetId: target },
      ImMessageType.SPU,
      { content: { spuCode: goods.spuCode, coverPic: onImageBase(c, goods.coverPic), spuTitle: goods.spuTitle, lowestPrice: goods.lowestPrice, highestPrice: goods.lowestPrice } },
      { trusted: true },
    )
    return sent.code === ImErrorCode.SUCCESS ? c.json(ok(true)) : c.json(fail(sent.msg ?? '发送失败'))
  })

  // A chat video: kept as a file, posted as the user's video message whose address follows in its expansion.
  api.post('/chat/sendSight', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // A body that cannot be parsed leaves `form` undefined; the group id is then empty and the
    // membership check refuses the request.
    const form = await c.req.parseBody().catch(() => undefined)
    const file = form?.file
    const groupId = typeof form?.groupId === 'string' ? form.groupId : ''
    const sender = chatUidOf(user.uid)
    if (!isMember(server, groupId, sender)) return c.json(fail('群组不存在'))
    if (groupOf(server, groupId)?.videoFlag !== 1) return c.json(fail('本群不支持发送视频'))
    if (!(file instanceof File)) return c.json(fail('请选择要上传的视频'))
    if (file.size > MAX_VIDEO_BYTES) return c.json(fail('视频大小不能超过100M'))
    // The extension is taken from the file name regardless of case, so 'clip.MOV' gives 'mov'. Any
    // other name is treated as mp4, which also sets the content type below.
    const extension = /\.(mp4|mov)$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'mp4'
    // A random id keeps two uploads with the same name apart; the user's own file name is kept
    // only as data.
    const id = `${randomUUID()}.${extension}`
    server.state.files.set(id, { bytes: new Uint8Array(await file.arrayBuffer()), contentType: extension === 'mov' ? 'video/quicktime' : 'video/mp4', name: file.name })
    const model = imState(server).model
    const sent = model.send(sender, { conversationType: ConversationType.GROUP, targetId: groupId }, ImMessageType.SIGHT, { name: file.name, size: file.size, duration: 0 }, { trusted: true })
    if (!sent.data) return c.json(fail(sent.msg ?? '发送失败'))
    // The address is added afterwards because updateExpansion needs the id that sending assigns.
    // It is absolute, built on the origin of this request.
    model.updateExpansion(sent.data.messageUId, { sightUrl: `${new URL(c.req.url).origin}${FILES_PATH}/${id}` })
    return c.json(ok(true))
  })
}
