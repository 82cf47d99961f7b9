// Number and text formats shared by every screen. Money goes through decimal.js, never binary floats.
import Decimal from '@/utils/decimal'
import type { TradePlatformValue } from '@/config/tables'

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

/** The price fields of an item record as the Steam tools receive it. */
export interface PlatformPriceRecord {
  buffPrice?: number | string | null
  youpinPrice?: number | string | null
  c5Price?: number | string | null
  igxePrice?: number | string | null
  /** US dollars */
  steamPrice?: number | string | null
  /** US dollars; used when steamPrice is 0 or missing */
  steamUsdPrice?: number | string | null
}

const PRICE_FIELDS: Record<TradePlatformValue, keyof PlatformPriceRecord> = {
  BUFF: 'buffPrice',
  YOUPIN: 'youpinPrice',
  C5: 'c5Price',
  IGXE: 'igxePrice',
}

// Differences in this band are rounding noise of the converted Steam cost.
const NOISE_LOW = new Decimal(-0.005)
const NOISE_HIGH = new Decimal(-0.001)

/**
 * Profit of buying at the Steam price (converted at `rate` yuan per dollar) and selling on the
 * platform: two decimals, or a whole percentage of the cost with "%". 0 without an item; no value
 * when the platform's price is missing or a figure is not a number, so the caller shows nothing.
 */
export function getPlatformPriceDiff(
  platform: string,
  item: PlatformPriceRecord | null | undefined,
  rate: number,
  percent = false,
): string | 0 | undefined {
  if (!item) return 0
  let price: Decimal | null = new Decimal(0)
  if (Object.prototype.hasOwnProperty.call(PRICE_FIELDS, platform)) {
    const raw = item[PRICE_FIELDS[platform as TradePlatformValue]]
    if (raw == null) return undefined
    price = toDecimal(raw)
  }
  const steam = toDecimal(item.steamPrice)
  const dollars = steam && !steam.isZero() ? steam : toDecimal(item.steamUsdPrice ?? 0)
  const yuanPerDollar = toDecimal(rate)
  if (!price || !dollars || !yuanPerDollar) return undefined
  const cost = dollars.times(yuanPerDollar)
  let diff = price.minus(cost)
  if (diff.gt(NOISE_LOW) && diff.lt(NOISE_HIGH)) diff = new Decimal(0)
  if (!percent) return toFixedText(diff, 2)
  if (cost.isZero()) return undefined
  return `${toFixedText(diff.div(cost).times(100), 0)}%`
}

/** An input's value as text, trimmed: numeric inputs may hand over numbers. */
export function fieldText(value: unknown): string {
  return value == null ? '' : String(value).trim()
}
