// Steam buy orders placed by the service for one of the user's Steam accounts ("/beg/publish").
import { apiClient } from '@/utils/request'

/** 1 "一口价": one order at the highest buy order plus the premium; 2 "自动扫货": repeated orders up to a ceiling */
export type BuyOrderMode = 1 | 2

/** The body of a buy order, fields in the order the server documents them */
export interface BuyOrderRequest {
  begType: BuyOrderMode
  begMode: 1
  /** the quantity */
  quality: number
  premium: number
  /** the ceiling, sent in sweep mode only */
  diffOrHighestPrice?: number
  steamAcc: string
  decorationList: { hashName: string; quantity: number }[]
  cardRate: number
}

/** A line the service could not place */
export interface BuyOrderFailure {
  hashName?: string
  errMsg?: string
}

/** POST "/beg/publish": the failed lines; empty or null when every line was placed */
export const publishBuyOrder = (body: BuyOrderRequest) => apiClient.post<BuyOrderFailure[] | null>({ url: '/beg/publish', data: body, opt: { isShowLoading: true } })
