import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import gamesSeed from './fixtures/c2cGames.json'
import type { MockServer } from './context'
import { chatUidOf, ensureImGroup, imState, IM_SYSTEM_SENDER } from './imRelay'
import { IMAGE_ROOT, onImageBase } from './images'
import { slice, type MockState } from './state'
import { ORDER_FACTS, ORDER_SEED_ALL, SEED_AFTER_SALES, SEED_CLAIMS, type OrderFacts } from './tradeWorldSeed'
import { ConversationType, ImMessageType, type ChatMessage } from '../src/platform/im/types'
import { platformStamp } from './platformTime'
import type { C2cOrderRecord } from './tradeRecords'
import { seedDate } from './seedDates'

export type { C2cOrderRecord }

// The orders' world of the stand-in: the buyers' orders with their keys and payments, the facts and
// after-sale requests of each, and the trade groups paid orders open. The order, trade-chat,
// after-sale and centre families all read and change this one state; none of them asks another.

/** A one-time order key: the priced purchase, waiting for its order. */
export interface OrderKey {
  uid: number
  /** the order made from it; a key makes one order */
  orderNo?: string
  order: Omit<C2cOrderRecord, 'id' | 'orderNo' | 'buyerUid' | 'status' | 'createTime'>
}

/** A wallet charge waiting for its SMS code. */
export interface PendingCharge {
  uid: number
  orderNo: string
  amount: string
  code: string
  triesLeft: number
}

/** An order of another family paid at the cashier: what its page shows and what paying does. */
export interface CashierCharge {
  orderNo: string
  title: string
  /** two decimals */
  amount: string
  /** where the cashier sends the buyer back */
  returnTo: string
  /** marks the order paid (the family checks it is still unpaid) */
  pay: () => void
}

export interface Shipment {
  comCode: string
  expressNo: string
  phone: string
  deliveryEvidence: string
  /** when it was handed over, "YYYY-MM-DD HH:mm:ss" (UTC+8) */
  sentAt: string
}

export interface AfterSale {
  id: number
  afterSaleNo: string
  orderNo: string
  status: number
  returnStatus: number
  applyType: number
  receiveStatus: number
  applyQuantity: number
  applyAmountCents: number
  applyReason: string
  fileUrls: string[]
  sellerRefuseReason: string
  customerRefuseReason: string
  createTime: string
}

export interface Claim {
  id: number
  claimNo: string
  orderNo: string
  claimStatus: number
  claimAmountCents: number
  shouldPayoutCents: number
  reason: string
  otherInfo: string
  refuseReason: string
  fileUrls: string[]
  createTime: string
}

export interface TradeWorld {
  orders: C2cOrderRecord[]
  keys: Map<string, OrderKey>
  charges: Map<string, PendingCharge>
  /** cashier ticket -> order number; a ticket is good once */
  cashierTickets: Map<string, string>
  /** cashier tickets of the other order families (VIP, Steam balance, products) */
  otherTickets: Map<string, CashierCharge>
  nextOrderId: number
  /** what an order carries beyond its record (receiver, fees, delivery kind, insurance, group) */
  facts: Record<string, OrderFacts>
  /** by order number (the seller's shipment) or after-sale number (the buyer's return) */
  shipments: Map<string, Shipment>
  afterSales: AfterSale[]
  claims: Claim[]
  nextAfterSaleId: number
  nextClaimId: number
}

export const stamp = platformStamp
export const toCents = (amount: string) => Math.round(Number(amount) * 100)

/** The share of what was paid for some of the items, in cents, half a cent rounded up. */
export function shareCents(paidCents: number, quantity: number, of: number): number {
  return Math.floor((2 * paidCents * quantity + of) / (2 * of))
}

