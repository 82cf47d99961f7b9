import { apiClient } from '@/utils/request'

/** 1 month card, 2 year card */
export type VipType = 1 | 2

export interface VipExchangeResult {
  vipType: VipType
  /** days granted */
  duration: number
}

/** POST /order/vip/exchange: redeems a VIP code */
export const exchangeVipCode = (body: { cdk: string }) => apiClient.post<VipExchangeResult>({ url: '/order/vip/exchange', data: body, opt: { isShowLoading: true } })

/** POST /order/vip/generateOrderKey: the key (uuidKey) the pay page takes as "key" */
export const generateVipOrderKey = (body: { vipType: VipType }) => apiClient.post<string>({ url: '/order/vip/generateOrderKey', data: body, opt: { isShowLoading: true } })
