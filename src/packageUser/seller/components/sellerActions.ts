// What the seller's order and goods cards offer for a status, and the price sheet's bounds check.
import type { C2cOrder } from '@/api/c2cOrder'
import { DeliveryType } from '@/api/c2cOrder'
import type { SellerSpu, SkuPrice } from '@/api/sellerCentre'
import Decimal from '@/utils/decimal'

/**
 * The controls an order card can show. sellerOrderControls picks them by status, category and
 * delivery type.
 */
export type SellerOrderControl = 'logistics' | 'ship' | 'reason' | 'selfPickUp' | 'groupPickUp' | 'contact'

const DELIVERED = [3, 7]

/**
 * The order of the rules is the order of the result. A physical order in status 3 delivered by
 * STEAM_ACCOUNTS gives logistics, ship, selfPickUp and contact.
 */
export function sellerOrderControls(order: C2cOrder): SellerOrderControl[] {
  const physical = order.categoryCode === 'PHYSICAL'
  const rules: [SellerOrderControl, boolean][] = [
    ['logistics', physical && [3, 7, 8, 9].includes(order.status)],
    ['ship', physical && [1, 3].includes(order.status)],
    ['reason', order.status === 5],
    ['selfPickUp', DELIVERED.includes(order.status) && order.deliveryType === DeliveryType.STEAM_ACCOUNTS],
    ['groupPickUp', DELIVERED.includes(order.status) && order.deliveryType === DeliveryType.FROM_GROUP_CHAT],
    ['contact', true],
  ]
  return rules.filter(([, shown]) => shown).map(([control]) => control)
}

export type GoodsControl = 'contact' | 'takeDown' | 'submit' | 'recycle' | 'price' | 'preview'

// In the card's order; "recycle" shows only where the goods' game has recyclers.
const GOODS_CONTROLS: Record<number, readonly GoodsControl[]> = {
  0: ['takeDown', 'price', 'preview'],
  1: ['submit'],
  2: ['contact', 'preview'],
  3: ['contact', 'takeDown', 'recycle', 'price'],
  4: ['price', 'preview'],
  5: ['contact', 'preview'],
  6: ['contact', 'preview'],
  7: ['contact', 'preview'],
  8: ['preview'],
}

export function goodsControls(goods: Pick<SellerSpu, 'status' | 'enableRecycle'>): GoodsControl[] {
  // A status without a row gives an empty list. Filtering also builds a new array, so the shared
  // table stays untouched. Status 3 without enableRecycle leaves contact, takeDown and price.
  return (GOODS_CONTROLS[goods.status] ?? []).filter((control) => control !== 'recycle' || goods.enableRecycle)
}

/**
 * Null stands for both an empty value and one Decimal refuses by throwing; 0 is a real value and
 * stays a Decimal.
 */
function decimalOf(value: number | string | undefined | null): Decimal | null {
  if (value === undefined || value === null || value === '') return null
  try {
    return new Decimal(value)
  } catch {
    return null
  }
}

const plain = (value: number | string | undefined) => decimalOf(value)?.toString() ?? ''

/** The toast that stops a price change: the first row empty or outside the bounds; null when all fit. */
export function priceProblem(rows: readonly Pick<SkuPrice, 'sellPrice'>[], min: number | string | undefined, max: number | string | undefined): string | null {
  const low = decimalOf(min)
  const high = decimalOf(max)
  // With no rows nothing is outside, so the result is null.
  const outside = rows.some(({ sellPrice }) => {
    const price = decimalOf(sellPrice)
    // Both bounds are inclusive: for 10 to 20, a price of 10 passes and 9.99 does not. A bound
    // that is null limits nothing, but a price that is null always counts as outside.
    return !price || (low !== null && price.lt(low)) || (high !== null && price.gt(high))
  })
  // A missing bound prints as nothing, so a minimum of 10 alone reads "10~".
  return outside ? `价格必须在${plain(min)}~${plain(max)}之间` : null
}

export const END_LINE_FROM = 12
