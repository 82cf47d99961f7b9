// What an item card shows: the trade badge with its cooldown, and the price line of a platform.
import type { InventoryAsset } from '@/api/stockInventory'
import type { TradePlatform } from '@/config/tradePlatforms'
import { diffDate } from '@/utils/date'

const MINUTE = 60_000
const two = (value: number) => String(value).padStart(2, '0')

/** "可交易", the cooldown left ("DD天HH时mm分可交易"), or "不可交易". */
export function tradeBadge(asset: Pick<InventoryAsset, 'tradeable' | 'tradeTime'>, now?: Date): { kind: 'tradable' | 'cooldown' | 'untradable'; text: string } {
  if (asset.tradeable === 1) return { kind: 'tradable', text: '可交易' }
  const left = asset.tradeTime ? diffDate(now ?? null, asset.tradeTime) : NaN
  if (!(left > 0)) return { kind: 'untradable', text: '不可交易' }
  const minutes = Math.floor(left / MINUTE)
  return { kind: 'cooldown', text: `${two(Math.floor(minutes / 1440))}天${two(Math.floor((minutes % 1440) / 60))}时${two(minutes % 60)}分可交易` }
}

const priceKey = (platform: TradePlatform) => `${platform.value.toLowerCase()}Price` as 'buffPrice'
const flagKey = (platform: TradePlatform) => `${platform.value.toLowerCase()}ShowFlag` as 'buffShowFlag'

/** The platform's price line, or null when its show flag is off. */
export function platformPrice(asset: InventoryAsset, platform: TradePlatform): string | null {
  if (!asset[flagKey(platform)]) return null
  const price = asset[priceKey(platform)]
  return price === undefined || price === null || price === '' ? '0.00' : String(price)
}
