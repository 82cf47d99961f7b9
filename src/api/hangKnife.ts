// The hang-knife tool: its list and filter defaults, the DOTA 2 hero tree, the balance schemes with
// their quote, scheme folders, and the balance order key.
import type { SteamBalanceCurrency } from '@/api/currency'
import type { PageResult } from '@/api/paging'
import type { NumericValue } from '@/api/tools'
import { apiClient } from '@/utils/request'

export type HangKnifePlatformValue = 'BUFF' | 'IGXE' | 'C5' | 'YOUPIN'

export interface HangKnifeItemBase {
  marketHashName: string
  itemName: string
  pic: string
  /** exterior or rarity name; may be empty */
  exterior?: string
  [field: string]: unknown
}

/** One item as the list, the schemes and the favourites send it. */
export interface HangKnifeItem {
  id?: number | string
  marketHashName?: string
  baseData: HangKnifeItemBase
  /** the platform whose figures are shown; may be empty */
  balanceDisPlat?: HangKnifePlatformValue | '' | null
  /** the scheme's ratio of this item */
  balanceDis?: NumericValue | null
  buffDis?: NumericValue | null
  igDis?: NumericValue | null
  c5Dis?: NumericValue | null
  ypDis?: NumericValue | null
  buffPrice?: NumericValue | null
  igPrice?: NumericValue | null
  c5Price?: NumericValue | null
  ypPrice?: NumericValue | null
  /** US dollars */
  steamBegPrice?: NumericValue | null
  steamDealCount?: number | null
  steamBegCount?: number | null
  favoriteId?: number | string | null
}

/** The list filter; unknown fields of the server's defaults travel unchanged. */
export interface HangKnifeFilter {
  priceLow?: number | null
  priceHigh?: number | null
  dayDealCountLow?: number | null
  dayDealCountHigh?: number | null
  dayBegCountLow?: number | null
  dayBegCountHigh?: number | null
  balanceDisDown?: number | null
  balanceDisUp?: number | null
  accountArea?: string
  marketName?: string
  favorite?: string | number | null
  heroKey?: string | null
  type?: string | null
  [field: string]: unknown
}

export interface HangKnifeListQuery extends HangKnifeFilter {
  pageNum: number
  pageSize: number
  platform?: HangKnifePlatformValue | null
  appId?: number
}

export interface HeroTag {
  id: number
  tagKey: string
  tagName: string
  pic: string
}

export type HeroTree = Partial<Record<'s1' | 's2' | 's3' | 's4', HeroTag[]>>

export interface SchemeRequest {
  /** as typed */
  balance: string
  currency: string
  appId: number
  platform?: HangKnifePlatformValue
}

export interface FastSchemeResult {
  buffFast?: HangKnifeItem | null
  c5Fast?: HangKnifeItem | null
  igFast?: HangKnifeItem | null
  ypFast?: HangKnifeItem | null
}

export interface SchemeLine {
  knife: HangKnifeItem
  count: number
}

export interface MixSchemeResult {
  single?: (SchemeLine & { schemeDis: NumericValue }) | null
  multi?: { schemeDis: NumericValue; detailList: SchemeLine[] } | null
}

/** A mixed scheme as the dialog shows it. */
export interface BalanceScheme {
  schemeDis: NumericValue
  list: SchemeLine[]
}

export interface BalanceQuote {
  needBalance: NumericValue
  currency: string
  /** the first row's price is the amount to pay, in yuan */
  list: { price: NumericValue; [field: string]: unknown }[]
}

/** 1 an SDA account, 2 another account, 3 a typed trade link */
export type KnifeRechargeType = 1 | 2 | 3

export interface KnifeOrderKeyRequest {
  rechargeType: KnifeRechargeType
  steamAcc: string
  tradeUrl: string
  rechargeAmount: NumericValue
  productName: string
  currency: string
}

const withLoading = { isShowLoading: true } as const

/** GET "/hangKnife/getDefaultFilter": the server's default filter */
export const fetchHangKnifeFilterDefaults = () => apiClient.get<HangKnifeFilter | null>({ url: '/hangKnife/getDefaultFilter' })

/** POST "/hangKnife/list" */
export const fetchHangKnifeList = (query: HangKnifeListQuery) => apiClient.post<PageResult<HangKnifeItem>>({ url: '/hangKnife/list', data: query })

/** GET "/hangKnife/currencyList": the currencies the balance can be bought in, in display order */
export const fetchSteamBalanceCurrencies = () => apiClient.get<Pick<SteamBalanceCurrency, 'currency' | 'area' | 'symbol'>[] | null>({ url: '/hangKnife/currencyList' })

/** POST "/hangKnife/action": tells the server the tool is in use; the answer is not read */
export const hangKnifeAction = () => apiClient.post<unknown>({ url: '/hangKnife/action', data: {} })

/** GET "/goodsTag/heroTreeList" */
export const fetchHeroTree = () => apiClient.get<HeroTree | null>({ url: '/goodsTag/heroTreeList' })

/** POST "/hangKnife/getFastScheme" */
export const fetchFastScheme = (body: SchemeRequest) => apiClient.post<FastSchemeResult | null>({ url: '/hangKnife/getFastScheme', data: body })

/** POST "/hangKnife/getMixScheme" */
export const fetchMixScheme = (body: SchemeRequest) => apiClient.post<MixSchemeResult | null>({ url: '/hangKnife/getMixScheme', data: body })

/** POST "/hangKnife/getDiscountList" */
export const fetchBalanceQuote = (body: SchemeRequest) => apiClient.post<BalanceQuote | null>({ url: '/hangKnife/getDiscountList', data: body })

/** POST "/hangKnife/collect": a scheme folder of that name holding those items */
export const collectHangKnifeScheme = (body: { favoriteName: string; hashNameList: string[] }) => apiClient.post<unknown>({ url: '/hangKnife/collect', data: body, opt: withLoading })

/** POST "/order/knife/generateOrderKey": the one-time key the pay page takes */
export const generateKnifeOrderKey = (body: KnifeOrderKeyRequest) => apiClient.post<string>({ url: '/order/knife/generateOrderKey', data: body, opt: withLoading })
