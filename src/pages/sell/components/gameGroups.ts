// The game picker's type tabs and its letter groups, recomputed from the games, the tab and the search.
import type { C2cGame, GameType } from '@/api/c2cGame'

export const ALL_GAMES_TAB = 'all'

export interface GameTab {
  name: string
  /** "all", or a game type as text */
  value: string
}

export interface GameGroup {
  letter: string
  games: C2cGame[]
}

// A game without a letter still has to be listed somewhere.
const NO_LETTER = '#'

export function gameTabs(types: readonly GameType[]): GameTab[] {
  return [{ name: '全部', value: ALL_GAMES_TAB }, ...types.map((type) => ({ name: String(type.name ?? ''), value: String(type.type) }))]
}

function inTab(game: C2cGame, tab: string): boolean {
  if (tab === ALL_GAMES_TAB) return true
  const types: unknown = game.gameTypes
  return Array.isArray(types) && types.some((type) => Number(type) === Number(tab))
}

/** The games of the tab whose names hold the search text (case and surrounding blanks ignored), by letter. */
export function groupGames(games: readonly C2cGame[], tab: string, search: string): GameGroup[] {
  const needle = search.trim().toLowerCase()
  const groups = new Map<string, C2cGame[]>()
  for (const game of games) {
    if (!inTab(game, tab)) continue
    if (needle && !String(game.gameName ?? '').toLowerCase().includes(needle)) continue
    const letter = String(game.nameFirstLetter ?? '').trim() || NO_LETTER
    groups.set(letter, [...(groups.get(letter) ?? []), game])
  }
  return [...groups].map(([letter, list]) => ({ letter, games: list })).sort((a, b) => a.letter.localeCompare(b.letter))
}
