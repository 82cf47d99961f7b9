// One item of the market tool: its record, Steam buy orders, price trend and refresh, and the cart's add.
import { apiClient } from '@/utils/request'
import type { MarketItem, NumericValue } from './tools'

/** One price level of the Steam buy orders and how many are asked at it */
export interface SteamBuyOrderLevel {
  price: NumericValue
  count: NumericValue
}

export interface SteamBuyOrderList {
  data: SteamBuyOrderLevel[]
  updateTime?: string
}

export interface TrendPoint {
  /** "YYYY-MM-DD", or "YYYY-MM" for the monthly period */
  date: string
  value?: NumericValue | null
}

export interface PriceTrend {
  steamDataList?: TrendPoint[]
  buffDataList?: TrendPoint[]
  igxeDataList?: TrendPoint[]
  c5DataList?: TrendPoint[]
  youpinDataList?: TrendPoint[]
}

/** 1 the last 7 days, 2 the last month, 3 the last 6 months */
export type TrendPeriod = 1 | 2 | 3

/** GET "/decoration" */
export const fetchMarketItem = (marketHashName: string) => apiClient.get<MarketItem | null>({ url: '/decoration', data: { marketHashName } })

/** GET "/decoration/priceList" */
export const fetchSteamBuyOrders = (marketHashName: string) => apiClient.get<SteamBuyOrderList | null>({ url: '/decoration/priceList', data: { marketHashName } })

/** GET "/decoration/priceTrend" */
export const fetchPriceTrend = (marketHashName: string, trend: TrendPeriod) => apiClient.get<PriceTrend | null>({ url: '/decoration/priceTrend', data: { marketHashName, trend } })

/** POST "/decoration/refresh": null while the server has no fresh prices yet */
export const refreshMarketItem = (marketHashName: string) => apiClient.post<MarketItem | null>({ url: '/decoration/refresh', data: { marketHashName }, opt: { isShowLoading: true } })

/** POST "/userShoppingCart/add" */
export const addToShoppingCart = (body: { marketHashName: string }) => apiClient.post<unknown>({ url: '/userShoppingCart/add', data: body, opt: { isShowLoading: true } })
