// Order calls of the app core: "/order".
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
