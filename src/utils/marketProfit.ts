// The profit rule of the market tools: a platform's price against the Steam price at the card price.
import Decimal from '@/utils/decimal'
import type { TradePlatformValue } from '@/config/tradePlatforms'
import { toDecimal, toFixedText } from './format'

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

/** The item's fields of each platform: BUFF reads buffPrice, buffShowFlag ... */
export const PLATFORM_FIELD_PREFIX: Readonly<Record<TradePlatformValue, 'buff' | 'youpin' | 'c5' | 'igxe'>> = {
  BUFF: 'buff',
  YOUPIN: 'youpin',
  C5: 'c5',
  IGXE: 'igxe',
}

const isPlatform = (platform: string): platform is TradePlatformValue => Object.prototype.hasOwnProperty.call(PLATFORM_FIELD_PREFIX, platform)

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
  if (isPlatform(platform)) {
    const raw = item[`${PLATFORM_FIELD_PREFIX[platform]}Price`]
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

/** One platform's figures of an item: its price, whether they are shown, the count on sale, when taken. */
export function platformFigures(item: Record<string, unknown>, platform: TradePlatformValue) {
  const prefix = PLATFORM_FIELD_PREFIX[platform]
  return {
    price: item[`${prefix}Price`] as PlatformPriceRecord['buffPrice'],
    shown: Boolean(item[`${prefix}ShowFlag`]),
    quantity: item[`${prefix}Quantity`] as number | undefined,
    updateTime: item[`${prefix}UpdateTime`] as string | undefined,
  }
}

/** Profit and rate as shown: the empty text where the rule has no result. */
export function profitTexts(platform: string, item: PlatformPriceRecord | null | undefined, cardPrice: number) {
  const text = (value: string | 0 | undefined) => (value === undefined ? '' : String(value))
  return { profit: text(getPlatformPriceDiff(platform, item, cardPrice)), rate: text(getPlatformPriceDiff(platform, item, cardPrice, true)) }
}