function seed(): TradeWorld {
  const orders = structuredClone(ORDER_SEED_ALL)
  const orderOf = (orderNo: string) => orders.find((order) => order.orderNo === orderNo)
  const afterSales = SEED_AFTER_SALES.map((entry, index): AfterSale => {
    const order = orderOf(entry.orderNo)
    const paid = toCents(order?.orderAmount ?? '0')
    return {
      id: 880 + index + 1,
      afterSaleNo: `SH${entry.orderNo.slice(3)}`,
      orderNo: entry.orderNo,
      status: entry.status,
      returnStatus: entry.returnStatus,
      applyType: entry.applyType,
      receiveStatus: entry.receiveStatus,
      applyQuantity: entry.applyQuantity,
      applyAmountCents: shareCents(paid, entry.applyQuantity, order?.skuQuantity ?? 1),
      applyReason: entry.applyReason,
      fileUrls: ['/img/c2c/after-sale/proof-1.png'],
      sellerRefuseReason: entry.sellerRefuseReason ?? '',
      customerRefuseReason: entry.customerRefuseReason ?? '',
      createTime: seedDate('2026-12-29 20:14:05'),
    }
  })
  const claims = SEED_CLAIMS.map((entry, index): Claim => {
    const order = orderOf(entry.orderNo)
    return {
      id: 660 + index + 1,
      claimNo: `LP${entry.orderNo.slice(3)}`,
      orderNo: entry.orderNo,
      claimStatus: entry.claimStatus,
      claimAmountCents: toCents(order?.orderAmount ?? '0'),
      shouldPayoutCents: toCents(entry.shouldPayoutAmount),
      reason: entry.reason,
      otherInfo: entry.otherInfo,
      refuseReason: entry.refuseReason ?? '',
      fileUrls: ['/img/c2c/claim/proof-1.png', '/img/c2c/claim/proof-2.png'],
      createTime: seedDate(`2026-12-3${index % 2} 1${index}:2${index}:36`),
    }
  })
  const shipments = new Map<string, Shipment>([
    ['C2C202612240012', { comCode: 'shunfeng', expressNo: 'SF1428836502917', phone: '13700137000', deliveryEvidence: '', sentAt: seedDate('2026-12-25 09:12:40') }],
    ['SH202612260018', { comCode: 'zhongtong', expressNo: '78341265093317', phone: '13800138000', deliveryEvidence: '', sentAt: seedDate('2026-12-30 15:40:02') }],
  ])
  return {
    orders,
    keys: new Map(),
    charges: new Map(),
    cashierTickets: new Map(),
    otherTickets: new Map(),
    nextOrderId: 7101,
    facts: structuredClone(ORDER_FACTS),
    shipments,
    afterSales,
    claims,
    nextAfterSaleId: 901,
    nextClaimId: 701,
  }
}

export const tradeWorld = (state: MockState) => slice<TradeWorld>(state, 'tradeWorld', seed)

export const findOrder = (state: MockState, orderNo: string) => tradeWorld(state).orders.find((order) => order.orderNo === orderNo)

/** The facts an order carries beyond its record; none for an order that has none. */
export const orderFactsOf = (state: MockState, orderNo: string): OrderFacts => tradeWorld(state).facts[orderNo] ?? {}

export const CASHIER_PATH = '/cashier/alipay'

/** The cashier's address for an order of another family; a ticket is good once. */
export function issueCashierTicket(state: MockState, origin: string, charge: CashierCharge): string {
  const ticket = randomBytes(12).toString('hex')
  tradeWorld(state).otherTickets.set(ticket, charge)
  return `${origin}/api${CASHIER_PATH}?ticket=${ticket}`
}

// --- trade groups ---

export const SERVICE_MEMBER = 'kf8001'
export const BUYER_MEMBER = 3
export const SELLER_MEMBER = 4
const STAFF_MEMBER = 1

/** What each posted step says to the group, and the flags it starts with. */
const STEP_CARDS: Record<string, { content: string; expansion?: Record<string, string> }> = {
  TradeNeedKnow: {
    content: '请买卖双方仔细阅读交易须知并确认：平台全程担保交易，请勿私下交易。',
    expansion: { buyerConfirmFlag: '0', sellerConfirmFlag: '0' },
  },
  TradeAccountInfo: { content: '请卖家提供本单游戏账号的登录账号与密码，资料仅买家可见。', expansion: { sellerConfirmFlag: '0' } },
  TradeCheck: { content: '', expansion: { buyerConfirmFlag: '0' } },
  TradeChange: { content: '', expansion: { buyerConfirmFlag: '0' } },
  TradeCloseBox: { content: '', expansion: { buyerConfirmFlag: '0' } },
  TradeSellerDelivery: { content: '' },
  TradeViewExpress: { content: '卖家已发货，可查看物流进度' },
  TradeOpenBox: { content: '收到商品并核对无误后请确认收货', expansion: { buyerConfirmFlag: '0' } },
  TradeSuccess: { content: '' },
}

export interface CardFields {
  buyerInfo: { chatUid: string; nickname: string }
  sellerInfo: { chatUid: string; nickname: string }
  orderNo: string
  content?: string
  afterSaleId?: number
  afterSaleNo?: string
}

