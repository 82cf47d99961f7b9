// Keeps the tools' chosen trading platforms among those the server allows.
import type { TradePlatform } from '@/config/tradePlatforms'
import { useAppStore } from './app'
import { useMarketStore } from './market'

/** A chosen platform that is no longer enabled moves to the first enabled one; an empty list changes nothing. */
export function followEnabledPlatforms(enabled: readonly TradePlatform[]): void {
  const first = enabled[0]
  if (!first) return
  const values = enabled.map((row) => row.value)
  const app = useAppStore()
  if (!values.includes(app.getSearchForm.platform as TradePlatform['value'])) app.setSearchForm({ platform: first.value })
  const market = useMarketStore()
  if (!market.platformVal || !values.includes(market.platformVal)) market.setPlatform(first)
}
