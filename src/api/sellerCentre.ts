// The seller centre: orders placed on the seller's goods, the seller's goods with their prices, and
// the buyers' after-sale requests.
import { apiClient } from '@/utils/request'
import type { PageRequest } from '@/api/paging'
import { isRecord, readAmount, readAnswer, readList, readNumber, readPage, readText } from '@/api/records'
import { readAfterSaleRecord, readC2cOrder } from '@/api/c2cOrder'
import { stringifyQuery } from '@/utils/query'

const withLoading = { isShowLoading: true } as const
const bySpuCode = (path: string, spuCode: string) => `${path}?${stringifyQuery({ spuCode })}`

/** POST "/c2c/seller/orderPage": status absent for all */
export const fetchSellerOrders = (body: PageRequest & { status?: number; keyword: string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/seller/orderPage', data: body }), (data) => readPage(data, readC2cOrder))

/** POST "/c2c/order/afterSale/seller/page": status as text, absent until a tab is picked */
export const fetchSellerAfterSales = (body: PageRequest & { status?: string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/order/afterSale/seller/page', data: body }), (data) => readPage(data, readAfterSaleRecord))

/** A goods the seller listed. */
export interface SellerSpu {
  spuCode: string
  spuTitle: string
  /** `goodsStatusOptions` */
  status: number
  categoryCode: string
  categoryName: string
  productCoverImageUrl: string
  updateTime: string
  maxCnyBalance?: number | string
  lowestPrice?: number | string
  highestPrice?: number | string
  gameId?: number | string | null
  enableRecycle: boolean
  /** the bounds of every SKU price, yuan */
  priceMin?: number | string
  priceMax?: number | string
  /** ours: the balance refresh of this goods runs */
  balanceLoading: boolean
}

/** A goods without a code cannot be acted on and is dropped. */
export function readSellerSpu(row: unknown): SellerSpu | null {
  if (!isRecord(row) || typeof row.spuCode !== 'string' || !row.spuCode) return null
  const gameId = row.gameId
  return {
    spuCode: row.spuCode,
    spuTitle: readText(row.spuTitle),
    status: readNumber(row.status, -1),
    categoryCode: readText(row.categoryCode),
    categoryName: readText(row.categoryName),
    productCoverImageUrl: readText(row.productCoverImageUrl),
    updateTime: readText(row.updateTime),
    maxCnyBalance: readAmount(row.maxCnyBalance),
    lowestPrice: readAmount(row.lowestPrice),
    highestPrice: readAmount(row.highestPrice),
    gameId: typeof gameId === 'number' || typeof gameId === 'string' ? gameId : null,
    enableRecycle: !!row.enableRecycle,
    priceMin: readAmount(row.priceMin),
    priceMax: readAmount(row.priceMax),
    balanceLoading: false,
  }
}

export interface SkuPrice {
  skuCode: string
  skuName: string
  /** yuan, at most two decimals; empty while the field is cleared */
  sellPrice: number | string | undefined
}

export function readSkuPrice(row: unknown): SkuPrice | null {
  if (!isRecord(row) || typeof row.skuCode !== 'string' || !row.skuCode) return null
  return { skuCode: row.skuCode, skuName: readText(row.skuName), sellPrice: readAmount(row.sellPrice) }
}

export interface SellerSpuQuery extends Partial<PageRequest> {
  status?: number
  keyword?: string
  /** one goods by its code: the single-record refresh */
  keywords?: string
}

/** POST "/c2c/sellerSpu/mySellerSpu" */
export const fetchMySellerSpu = (body: SellerSpuQuery) => readAnswer(apiClient.post<unknown>({ url: '/c2c/sellerSpu/mySellerSpu', data: body }), (data) => readPage(data, readSellerSpu))

/** POST "/c2c/sellerSpu/submitForReview" */
export const submitForReview = (spuCode: string) => apiClient.post<unknown>({ url: bySpuCode('/c2c/sellerSpu/submitForReview', spuCode), opt: withLoading })

/** POST "/c2c/sellerSpu/refreshBalance" */
export const refreshBalance = (spuCode: string) => apiClient.post<unknown>({ url: bySpuCode('/c2c/sellerSpu/refreshBalance', spuCode), opt: withLoading })

/** POST "/c2c/sellerSpu/removeProducts" */
export const removeProducts = (spuCode: string) => apiClient.post<unknown>({ url: bySpuCode('/c2c/sellerSpu/removeProducts', spuCode), opt: withLoading })

/** POST "/c2c/sellerSpu/getProductSku" */
export const fetchProductSku = (spuCode: string) => readAnswer(apiClient.post<unknown>({ url: bySpuCode('/c2c/sellerSpu/getProductSku', spuCode) }), (data) => readList(data, readSkuPrice))

/** POST "/c2c/sellerSpu/changePrice" */
export const changePrice = (rows: { skuCode: string; sellPrice: number | string }[]) =>
  apiClient.post<unknown>({ url: '/c2c/sellerSpu/changePrice', data: { changePriceDetailDtos: rows }, opt: withLoading })
