// What the goods detail screen derives from its record: the service tags' looks and the order
// page's address for a purchase.
import { GoodsCategoryCode } from '@/api/goods'
import type { SkuItem, SpuDetail } from '@/api/goodsDetail'
import { stringifyQuery } from '@/utils/query'

export const SERVICE_TAGS: Record<number, { icon: string; colour: string }> = {
  1: { icon: '/img/c2c/detail/repeat-cust.png', colour: '#8E5BD9' },
  2: { icon: '/img/c2c/detail/reduction.png', colour: '#3A7BF0' },
  3: { icon: '/img/c2c/detail/reduction.png', colour: '#2BA471' },
  4: { icon: '/img/c2c/detail/interested.png', colour: '#F25D8E' },
  5: { icon: '', colour: '#FF8421' },
}

export const ORDER_PAGE = '/pages/order/create'

/**
 * The order page for the active SKU, one unit; Steam balance goods buy the SKU's own amount in its
 * currency. The overlays that choose a SKU, a number or an amount come in front of it elsewhere.
 */
export function orderPageUrl(detail: SpuDetail, sku: SkuItem, query: { distId: string; inviteCode: string }): string {
  const balance = detail.category.categoryCode === GoodsCategoryCode.STEAM_BALANCE
  return `${ORDER_PAGE}?${stringifyQuery({
    skuCode: sku.skuCode,
    qty: '1',
    ...(balance && { rechargeAmount: String(sku.sellCount ?? ''), currency: sku.currency }),
    distId: query.distId,
    inviteCode: query.inviteCode,
  })}`
}
