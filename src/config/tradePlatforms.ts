// The four outside trading platforms; the server decides which of them the app may show.
import { shallowRef } from 'vue'
import { IMAGE_BASE_URL } from './baseUrl'

/** The server's show flags; each platform is shown when its flag is the number 1. */
export interface PlatformShowFlags {
  buff?: unknown
  ig?: unknown
  yp?: unknown
  c5?: unknown
}

export type TradePlatformValue = 'BUFF' | 'IGXE' | 'YOUPIN' | 'C5'

export interface TradePlatform {
  label: string
  /** the key sent to the server and kept by the tool stores */
  value: TradePlatformValue
  color: string
  /** the field of the show flags that enables this platform */
  flag: keyof PlatformShowFlags
  icon: string
  logo: string
  show: (flags: PlatformShowFlags | null | undefined) => boolean
}

function platform(label: string, value: TradePlatformValue, color: string, flag: keyof PlatformShowFlags, file: string): TradePlatform {
  return {
    label,
    value,
    color,
    flag,
    icon: `${IMAGE_BASE_URL}/img/user/icon-${file}.png`,
    logo: `${IMAGE_BASE_URL}/img/user/logo-${file}.png`,
    // strict: a flag sent as the text "1" does not count
    show: (flags) => flags?.[flag] === 1,
  }
}

/** In display order: every platform list and picker follows it. */
export const tradePlatforms: readonly TradePlatform[] = [
  platform('BUFF', 'BUFF', '#4782F5', 'buff', 'buff'),
  platform('IGXE', 'IGXE', '#0088CC', 'ig', 'igxe'),
  platform('悠悠有品', 'YOUPIN', '#CD9855', 'yp', 'youpin'),
  platform('C5Game', 'C5', '#FD7F2D', 'c5', 'c5'),
]

/** The rows the flags enable, in table order. */
export function visibleTradePlatforms(flags: PlatformShowFlags | null | undefined): TradePlatform[] {
  return tradePlatforms.filter((row) => row.show(flags))
}

/** The platforms the server currently allows: all four until the flags have been read. */
export const enabledTradePlatforms = shallowRef<TradePlatform[]>([...tradePlatforms])

/** Replaces the enabled list from a flags answer (a new list each time, so watchers fire). */
export function applyPlatformShowFlags(flags: PlatformShowFlags | null | undefined): void {
  enabledTradePlatforms.value = visibleTradePlatforms(flags)
}
