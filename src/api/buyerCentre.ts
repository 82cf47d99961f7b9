// The buyer centre: the buyer's orders and their actions, the collected SKUs, the after-sale requests.
import { apiClient } from '@/utils/request'
import type { PageRequest } from '@/api/paging'
import { isRecord, readAnswer, readPage, readText } from '@/api/records'
import { readAfterSaleRecord, readC2cOrder } from '@/api/c2cOrder'

const withLoading = { isShowLoading: true } as const

export interface BuyerOrderPageQuery extends Partial<PageRequest> {
  /** absent for all */
  status?: number
  /** an order number or words */
  keyword?: string
  /** a goods code: the single-order refresh */
  keywords?: string
  /** the one-key resale: only orders that may be put back on sale */
  onlyEnableResell?: boolean
}

/** POST "/c2c/buyer/orderPage": a page of the buyer's orders (the centre's list and the one-key resale) */
export const fetchBuyerOrders = (body: BuyerOrderPageQuery) => readAnswer(apiClient.post<unknown>({ url: '/c2c/buyer/orderPage', data: body }), (data) => readPage(data, readC2cOrder))

/** POST "/c2c/buyer/cancelOrder" */
export const cancelBuyerOrder = (body: { id: number }) => apiClient.post<unknown>({ url: '/c2c/buyer/cancelOrder', data: body, opt: withLoading })

/** POST "/c2c/buyer/receiveConfirm" */
export const confirmOrderReceipt = (body: { id: number }) => apiClient.post<unknown>({ url: '/c2c/buyer/receiveConfirm', data: body, opt: withLoading })

/** POST "/c2c/buyer/extendReceive" */
export const extendOrderReceipt = (body: { id: number }) => apiClient.post<unknown>({ url: '/c2c/buyer/extendReceive', data: body, opt: withLoading })

/** One collected SKU; the other fields go to the goods card unchanged. */
export interface CollectedSku extends Record<string, unknown> {
  skuCode: string
  spuCode: string
  spuTitle: string
  skuName: string
  sellPrice?: number | string
  headIcon: string
  nickname: string
  onShelf: boolean
  coverPic: string
}

/** An entry without a SKU code cannot be cancelled and is dropped. */
export function readCollectedSku(row: unknown): CollectedSku | null {
  if (!isRecord(row) || typeof row.skuCode !== 'string' || !row.skuCode) return null
  const price = row.sellPrice
  return {
    ...row,
    skuCode: row.skuCode,
    spuCode: readText(row.spuCode),
    spuTitle: readText(row.spuTitle),
    skuName: readText(row.skuName),
    sellPrice: typeof price === 'number' || typeof price === 'string' ? price : undefined,
    headIcon: readText(row.headIcon),
    nickname: readText(row.nickname),
    onShelf: !!row.onShelf,
    coverPic: readText(row.coverPic),
  }
}

/** POST "/c2cSkuCollect/paging": the collected SKUs ("-1": every status) */
export const fetchCollectedSkus = (body: PageRequest & { keyword: string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cSkuCollect/paging', data: { ...body, status: '-1' } }), (data) => readPage(data, readCollectedSku))

/** POST "/c2cSkuCollect/cancelBatch" */
export const cancelCollectedSkus = (skuCodeList: string[]) => apiClient.post<unknown>({ url: '/c2cSkuCollect/cancelBatch', data: { skuCodeList }, opt: withLoading })

/** POST "/c2c/order/afterSale/buyer/page": status as text, absent until a tab is picked */
export const fetchBuyerAfterSales = (body: PageRequest & { status?: string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/order/afterSale/buyer/page', data: body }), (data) => readPage(data, readAfterSaleRecord))

/** POST "/c2c/order/afterSale/apply/customer/intervention": true when taken */
export const askCustomerService = (body: { id: number }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/order/afterSale/apply/customer/intervention', data: body, opt: withLoading }), (data) => data === true)

