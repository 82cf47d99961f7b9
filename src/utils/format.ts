// Number and text formats shared by every screen. Money goes through decimal.js, never binary floats.
import Decimal from '@/utils/decimal'

export type NumericInput = number | string | null | undefined

/** The value (a number, a numeric text or a decimal) as a finite decimal, or null when it is missing or not a number. */
export function toDecimal(value: unknown): Decimal | null {
  if (value == null || value === '') return null
  if (Decimal.isDecimal(value)) return (value as Decimal).isFinite() ? (value as Decimal) : null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  try {
    const decimal = new Decimal(typeof value === 'string' ? value.trim() : value)
    return decimal.isFinite() ? decimal : null
  } catch {
    return null
  }
}

/** Digits with an optional fraction, as people write amounts: no sign, exponent, leading zero or lone point. */
const PLAIN_DECIMAL = /^(0|[1-9]\d*)(\.\d+)?$/

/**
 * A typed amount as a decimal when it is written as one ("100", "0.5"), else null: "1e2", ".5",
 * "01", "0x10" and "-1" would each be sent as something other than what the field shows.
 */
export function plainDecimal(text: unknown): Decimal | null {
  const trimmed = fieldText(text)
  return PLAIN_DECIMAL.test(trimmed) ? new Decimal(trimmed) : null
}

/** Fixed decimals, rounded half up; a value that rounds to zero never shows as "-0". */
export function toFixedText(value: Decimal, decimals: number): string {
  const rounded = value.toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP)
  return (rounded.isZero() ? new Decimal(0) : rounded).toFixed(decimals)
}

/** Two decimals; "0.00" when the value is missing or not a number. */
export function formatAmount(value: NumericInput): string {
  const decimal = toDecimal(value)
  return decimal ? toFixedText(decimal, 2) : '0.00'
}

/** "1000+" from 1000 on, the count as text below, the empty text when missing. */
export function formatCountCap(count: number | null | undefined): string {
  if (count == null) return ''
  return count >= 1000 ? '1000+' : String(count)
}

/** Thousands with one decimal and "K" above 1000; otherwise the number unchanged. */
export function formatCountK(n: number): string | number {
  if (!(n > 1000)) return n
  return `${toFixedText(new Decimal(n).div(1000), 1)}K`
}

/** A like count: empty for none, thousands with one decimal and "k" above 9999, else the count. */
export function formatLikeCount(count: number | string | null | undefined): string {
  const value = typeof count === 'string' ? Number(count.trim() || 0) : count ?? 0
  if (!value || !Number.isFinite(value)) return ''
  return value > 9999 ? `${toFixedText(new Decimal(value).div(1000), 1)}k` : String(value)
}

const MASK_RUN = /[A-Za-z0-9_]{10,26}/
const MOBILE_RUN = /^1\d{10}$/

/**
 * Hides the middle of the first long run of word characters (ids, card and phone numbers). A mobile
 * number keeps its last four digits, as every screen of the app shows one: 138****8000.
 */
export function maskText(text: string | null | undefined): string {
  if (!text) return ''
  const source = String(text)
  const match = MASK_RUN.exec(source)
  if (!match) return source
  const run = match[0]
  const masked = `${run.slice(0, 3)}****${run.slice(MOBILE_RUN.test(run) ? -4 : -3)}`
  return source.slice(0, match.index) + masked + source.slice(match.index + run.length)
}

/** An input's value as text, trimmed: numeric inputs may hand over numbers. */
export function fieldText(value: unknown): string {
  return value == null ? '' : String(value).trim()
}
