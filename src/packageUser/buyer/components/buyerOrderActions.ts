// What a buyer's order card offers for the order's status, and the in-place refresh of one order.
import type { C2cOrder } from '@/api/c2cOrder'
import { DeliveryType } from '@/api/c2cOrder'

export type BuyerOrderControl =
  | 'claim'
  | 'prove'
  | 'reason'
  | 'cancel'
  | 'contact'
  | 'pay'
  | 'shelf'
  | 'afterSale'
  | 'pickUp'
  | 'selfPickUp'
  | 'groupPickUp'
  | 'logistics'
  | 'extend'
  | 'receive'
  | 'buyAgain'

type Offer = 'claim' | 'prove' | 'cancel' | 'contact' | 'pay' | 'shelf' | 'afterSale' | 'pickUp' | 'viewGoods' | 'logistics' | 'extend' | 'receive' | 'buyAgain'

const OFFERS: Record<number, readonly Offer[]> = {
  0: ['cancel', 'contact', 'pay'],
  1: ['contact', 'afterSale'],
  2: ['contact', 'shelf', 'afterSale'],
  3: ['contact', 'extend', 'receive', 'pickUp', 'viewGoods', 'logistics'],
  4: ['contact', 'buyAgain'],
  5: ['contact'],
  6: ['contact'],
  7: ['pickUp', 'viewGoods', 'contact', 'logistics', 'prove', 'claim', 'afterSale'],
  8: ['logistics'],
  9: ['logistics'],
}

/** Goods whose receipt the buyer confirms in the list; others are confirmed in the trade chat. */
const RECEIVED_HERE = ['STEAM_BALANCE', 'STEAM_DECORATIONS', 'PHYSICAL']
const DELIVERY_FAILED = 5
const ON_SALE = 3

type Rule = (order: C2cOrder, offered: (offer: Offer) => boolean) => boolean

const receivable = (order: C2cOrder) => RECEIVED_HERE.includes(order.categoryCode) || order.directDelivery

// In the card's order, each control with the condition that shows it.
const RULES: readonly [BuyerOrderControl, Rule][] = [
  ['claim', (order, offered) => order.claimFlag === 1 && offered('claim')],
  ['prove', (order, offered) => order.claimFlag === 1 && offered('prove') && order.insId !== undefined],
  ['reason', (order) => order.status === DELIVERY_FAILED],
  ['cancel', (_order, offered) => offered('cancel')],
  ['contact', (_order, offered) => offered('contact')],
  ['pay', (_order, offered) => offered('pay')],
  ['shelf', (order, offered) => offered('shelf') && order.categoryCode === 'STEAM_BALANCE'],
  ['afterSale', (order, offered) => offered('afterSale') && order.categoryCode === 'PHYSICAL' && order.enableAfterSale],
  ['pickUp', (order, offered) => offered('pickUp') && order.deliveryType === DeliveryType.PICK_UP],
  ['selfPickUp', (order, offered) => offered('viewGoods') && order.deliveryType === DeliveryType.STEAM_ACCOUNTS],
  ['groupPickUp', (order, offered) => offered('viewGoods') && order.deliveryType === DeliveryType.FROM_GROUP_CHAT],
  ['logistics', (order, offered) => offered('logistics') && order.categoryCode === 'PHYSICAL'],
  ['extend', (order, offered) => offered('extend') && order.enableExtendReceive && receivable(order)],
  ['receive', (order, offered) => offered('receive') && receivable(order)],
  ['buyAgain', (order, offered) => offered('buyAgain') && order.spuStatus === ON_SALE],
]

/** The controls of a buyer's order card, in the card's order; an unknown status offers none. */
export function buyerOrderControls(order: C2cOrder): BuyerOrderControl[] {
  const offers = OFFERS[order.status] ?? []
  const offered = (offer: Offer) => offers.includes(offer)
  return RULES.filter(([, rule]) => rule(order, offered)).map(([control]) => control)
}

/** The hint under "联系客服": an account handed over by customer service. */
export const needsRebindHint = (order: C2cOrder) => order.status === 1 && order.categoryCode === 'GAME_ACCOUNT' && !order.directDelivery

/**
 * The acted-on order replaced by its fresh copy. The refresh asks by goods code, which other
 * orders of the same goods share: only the row of the same order number changes.
 */
export function replaceOrder<T extends { orderNo: string }>(list: readonly T[], acted: Pick<T, 'orderNo'>, answer: readonly T[]): T[] | null {
  const fresh = answer.find((order) => order.orderNo === acted.orderNo)
  if (!fresh) return null
  return list.map((order) => (order.orderNo === fresh.orderNo ? fresh : order))
}

/** The extension dialog's text; the later lines are indented as the platform writes them. */
export function extendReceiptContent(order: Pick<C2cOrder, 'extendReceiveDay' | 'autoReceiveDayLeft'>): string {
  const indent = '      '
  return [
    `可延长 ${order.extendReceiveDay} 天收货，确认后自动收货时间按可延长时间重新计算;`,
    `${indent}当前距离自动收货还有 ${order.autoReceiveDayLeft} 天，延长收货时间不累加哦;`,
    `${indent}每笔订单只能延长一次哦`,
  ].join('\n')
}

export const STEAM_DECORATIONS_RECEIPT = '由于Steam更新对CS2交易保护机制，建议您满7天再确认收货，是否继续确认收货？'
export const receiptQuestion = (order: Pick<C2cOrder, 'categoryCode'>) => (order.categoryCode === 'STEAM_DECORATIONS' ? STEAM_DECORATIONS_RECEIPT : '确定要收货吗？')

/** The end line shows from this many orders on. */
export const END_LINE_FROM = 12
