// What an offer card's action row offers, by the side of the offer and the server's flags.
import type { TradeOffer } from '@/api/tradeOffer'

/** An offer as the list holds it: 1 received, 2 sent; `loading` while an action on it runs. */
export type ListedOffer = TradeOffer & { priceType: 1 | 2; loading: boolean }

export type OfferButton = 'decline' | 'accept' | 'cancel' | 'waiting'

export type OfferActions = { kind: 'text'; text: string } | { kind: 'buttons'; buttons: OfferButton[] } | { kind: 'none' }

export const OFFER_BUTTON_LABELS: Record<OfferButton, string> = { decline: '拒绝报价', accept: '接受报价', cancel: '取消交易', waiting: '等待确认' }

export function offerActions({ priceType, notTrade, cancelButtonFlag }: Pick<ListedOffer, 'priceType' | 'notTrade' | 'cancelButtonFlag'>): OfferActions {
  if (priceType === 1) return notTrade ? { kind: 'text', text: notTrade } : { kind: 'buttons', buttons: ['decline', 'accept'] }
  if (notTrade) return { kind: 'buttons', buttons: ['cancel'] }
  return cancelButtonFlag ? { kind: 'buttons', buttons: ['cancel', 'waiting'] } : { kind: 'none' }
}