/** The trade group of an order: the one its facts name, else one named after it. */
export const tradeGroupIdOf = (state: MockState, orderNo: string) => orderFactsOf(state, orderNo).groupId ?? `G${orderNo.replace(/^C2C/, '')}`

/** A party of a trade as its cards name it. */
export function party(server: MockServer, uid: number | undefined) {
  const user = server.state.users.find((entry) => entry.uid === uid)
  return { chatUid: uid === undefined ? '' : chatUidOf(uid), nickname: user?.nickname ?? '' }
}

/** Posts a step's card into the group as the platform; its starting flags go in its expansion. */
export function postTradeCard(server: MockServer, groupId: string, contentType: string, fields: CardFields, expansion?: Record<string, string>): ChatMessage | undefined {
  const card = STEP_CARDS[contentType]
  const sent = imState(server).model.send(
    IM_SYSTEM_SENDER,
    { conversationType: ConversationType.GROUP, targetId: groupId },
    ImMessageType.ORDER_PROCESS,
    { contentType, content: card?.content ?? '', ...fields },
    { trusted: true, expansion: expansion ?? card?.expansion },
  )
  return sent.data
}

/** A notice of the platform in a group. */
export function postGroupNotice(server: MockServer, groupId: string, words: string): void {
  imState(server).model.send(
    IM_SYSTEM_SENDER,
    { conversationType: ConversationType.GROUP, targetId: groupId },
    ImMessageType.CHAT_NOTICE,
    { content: `<p>${words}</p>`, noStyleContent: words },
    { trusted: true },
  )
}

/** A paid order's trade group with buyer, seller and customer service, opened with the rules card. */
export function openTradeGroup(server: MockServer, order: C2cOrderRecord): string | undefined {
  if (order.sellerUid === undefined) return undefined
  const groupId = tradeGroupIdOf(server.state, order.orderNo)
  // the order names its group from now on, so its cards open the trade chat
  const facts = tradeWorld(server.state).facts
  facts[order.orderNo] = { ...facts[order.orderNo], groupId }
  if (imState(server).groups.get(groupId)) return groupId
  ensureImGroup(server, {
    groupId,
    name: `交易群-${order.spuTitle}`,
    headIcon: '/img/chat/group-trade.png',
    groupType: 2,
    videoFlag: 1,
    orderNo: order.orderNo,
    members: [
      { chatUid: chatUidOf(order.buyerUid), memberType: BUYER_MEMBER },
      { chatUid: chatUidOf(order.sellerUid), memberType: SELLER_MEMBER },
      { chatUid: SERVICE_MEMBER, memberType: STAFF_MEMBER },
    ],
  })
  postGroupNotice(server, groupId, '买家已付款，交易群已建立。请勿私下交易，谨防诈骗。')
  imState(server).model.send(
    IM_SYSTEM_SENDER,
    { conversationType: ConversationType.GROUP, targetId: groupId },
    ImMessageType.ORDER,
    { content: { coverPic: `${IMAGE_ROOT}${order.coverPic}`, spuTitle: order.spuTitle, orderNo: order.orderNo, payAmount: order.orderAmount, status: order.status, cardValueText: '买家已付款，请双方确认交易须知' } },
    { trusted: true },
  )
  postTradeCard(server, groupId, 'TradeNeedKnow', { buyerInfo: party(server, order.buyerUid), sellerInfo: party(server, order.sellerUid), orderNo: order.orderNo })
  return groupId
}

/** A paid order opens its trade group, as the platform does. */
export function markPaid(server: MockServer, order: C2cOrderRecord, payType: number): void {
  order.status = 1
  order.payType = payType
  order.payTime = stamp()
  openTradeGroup(server, order)
}

/** What the one-key resale reads of an order; the buyer centre's order page carries it. */
export function orderRow(c: Context, order: C2cOrderRecord) {
  const product = gamesSeed.products.find((entry) => entry.id === Number(order.productId))
  return {
    id: order.id,
    orderNo: order.orderNo,
    status: order.status,
    categoryCode: product?.categoryCode ?? '',
    accFlag: product?.accFlag ?? 0,
    coverPic: onImageBase(c, order.coverPic),
    spuTitle: order.spuTitle,
    skuName: order.skuName,
    orderAmount: order.orderAmount,
    skuQuantity: order.skuQuantity,
    suggestAmount: order.suggestAmount,
    enableResell: order.enableResell,
  }
}
