// After-sale requests: the order they start from, the request and its detail, the seller's review,
// the buyer's return shipment and the seller's receipt of it.
import { apiClient, type RequestOptions } from '@/utils/request'
import { readAnswer, readAmount, readTextList, readNumber, readText, isRecord } from '@/api/records'
import { readAfterSaleRecord, readC2cOrder, type AfterSaleRecord, type C2cOrder } from '@/api/c2cOrder'

const withLoading = { isShowLoading: true } as const

/** The order as its detail answers it: what the buyer paid comes as payAmount too. */
export interface C2cOrderDetail extends C2cOrder {
  payAmount?: number | string
}

export function readC2cOrderDetail(data: unknown): C2cOrderDetail | null {
  const order = readC2cOrder(data)
  return order && { ...order, payAmount: readAmount((data as Record<string, unknown>).payAmount) }
}

/** A request as its detail answers it: the record plus the form's own fields. */
export interface AfterSaleDetail extends AfterSaleRecord {
  /** 1 refund, 2 return and refund; 0 when missing */
  applyType: number
  receiveStatusStr: string
  fileUrls: string[]
}

export function readAfterSaleDetail(data: unknown): AfterSaleDetail | null {
  const record = readAfterSaleRecord(data)
  if (!record || !isRecord(data)) return null
  return { ...record, applyType: readNumber(data.applyType), receiveStatusStr: readText(data.receiveStatusStr), fileUrls: readTextList(data.fileUrls) ?? [] }
}

export interface AfterSaleApplyRequest {
  /** the earlier request when asking again; null for a first request */
  id: number | null
  orderNo: string
  receiveStatus: 0 | 1
  applyType: 1 | 2
  /** a whole number of items */
  applyQuantity: number
  /** yuan, to the cent */
  applyAmount: number
  applyReason: string
  fileUrls: string[]
}

export type AfterSaleReviewRequest = { id: number | string; status: 1 } | { id: number; status: 0; reason: string }

export interface ReturnShipmentRequest {
  phone: string
  afterSaleId: number | string
  expressNo: string
  orderNo: string
  deliveryEvidence: string
  comCode: string
}

/** POST "/c2c/buyer/orderDetail": one order of the buyer (or its seller) */
export const fetchOrderDetail = (body: { orderNo: string }, opt?: RequestOptions) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/buyer/orderDetail', data: body, opt }), readC2cOrderDetail)

/** POST "/c2c/order/afterSale/detail": one after-sale request */
export const fetchAfterSaleDetail = (body: { id: number | string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/order/afterSale/detail', data: body }), readAfterSaleDetail)

/** POST "/c2c/order/afterSale/apply": a first or a repeated request */
export const applyAfterSale = (body: AfterSaleApplyRequest) => apiClient.post<unknown>({ url: '/c2c/order/afterSale/apply', data: body, opt: withLoading })

/** POST "/c2c/order/afterSale/seller/review": the seller agrees or refuses */
export const reviewAfterSale = (body: AfterSaleReviewRequest) => apiClient.post<unknown>({ url: '/c2c/order/afterSale/seller/review', data: body, opt: withLoading })

/** POST "/c2c/order/afterSale/buyer/delivery": the buyer ships the goods back */
export const shipReturn = (body: ReturnShipmentRequest) => apiClient.post<unknown>({ url: '/c2c/order/afterSale/buyer/delivery', data: body, opt: withLoading })

/** POST "/c2c/order/afterSale/seller/confirm": the seller has the returned goods */
export const sellerConfirmAfterSale = (body: { id: number | string }) => apiClient.post<unknown>({ url: '/c2c/order/afterSale/seller/confirm', data: body, opt: withLoading })
