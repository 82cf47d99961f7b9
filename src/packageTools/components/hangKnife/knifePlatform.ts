// Keeps the hang-knife platform among the platforms the server shows.
import type { TradePlatform } from '@/config/tradePlatforms'

/**
 * The row the hang-knife choice must move to, or undefined to keep it: a chosen platform stays while
 * it is shown, and "all platforms" (null) stays where that row is offered; a choice never made, or
 * one no longer shown, moves to the first shown platform.
 */
export function knifePlatformToChoose(current: string | null | undefined, enabled: readonly TradePlatform[], allOffered: boolean): TradePlatform | undefined {
  if (current === null && allOffered) return undefined
  if (current && enabled.some((row) => row.value === current)) return undefined
  return enabled[0]
}

/** The picker's first row: no platform, each item on its cheapest one. */
export interface AllPlatformsRow {
  label: string
  value: null
  color: string
  icon: string
  logo: string
}
