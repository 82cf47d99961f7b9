// The rate page's converter: amounts move between two currencies through their US-dollar ratios.
import { toDecimal } from '@/utils/format'
import Decimal from '@/utils/decimal'

/** The converter shows at least four decimals and at least six significant digits, so that a small currency's figure is not lost ("0.000285714"). */
export const RATE_MIN_DECIMALS = 4
export const RATE_SIGNIFICANT_DIGITS = 6

export interface RatioRow {
  /** US dollars per one unit */
  ratio: unknown
}

/** An amount the converter takes: a number of at least 0. */
export function isConvertibleAmount(amount: unknown): boolean {
  const value = toDecimal(amount)
  return !!value && !value.isNegative()
}

/**
 * amount × from.ratio ÷ to.ratio in decimal arithmetic, trailing zeros dropped; empty when the
 * amount is empty, not a number or negative, or when either row or its ratio is missing.
 */
export function convertAtRatio(amount: unknown, from: RatioRow | undefined, to: RatioRow | undefined): string {
  const value = toDecimal(amount)
  const fromRatio = toDecimal(from?.ratio)
  const toRatio = toDecimal(to?.ratio)
  if (!value || value.isNegative() || !fromRatio || !toRatio || toRatio.isZero()) return ''
  const exact = value.mul(fromRatio).div(toRatio)
  if (exact.isZero()) return '0'
  // the exponent of a number below 1 is negative: so many more places keep its significant digits
  const places = Math.max(RATE_MIN_DECIMALS, RATE_SIGNIFICANT_DIGITS - 1 - exact.exponent())
  const result = exact.toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
  // toFixed without places drops trailing zeros and never writes an exponent
  return result.isZero() ? '0' : result.toFixed()
}

/** An amount the user left empty, or one a conversion made exactly 0, counts as no amount. */
export function isEmptyAmount(amount: unknown): boolean {
  const value = toDecimal(amount)
  return !value || value.isZero()
}
