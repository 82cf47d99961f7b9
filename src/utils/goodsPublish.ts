// The hand-off into goods creation, the service-fee estimate, and which goods the phone may post.
import { GoodsCategoryCode } from '@/types/goods'
import type { C2cProduct, GoodsPublishDraft } from '@/types/goodsPublishDraft'
import Decimal from '@/utils/decimal'
import { toDecimal } from '@/utils/format'
import { openPage } from '@/utils/navigation'
import { storeGoodsPublishDraft } from '@/utils/storage'

export const GOODS_CREATE_ROUTE = '/packageShop/goodsCreate/create'

/** Stores the draft under a fresh key and opens goods creation with that key. */
export async function gotoGoodsCreate(draft: GoodsPublishDraft): Promise<void> {
  const key = storeGoodsPublishDraft(JSON.stringify(draft))
  openPage(`${GOODS_CREATE_ROUTE}?_key=${encodeURIComponent(key)}`)
}

/** The estimated fee in yuan: 0 without a price, the fixed fee below its bound, else the rate, to the cent. */
export function calcServiceFee(product: Pick<C2cProduct, 'feeRate' | 'fixFee' | 'fixFeeBound'> | null | undefined, price: unknown): number {
  const amount = toDecimal(price)
  if (!amount || amount.isZero() || !product) return 0
  const bound = toDecimal(product.fixFeeBound)
  if (bound && !bound.isZero() && amount.lessThan(bound)) return (toDecimal(product.fixFee) ?? new Decimal(0)).toNumber()
  const rate = toDecimal(product.feeRate) ?? new Decimal(0)
  return amount.times(rate).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

export const UNSUPPORTED_ON_PHONE = '暂不支持此类型商品，请前往PC端上架'

const PC_ONLY_KINDS: readonly string[] = [GoodsCategoryCode.STEAM_BALANCE, GoodsCategoryCode.STEAM_DECORATIONS]

/** Steam balance, Steam items and Steam-account categories are posted from the PC only, whichever road leads here. */
export function isPublishableOnPhone(goods: { categoryCode?: string | null; accFlag?: number | null }): boolean {
  return !PC_ONLY_KINDS.includes(goods.categoryCode ?? '') && goods.accFlag !== 1
}
