import type { GameBarEntry } from '../gameBar'

/** The fixed first entry of the game bar: it opens the game picker, so it has no id. */
export const ALL_GAMES_ENTRY: Readonly<GameBarEntry> = Object.freeze({ icon: '/img/c2c/all-game.webp', gameName: '全部' })

export function isActiveEntry(entry: GameBarEntry, activeGameId: number | null | undefined): boolean {
  return entry.id !== undefined && entry.id === activeGameId
}
