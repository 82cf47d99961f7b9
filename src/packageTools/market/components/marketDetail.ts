// The figures of the market detail page: the shown platforms and the profit of each.
import type { MarketItem } from '@/api/tools'
import { enabledTradePlatforms, tradePlatforms, type TradePlatform, type TradePlatformValue } from '@/config/tradePlatforms'
import { toDecimal } from '@/utils/format'
import { getPlatformPriceDiff, platformFigures } from '@/utils/marketProfit'

export interface MarketProfits {
  byPlatform: Partial<Record<TradePlatformValue, string>>
  /** the largest profit of the four platforms, shown or not; undefined when none has one */
  max?: string
}

export function marketProfits(item: Partial<MarketItem> | null | undefined, cardPrice: number): MarketProfits {
  const byPlatform: MarketProfits['byPlatform'] = {}
  let max: string | undefined
  for (const platform of tradePlatforms) {
    const profit = item && Object.keys(item).length ? getPlatformPriceDiff(platform.value, item, cardPrice) : undefined
    if (profit === undefined || profit === 0) continue
    byPlatform[platform.value] = profit
    if (max === undefined || toDecimal(profit)!.gt(toDecimal(max)!)) max = profit
  }
  return { byPlatform, max }
}

/** The allowed platforms whose show flag is set on the item, in table order. */
export function shownPlatforms(item: Partial<MarketItem> | null | undefined, enabled: readonly TradePlatform[] = enabledTradePlatforms.value): TradePlatform[] {
  if (!item) return []
  return enabled.filter((platform) => platformFigures(item as Record<string, unknown>, platform.value).shown)
}
