// What the goods card derives from its record: the cover tags, the tags under the title, the
// balance-discount figure and the price line. Money goes through decimal arithmetic.
import type { AdminTag, SpuCard } from '@/api/goods'
import { formatAmount, toDecimal } from '@/utils/format'
import { appendQuery } from '@/utils/query'

export const GOODS_DETAIL_ROUTE = '/packageShop/goods/detail'

/** Admin-tag positions that have a place on the cover (corners and the whole cover). */
export const COVER_POSITIONS: readonly number[] = [1, 2, 3, 4, 7]
/** The badge of a balance discount stands in the top-right corner. */
const BALANCE_BADGE_POSITION = 2
const UNDER_TITLE_POSITION = 5

type CardFields = Partial<Pick<SpuCard, 'adminTagList' | 'balanceDis' | 'disFlag' | 'disPrice' | 'lowestPrice' | 'spuCode'>>

/** The balance discount as shown before "折" (0.85 gives "8.5", 0.9 gives "9"); null when there is none. */
export function balanceDiscountText(balanceDis: unknown): string | null {
  const fraction = toDecimal(balanceDis)
  if (!fraction || !fraction.gt(0)) return null
  return fraction.times(10).toString()
}

/**
 * One tag per cover position: the heaviest, the first on equal weights. The top-right tag gives way
 * to the balance-discount badge. Tags under the title have no place on the cover.
 */
export function coverTags(card: CardFields): AdminTag[] {
  const hasBadge = balanceDiscountText(card.balanceDis) !== null
  const chosen = new Map<number, AdminTag>()
  for (const tag of Array.isArray(card.adminTagList) ? card.adminTagList : []) {
    if (!COVER_POSITIONS.includes(tag.position)) continue
    if (hasBadge && tag.position === BALANCE_BADGE_POSITION) continue
    const held = chosen.get(tag.position)
    if (!held || tag.weight > held.weight) chosen.set(tag.position, tag)
  }
  return [...chosen.values()]
}

/** Every tag of the under-title position, in list order. */
export function underTitleTags(card: CardFields): AdminTag[] {
  return (Array.isArray(card.adminTagList) ? card.adminTagList : []).filter((tag) => tag.position === UNDER_TITLE_POSITION)
}

export interface PriceLine {
  /** the price to pay, two decimals */
  price: string
  /** the price before the discount, struck through; null without a discount */
  struck: string | null
}

/** The price row: the discount price with the lowest price struck when a discount applies. */
export function priceLine(card: CardFields): PriceLine {
  // a discount flag without a readable discount price would show a wrong price; the lowest price stands
  const discounted = !!card.disFlag && toDecimal(card.disPrice) !== null
  return discounted
    ? { price: formatAmount(card.disPrice), struck: formatAmount(card.lowestPrice) }
    : { price: formatAmount(card.lowestPrice), struck: null }
}

/** The page a tap opens: the given path, else the goods detail of the record. */
export function cardTarget(card: CardFields, jumpPath?: string): string {
  return jumpPath || appendQuery(GOODS_DETAIL_ROUTE, { spuCode: card.spuCode ?? '' })
}
