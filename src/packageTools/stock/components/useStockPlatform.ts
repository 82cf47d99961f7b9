// The platform the inventory and storage-unit pages value and price in: one choice, kept in the
// market store, so that the picker's icon, the valuation and the card prices never disagree.
import { computed } from 'vue'
import { tradePlatforms, type TradePlatform } from '@/config/tradePlatforms'
import { useMarketStore } from '@/stores/market'
import { findPlatform } from '@/utils'

export function useStockPlatform() {
  const market = useMarketStore()
  const platform = computed<TradePlatform>(() => findPlatform(market.platformVal ?? '') ?? findPlatform('BUFF') ?? tradePlatforms[0])
  return { platform, choose: (row: TradePlatform) => market.setPlatform(row) }
}
