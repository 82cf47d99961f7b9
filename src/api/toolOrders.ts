// The tool order history's lists and actions. Buy requests and balance orders are the pay and
// order wrappers' (`@/api/order`); the other tabs' records are told here.
import type { PageResult } from '@/api/paging'
import type { BegOrder, KnifeOrder } from '@/api/order'
import { apiClient } from '@/utils/request'

export type { BegOrder, KnifeOrder }

export interface DealOrder {
  id: number
  orderNo: string
  pic?: string
  name: string
  steamAccount: string
  buffLowestPrice?: string | number | null
  igLowestPrice?: string | number | null
  uuLowestPrice?: string | number | null
  c5LowestPrice?: string | number | null
  dealPriceCny: string | number
  dealPriceUsd: string | number
  /** "$" when absent */
  priceUnit?: string
  dealTime: string
}

export interface PurchaseOrder {
  id: number
  orderNo: string
  createDate: string
  steamName: string
  /** 0 plain, 1 into existing storage units, 2 buying new units */
  purchaseType: number
  /** 0 buying, 1 done, 2 failed, 3 partly failed */
  status: number
  total: number
  realQuantity: number
  currency: string
  consume: string | number
}

export interface VipOrder {
  id: number
  orderNo: string
  status: number
  payType?: number
  /** 1 month card, else year card */
  vipType?: number
  totalAmount?: string | number
  payAmount?: string | number
  payTime?: string
}

export interface ProductOrder {
  id: number
  orderNo: string
  productName: string
  status: number
  payType?: number
  payAmount?: string | number
  payTime?: string
  /** 1 is shown on the PC site only */
  productOrderType?: number
}

/** The amount a balance order's item must be listed at. */
export interface ListingAmount {
  symbol?: string
  amount?: string | number
}

export interface ToolListQuery {
  pageNum: number
  pageSize: number
  keyword?: string
  orderNo?: string
}

const list = <T>(url: string) => (body: ToolListQuery) => apiClient.post<PageResult<T>>({ url, data: body })

/** POST "/order/deal/list" */
export const fetchDealOrders = list<DealOrder>('/order/deal/list')
/** POST "/purchaseOrder/getOrderList" */
export const fetchPurchaseOrders = list<PurchaseOrder>('/purchaseOrder/getOrderList')
/** POST "/order/vip/list" */
export const fetchVipOrders = list<VipOrder>('/order/vip/list')
/** POST "/order/product/list" */
export const fetchProductOrders = list<ProductOrder>('/order/product/list')

export type ClosableFamily = 'knife' | 'vip' | 'product'

/** POST "/order/{knife|vip|product}/close" {orderNo}, with the loading indicator */
export const closeToolOrder = (family: ClosableFamily, orderNo: string) =>
  apiClient.post<unknown>({ url: `/order/${family}/close`, data: { orderNo }, opt: { isShowLoading: true } })

/** POST "/order/getListingAmount" {orderNo}: data only once the item is ready to list */
export const fetchBalanceListingAmount = (orderNo: string) => apiClient.post<ListingAmount | null>({ url: '/order/getListingAmount', data: { orderNo } })
