// Order calls: "/order" of the app core, and the price preview the goods detail and the order page share.
import { isRecord, readAmount, readAnswer } from '@/api/records'
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'

export interface ProductOrderKeyRequest {
  skuId: number | string
  productQuantity: number
  productOrderType: 2
}

/** POST "/order/getTradeUrl/{steamAcc}": the trade-offer URL kept for that Steam account */
export const fetchTradeUrl = (body: { steamAcc: string }) => apiClient.post<string | null>({ url: `/order/getTradeUrl/${encodePathSegment(body.steamAcc)}` })

/** POST "/order/product/generateOrderKey": the key the pay page takes */
export const generateProductOrderKey = (body: ProductOrderKeyRequest) => apiClient.post<string>({ url: '/order/product/generateOrderKey', data: body, opt: { isShowLoading: true } })

/** The price preview's body; Steam balance goods add the currency and the amount of balance. */
export interface SkuPreviewRequest {
  skuCode: string
  skuQuantity: number
  currency?: string
  rechargeAmount?: number
  [field: string]: unknown
}

/** What the goods detail and its overlays read of an order's price preview. */
export interface OrderPreview {
  /** a discount activity applies to the requested quantity */
  activityFlag: boolean
  /** yuan to pay after the discount; undefined when the server sent none */
  payAmount?: number | string
}

export function readOrderPreview(data: unknown): OrderPreview | null {
  if (!isRecord(data)) return null
  return { activityFlag: !!data.activityFlag, payAmount: readAmount(data.payAmount) }
}

/** POST "/c2c/order/skuPreview" */
export const fetchSkuPreview = (body: SkuPreviewRequest) => readAnswer(apiClient.post<unknown>({ url: '/c2c/order/skuPreview', data: body }), readOrderPreview)
