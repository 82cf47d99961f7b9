// The goods centre's game bar: the user's own games first, then the hot games, ten at most.
import { fetchBrowsedGames, fetchGamePage, type C2cGame } from '@/api/c2cGame'
import { StorageKeys, getStoredGameList } from '@/utils/storage'

/** One entry of the game bar; the fixed "全部" entry is the only one without an id. */
export interface GameBarEntry {
  id?: number
  gameName: string
  icon: string
}

export const GAME_BAR_LIMIT = 10
const HOT_GAMES_QUERY = { onlyHot: true, pageNum: 1, pageSize: 14 } as const

const toEntry = (game: Pick<C2cGame, 'id' | 'gameName' | 'icon'>): GameBarEntry => ({ id: game.id, gameName: game.gameName, icon: game.icon })

/** Entries with an id, each id once (its first entry), at most the limit. */
export function mergeGameBar(...lists: ReadonlyArray<ReadonlyArray<Partial<GameBarEntry>>>): GameBarEntry[] {
  const seen = new Set<number>()
  const merged: GameBarEntry[] = []
  for (const entry of lists.flat()) {
    const id = entry.id
    if (typeof id !== 'number' || !Number.isFinite(id) || seen.has(id)) continue
    seen.add(id)
    merged.push({ id, gameName: entry.gameName ?? '', icon: entry.icon ?? '' })
    if (merged.length >= GAME_BAR_LIMIT) break
  }
  return merged
}

async function ownGames(isLogin: boolean): Promise<GameBarEntry[]> {
  if (!isLogin) return getStoredGameList(StorageKeys.STORAGE_NAME_GOODS_CENTER_GAME_LIST).map(toEntry)
  return ((await fetchBrowsedGames()).data?.list ?? []).map(toEntry)
}

async function hotGames(): Promise<GameBarEntry[]> {
  return ((await fetchGamePage({ ...HOT_GAMES_QUERY })).data?.list ?? []).map(toEntry)
}

/**
 * The bar from whatever part arrived: a failed request (already reported by the request client)
 * costs its own games only, never the goods list behind the bar.
 */
export async function buildGameBar(isLogin: boolean): Promise<GameBarEntry[]> {
  const [own, hot] = await Promise.allSettled([ownGames(isLogin), hotGames()])
  return mergeGameBar(own.status === 'fulfilled' ? own.value : [], hot.status === 'fulfilled' ? hot.value : [])
}
