// Keeps the tools' chosen trading platforms among those the server allows.
import type { TradePlatform } from '@/config/tradePlatforms'
import { useAppStore } from './app'
import { useMarketStore } from './market'

/** The row a choice must move to: the first enabled one when the choice is empty or no longer enabled. */
export function platformToChoose(current: string | null | undefined, enabled: readonly TradePlatform[]): TradePlatform | undefined {
  if (current && enabled.some((row) => row.value === current)) return undefined
  return enabled[0]
}

/** A chosen platform that is no longer enabled moves to the first enabled one; an empty list changes nothing. */
export function followEnabledPlatforms(enabled: readonly TradePlatform[]): void {
  const app = useAppStore()
  const formRow = platformToChoose(app.getSearchForm.platform, enabled)
  if (formRow) app.setSearchForm({ platform: formRow.value })
  const market = useMarketStore()
  const marketRow = platformToChoose(market.platformVal, enabled)
  if (marketRow) market.setPlatform(marketRow)
}
