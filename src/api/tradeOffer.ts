// Trade offers and market confirmations of the Steam accounts the service holds ("/userSteamAccount").
import { apiClient } from '@/utils/request'

export interface OfferItem {
  decorationPic: string
}

export interface TradeOffer {
  tradeOfferId: string
  accImg?: string
  accNickname?: string
  expiredDate?: string
  myQuote?: OfferItem[]
  tradeImg?: string
  tradeName?: string
  theOtherQuote?: OfferItem[]
  notTrade?: string
  cancelButtonFlag?: boolean
}

export interface MarketConfirmation {
  id: number | string
  creatorId: string
  /** 3 a market listing */
  type: number
  steamNickname?: string
  avatarFull?: string
  summary?: string[]
  /** Unix seconds */
  creationTime?: number
  headline?: string
  icon?: string
}

export interface MarketConfirmationDetail {
  myQuote?: OfferItem[]
  theOtherQuote?: OfferItem[]
}

export interface OfferAction {
  steamAcc: string
  tradeOfferIdList: string[]
}

/** The two confirmation actions name the account `steamUser`. */
export interface ConfirmationAction {
  steamUser: string
  tradeIdList: string[]
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** The ids an action handled; anything else (a "0000" without a list) handled none. */
async function handledIds(request: Promise<{ data: unknown }>): Promise<string[]> {
  const { data } = await request
  return Array.isArray(data) ? data.filter((id) => typeof id === 'string' || typeof id === 'number').map(String) : []
}

/** POST "/userSteamAccount/receiveQuoteHandle" */
export const fetchReceivedQuotes = async (steamAcc: string) => listOf<TradeOffer>((await apiClient.post<unknown>({ url: '/userSteamAccount/receiveQuoteHandle', data: { steamAcc } })).data)

/** POST "/userSteamAccount/sendQuoteHandle" */
export const fetchSentQuotes = async (steamAcc: string) => listOf<TradeOffer>((await apiClient.post<unknown>({ url: '/userSteamAccount/sendQuoteHandle', data: { steamAcc } })).data)

/** POST "/userSteamAccount/acceptTrade": the ids handled */
export const acceptTradeOffers = (body: OfferAction) => handledIds(apiClient.post<unknown>({ url: '/userSteamAccount/acceptTrade', data: body }))

/** POST "/userSteamAccount/declineTrade": the ids handled */
export const declineTradeOffers = (body: OfferAction) => handledIds(apiClient.post<unknown>({ url: '/userSteamAccount/declineTrade', data: body }))

/** POST "/userSteamAccount/cancelTrade": the ids handled */
export const cancelTradeOffers = (body: OfferAction) => handledIds(apiClient.post<unknown>({ url: '/userSteamAccount/cancelTrade', data: body }))

/** POST "/userSteamAccount/marketConfirm" */
export const fetchMarketConfirmations = async (steamAcc: string) => listOf<MarketConfirmation>((await apiClient.post<unknown>({ url: '/userSteamAccount/marketConfirm', data: { steamAcc } })).data)

/** POST "/userSteamAccount/marketConfirm/detail" */
export const fetchMarketConfirmationDetail = (body: { steamAcc: string; creatorId: string }) =>
  apiClient.post<MarketConfirmationDetail | null>({ url: '/userSteamAccount/marketConfirm/detail', data: body })

/** POST "/userSteamAccount/marketConfirm/confirm": the creatorIds handled */
export const confirmMarketConfirmation = (body: ConfirmationAction) => handledIds(apiClient.post<unknown>({ url: '/userSteamAccount/marketConfirm/confirm', data: body }))

/** POST "/userSteamAccount/marketConfirm/cancel": the creatorIds handled */
export const cancelMarketConfirmation = (body: ConfirmationAction) => handledIds(apiClient.post<unknown>({ url: '/userSteamAccount/marketConfirm/cancel', data: body }))
