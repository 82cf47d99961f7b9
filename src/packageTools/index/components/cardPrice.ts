// The card price of the daily picks: the user's own when set, else the server's default, else 5.7.
import { fitsBounds, rangeMessage } from '@/components/basic/boundedNumber'
import { CARD_PRICE_BOUNDS } from '@/stores/app'
import { toDecimal } from '@/utils/format'

export const FALLBACK_CARD_PRICE = 5.7

/** The default card price's answer as a number, or null when it is none (or 0). */
export function parseCardPrice(answer: unknown): number | null {
  const value = toDecimal(answer)
  return value && value.gt(0) ? value.toNumber() : null
}

export const CARD_PRICE_MESSAGE = rangeMessage('卡价', CARD_PRICE_BOUNDS)

/** A typed card price: null when emptied (the default applies); undefined when it is none the field takes, as in the market drawer. */
export function typedCardPrice(text: string): number | null | undefined {
  const typed = text.trim()
  if (!typed) return null
  return fitsBounds(typed, CARD_PRICE_BOUNDS) ? Number(typed) : undefined
}

export function requestCardPrice(own: number | null | undefined, fallback: number | null | undefined): number {
  return own || fallback || FALLBACK_CARD_PRICE
}
