import type { C2cGame } from '@/api/c2cGame'

/** An entry of the square's game strip; ids are texts so that they compare with the filter. */
export interface GameStripEntry {
  id: string
  name: string
  icon: string
  /** the icon is below the image base (not resized) */
  plain: boolean
}

export const ALL_GAMES: GameStripEntry = { id: '', name: '全部', icon: '/img/c2c/all-game.webp', plain: true }

export function gameStripEntries(games: readonly C2cGame[]): GameStripEntry[] {
  return [ALL_GAMES, ...games.map((game) => ({ id: String(game.id), name: game.gameName, icon: game.icon, plain: false }))]
}
