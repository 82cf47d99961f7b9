// One tool order in full: the lines of an in-game purchase, and what a bought platform product delivered.
import type { PageResult } from '@/api/paging'
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'

/** One item of an in-game purchase order. */
export interface PurchaseOrderLine {
  id: number | string
  iconUrl?: string
  itemName: string
  currency?: string
  /** the Steam price in the order's currency (the server spells it so) */
  streamPrice?: string | number
  minPriceCurrency?: string
  minPrice?: string | number
  /** the lowest price in the order's currency */
  minPriceSelected?: string | number
  quantity?: number
  /** the server's outcome text; one containing "成功" is a success */
  failMsg?: string
}

/** POST "/order/purchase/list" {orderNo, pageNum, pageSize} */
export const fetchPurchaseLines = (body: { orderNo: string; pageNum: number; pageSize: number }) =>
  apiClient.post<PageResult<PurchaseOrderLine>>({ url: '/order/purchase/list', data: body })

export interface ProductCardCode {
  cardNo: string
}

/** A bought platform product, as "/order/product/orderInfo/" answers it. */
export interface ProductOrderInfo {
  productPic?: string
  productName?: string
  skuName?: string
  /** 1 delivered */
  status?: number
  /** 3 counted entries with a file, 4 card numbers, 5 CS2 codes, 6 with customer service, others codes */
  productOrderType?: number
  /** a JSON array for kinds 3 and 4 */
  productContent?: string
  exchangeUrl?: string
  /** the delivered codes, joined by "," */
  steamFileUrl?: string
  createTime?: string
  paymentTime?: string
}

/** POST "/order/product/orderInfo/{orderNo}" */
export const fetchProductOrderInfo = (orderNo: string) =>
  apiClient.post<ProductOrderInfo | null>({ url: `/order/product/orderInfo/${encodePathSegment(orderNo)}` })

/** The address of an order's account file (GET, with the login headers). */
export const steamAccountFilePath = (orderNo: string) => `/order/product/downSteamAcc/${encodePathSegment(orderNo)}`
