// The low-price region's price of an in-game purchase item, shown in the user's chosen currency.
import { convertAmount, type CountryOption } from '@/stores/market'

/**
 * amount in fromCode, worth amount / from.inverseRatio × to.inverseRatio in toCode, with exactly four
 * decimals; empty while either currency has no row (the rates have not loaded).
 */
export function convertLowRegionPrice(fromCode: string | undefined, toCode: string | undefined, amount: unknown, rows: readonly CountryOption[]): string {
  const row = (code: string | undefined) => (code ? rows.find((entry) => entry.value === code) : undefined)
  return convertAmount(amount, row(fromCode), row(toCode))
}

/** What a card shows for a price that cannot be computed yet. */
export const UNKNOWN_PRICE = '--'
