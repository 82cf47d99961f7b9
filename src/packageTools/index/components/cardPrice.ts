// The card price of the daily picks: the user's own when set, else the server's default, else 5.7.
import { toDecimal } from '@/utils/format'

export const FALLBACK_CARD_PRICE = 5.7

/** The default card price's answer as a number, or null when it is none (or 0). */
export function parseCardPrice(answer: unknown): number | null {
  const value = toDecimal(answer)
  return value && value.gt(0) ? value.toNumber() : null
}

/** A typed card price: empty, non-numeric and 0 count as not set. */
export function typedCardPrice(text: string): number | null {
  const value = Number(text.trim())
  return Number.isFinite(value) && value > 0 ? value : null
}

export function requestCardPrice(own: number | null | undefined, fallback: number | null | undefined): number {
  return own || fallback || FALLBACK_CARD_PRICE
}
