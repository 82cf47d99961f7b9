// Wrappers the Steam tool pages share, with the records they send and receive.
import type { PageResult } from '@/api/paging'
import { readAnswer, readRecord, readTextList } from '@/api/records'
import { apiClient } from '@/utils/request'
import type { NumericValue } from '@/types/keptRecords'
import { applyPlatformShowFlags, type PlatformShowFlags, type TradePlatformValue } from '@/config/tradePlatforms'

export type { PlatformShowFlags }
export type { NumericValue }

/** One exchange rate towards USD. */
export interface CurrencyRate {
  fromCurrency: string
  toCurrency: string
  /** US dollars per one unit of fromCurrency */
  ratio: NumericValue
  /** units of fromCurrency per one US dollar */
  inverseRatio: NumericValue
  fromCurrencySymbol: string
  updateTime: string
}

export type { PlatformAssetValue, SteamAssetsSummary } from '@/api/userToolData'

export type MarketSort = 'PRICE_DESC' | 'PRICE_ASC' | 'QUANTITY_ONSALE' | 'DEFAULT' | 'RATE_ASC' | 'PROFIT_DESC' | 'PROFIT_ASC'

/** The filter form of the CS2 market list. */
export interface MarketSearchForm {
  /** 0 for all, else the Chinese label of the chosen item type */
  type: 0 | string
  platform: TradePlatformValue | string
  /** Steam price bounds in yuan; null = never set, absent = emptied by the user: no bound either way */
  lowerPrice?: number | null
  highPrice?: number | null
  lowerCount?: number | null
  highCount?: number | null
  exterior: string[]
  /** null = no order asked for */
  sort: MarketSort | null
  marketName: string | null
  pageNum: number
  lowerRate?: number | null
  highRate?: number | null
}

export interface MarketItemsQuery extends Partial<MarketSearchForm> {
  cardPrice?: number | null
  pageSize?: number
  /** uid of the chosen favourite folder */
  favorite?: string | number | null
}

export interface MarketItemBase {
  id: number | string
  marketHashName: string
  appId: number
  /** the Chinese display name */
  itemName: string
  pic: string
  typeName?: string
  exterior?: string
}

/** One CS2 item with its Steam price (US dollars) and the outside platforms' prices (yuan). */
export interface MarketItem {
  marketHashName: string
  baseData: MarketItemBase
  quantity: number
  steamPrice?: NumericValue | null
  steamUsdPrice?: NumericValue | null
  buffPrice?: NumericValue | null
  igxePrice?: NumericValue | null
  youpinPrice?: NumericValue | null
  c5Price?: NumericValue | null
  buffShowFlag?: unknown
  igxeShowFlag?: unknown
  youpinShowFlag?: unknown
  c5ShowFlag?: unknown
  buffUpdateTime?: string
  igxeUpdateTime?: string
  youpinUpdateTime?: string
  c5UpdateTime?: string
  buffQuantity?: number
  igxeQuantity?: number
  youpinQuantity?: number
  c5Quantity?: number
  inFavorite?: boolean
  favoriteId?: number | string
  inShoppingCart?: boolean
}

/** A proxy line through which the service reaches Steam. */
export interface ProxyLine {
  id: number
  proxyUid: string
  proxyName: string
  /** country code of the line's address; may be empty */
  country: string
  ipHost: string
  port: string
  account: string
  password: string
  /** 1 HTTP, else SSR */
  proxyType: number
  /** SSR lines: JSON text {server, serverPort} */
  additionData: string
  /** 1 valid */
  proxyStatus: number
  /** 1 enabled */
  proxyEnable: number
  useCount: number
  updateTime: string
}

export interface ShoppingCartEntry {
  marketHashName: string
  [field: string]: unknown
}

/** GET "/webUser/getPrice": the default card price as a decimal text */
export const fetchDefaultCardPrice = () => apiClient.get<string | null>({ url: '/webUser/getPrice' })

/** GET "/currencyRate/info" */
export const fetchCurrencyRates = () => apiClient.get<CurrencyRate[] | null>({ url: '/currencyRate/info' })

/** GET "/decoration/getShow" */
export const fetchPlatformShowFlags = () => apiClient.get<PlatformShowFlags | null>({ url: '/decoration/getShow' })

/** GET "/userProxyInfo/list" */
export const fetchProxyList = (query: Record<string, unknown> = {}) => apiClient.get<{ userProxyList: ProxyLine[] }>({ url: '/userProxyInfo/list', data: query })

/** POST "/home/getDecorations": the market list */
export const fetchMarketItems = (query: MarketItemsQuery) => apiClient.post<PageResult<MarketItem>>({ url: '/home/getDecorations', data: query })

/** GET "/userShoppingCart/list" */
export const fetchShoppingCart = (query: Record<string, unknown> = {}) => apiClient.get<ShoppingCartEntry[]>({ url: '/userShoppingCart/list', data: query })

/** POST "/userShoppingCart/del" */
export const removeFromShoppingCart = (body: { marketHashName: string }) =>
  apiClient.post<unknown>({ url: '/userShoppingCart/del', data: body, opt: { isShowLoading: true } })

export { fetchSteamAssets, fetchUserFavorites, refreshSteamAssets } from '@/api/userToolData'

/** Reads the show flags and replaces the enabled platforms; a failed request leaves the list as it was. */
export async function refreshEnabledTradePlatforms(): Promise<void> {
  const { data } = await fetchPlatformShowFlags()
  applyPlatformShowFlags(data)
}
