// The tools personal centre's asset board and the gate in front of its controls.
import type { NumericValue, SteamAssetsSummary } from '@/api/tools'
import { IMAGE_BASE_URL } from '@/config/baseUrl'

export type AssetKey = 'steam' | 'buff' | 'igxe' | 'c5' | 'youpin'

export interface BoardEntry {
  price: NumericValue
  growthRate: NumericValue
  icon: string
}

export type AssetBoard = Record<AssetKey, BoardEntry>

export const BOARD_KEYS: readonly AssetKey[] = ['steam', 'buff', 'igxe', 'c5', 'youpin']
export const CURRENCY_SIGN: Record<AssetKey, string> = { steam: '$', buff: '￥', igxe: '￥', c5: '￥', youpin: '￥' }

export function emptyBoard(): AssetBoard {
  const logo = (file: string) => `${IMAGE_BASE_URL}/img/user/${file}.png`
  return {
    steam: { price: 0, growthRate: 0, icon: '' },
    buff: { price: 0, growthRate: 0, icon: logo('buff') },
    igxe: { price: 0, growthRate: 0, icon: logo('igxe') },
    c5: { price: 0, growthRate: 0, icon: logo('c5') },
    youpin: { price: 0, growthRate: 0, icon: logo('youpin') },
  }
}

/** One platform's value as the server sent it, or null when it is not a record with a numeric price. */
function readAssetValue(value: unknown): Partial<BoardEntry> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const price = (value as { price?: unknown }).price
  const numeric = (typeof price === 'number' && Number.isFinite(price)) || (typeof price === 'string' && price.trim() !== '' && Number.isFinite(Number(price)))
  return numeric ? (value as Partial<BoardEntry>) : null
}

function recordOf(assets: unknown): Record<string, unknown> {
  return assets && typeof assets === 'object' && !Array.isArray(assets) ? (assets as Record<string, unknown>) : {}
}

/**
 * The server's values over the board: its fields win; a platform it lacks, or sends malformed,
 * keeps what it showed.
 */
export function mergeAssets(board: AssetBoard, assets: SteamAssetsSummary | unknown): AssetBoard {
  const record = recordOf(assets)
  const next = { ...board }
  for (const key of BOARD_KEYS) {
    const value = readAssetValue(record[key])
    if (value) next[key] = { ...board[key], ...value }
  }
  return next
}

/** Whether an answer is usable: at least one platform's value, and none of them empty or malformed. */
export function hasAssetValues(assets: unknown): boolean {
  const record = recordOf(assets)
  const present = BOARD_KEYS.filter((key) => key in record)
  return present.length > 0 && present.every((key) => readAssetValue(record[key]) !== null)
}

/** Rises in red, falls in green; no arrow for 0, "0" or anything that is not a number. */
export function trendOf(growthRate: unknown): 'up' | 'down' | null {
  const rate = Number(growthRate)
  if (growthRate === '' || growthRate == null || !Number.isFinite(rate) || rate === 0) return null
  return rate > 0 ? 'up' : 'down'
}

export type CentreGate = 'login' | 'verified' | 'open'

/**
 * Before a control opens its page: nobody logged in asks for the login; a verified user asking for
 * the real-name page is told so; everything else opens (the page table's own gates still apply).
 * Only a status of 1 counts as verified.
 */
export function centreGate(target: string, shownUser: { idCardStatus?: unknown } | undefined, hasToken: boolean): CentreGate {
  if (!shownUser && !hasToken) return 'login'
  if (target.includes('realName') && String(shownUser?.idCardStatus) === '1') return 'verified'
  return 'open'
}
