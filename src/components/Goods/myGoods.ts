// The seller's own goods as the seller's goods list shows them, and where its actions lead.
import { stringifyQuery } from '@/utils/query'

/** A goods of the seller's goods list, as far as its card reads it. */
export interface MyGoods {
  spuCode: string
  spuTitle: string
  coverPic: string
  lowestPrice?: number | string
  /** 3 is on sale */
  status: number
  gameId?: number | string | null
  /** the goods' game has recyclers */
  enableRecycle?: boolean | number
}

/** on sale: the status in which the goods may be offered to recyclers */
export const MY_GOODS_ON_SALE = 3

export function offersRecycle(goods: Pick<MyGoods, 'status' | 'enableRecycle'>): boolean {
  return goods.status === MY_GOODS_ON_SALE && !!goods.enableRecycle
}

export function myGoodsPreviewUrl(goods: Pick<MyGoods, 'spuCode'>): string {
  return `/packageShop/goods/detail?${stringifyQuery({ spuCode: goods.spuCode, preview: 1 })}`
}

export function myGoodsRecycleUrl(goods: Pick<MyGoods, 'gameId'>): string {
  return `/packageShop/recycle/index?${stringifyQuery({ gameId: goods.gameId ?? '' })}`
}
