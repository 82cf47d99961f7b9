// The seller's own goods as the seller's goods list shows them, and where its actions lead.
import { stringifyQuery } from '@/utils/query'

/** A goods of the seller's goods list, as far as where its actions lead reads it. */
export interface MyGoods {
  spuCode: string
  /** 3 is on sale */
  status: number
  gameId?: number | string | null
  /** the goods' game has recyclers */
  enableRecycle?: boolean | number
}

export function myGoodsPreviewUrl(goods: Pick<MyGoods, 'spuCode'>): string {
  return `/packageShop/goods/detail?${stringifyQuery({ spuCode: goods.spuCode, preview: 1 })}`
}

export function myGoodsRecycleUrl(goods: Pick<MyGoods, 'gameId'>): string {
  return `/packageShop/recycle/index?${stringifyQuery({ gameId: goods.gameId ?? '' })}`
}
