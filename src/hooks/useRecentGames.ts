// The short list of recently used games, kept in local storage under the caller's key.
import { ref } from 'vue'
import type { C2cGame } from '@/api/c2cGame'
import { getStoredGameList, removeStoredGameList, storeGameList, type RecentGamesKey } from '@/utils/storage'

export const RECENT_GAMES_LIMIT = 10

/** The list with the game at its front, an earlier entry of the same id dropped, at most the limit. */
export function withRecentGame(list: readonly C2cGame[], game: C2cGame): C2cGame[] {
  return [game, ...list.filter((entry) => entry.id !== game.id)].slice(0, RECENT_GAMES_LIMIT)
}

export function useRecentGames(storageKey: RecentGamesKey) {
  // Starts from what an earlier run stored: the first pick after a restart adds to that history
  // instead of replacing it with itself.
  const gameList = ref<C2cGame[]>(getStoredGameList(storageKey))

  function addGame(game: C2cGame): void {
    gameList.value = withRecentGame(gameList.value, game)
    storeGameList(storageKey, gameList.value)
  }

  function getGameList(): C2cGame[] {
    return getStoredGameList(storageKey)
  }

  function removeGameList(): void {
    removeStoredGameList(storageKey)
    // Else the next addGame would store the removed history again.
    gameList.value = []
  }

  return { gameList, addGame, getGameList, removeGameList }
}
