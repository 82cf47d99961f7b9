// The rate page's converter: amounts move between two currencies through their US-dollar ratios.
import { toDecimal } from '@/utils/format'
import Decimal from '@/utils/decimal'

/** Decimals the converter shows; trailing zeros are dropped ("8", "7.2516", "0.0012"). */
export const RATE_DISPLAY_DECIMALS = 4

export interface RatioRow {
  /** US dollars per one unit */
  ratio: unknown
}

/**
 * amount × from.ratio ÷ to.ratio, in decimal arithmetic and shown with at most four decimals;
 * empty when the amount is empty or not a number, or when either row or its ratio is missing.
 */
export function convertAtRatio(amount: unknown, from: RatioRow | undefined, to: RatioRow | undefined): string {
  const value = toDecimal(amount)
  const fromRatio = toDecimal(from?.ratio)
  const toRatio = toDecimal(to?.ratio)
  if (!value || !fromRatio || !toRatio || toRatio.isZero()) return ''
  const result = value.mul(fromRatio).div(toRatio).toDecimalPlaces(RATE_DISPLAY_DECIMALS, Decimal.ROUND_HALF_UP)
  // toFixed without places drops trailing zeros and never writes an exponent; a result that rounds to zero is "0", never "-0"
  return result.isZero() ? '0' : result.toFixed()
}

/** An amount the user left empty, or one a conversion made exactly 0, counts as no amount. */
export function isEmptyAmount(amount: unknown): boolean {
  const value = toDecimal(amount)
  return !value || value.isZero()
}
