// Opening the game picker and waiting for the game it hands back over the app's event bus.
import type { C2cGame } from '@/api/c2cGame'
import { useNavigator } from '@/hooks/useNavigator'
import { goBack } from '@/utils/navigation'
import { stringifyQuery } from '@/utils/query'

export const SELECT_GAME_ROUTE = '/pages/sell/selectGame'
const EVENT_PREFIX = 'select-game-change-'

/** The game to mark and the type tab to open in the picker. */
export interface SelectGamePreset {
  gameId?: number | string | null
  gameType?: number | string | null
}

/** The time in milliseconds followed by up to 13 base-36 digits: one event per opening. */
export function makeEventKey(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}${random.toString(36).slice(2, 15)}`
}

export function selectGameEvent(eventKey: string): string {
  return EVENT_PREFIX + eventKey
}

/** The picker's hand-back of the picked game to the caller that waits under the key. */
export function emitGamePicked(eventKey: string, game: C2cGame): void {
  uni.$emit(selectGameEvent(eventKey), game)
}

/** The picker closed without a pick: the caller's listener goes, its promise stays unresolved. */
export function emitPickerClosed(eventKey: string): void {
  uni.$emit(selectGameEvent(eventKey))
}

function presentOnly(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && value !== null && value !== ''))
}

export function useSelectGame() {
  const { jumpUrl } = useNavigator()

  /**
   * Opens the picker and resolves with the picked game; with goBackAfter the picker then closes.
   * Never rejects: a picker left without a pick leaves the promise unresolved.
   */
  function gotoSelectGame(preset?: SelectGamePreset, goBackAfter = true): Promise<C2cGame> {
    const eventKey = makeEventKey()
    const picked = new Promise<C2cGame>((resolve) => {
      uni.$once(selectGameEvent(eventKey), (game?: C2cGame) => {
        if (!game) return
        resolve(game)
        if (goBackAfter) goBack()
      })
    })
    const query = stringifyQuery(presentOnly({ eventKey, gameId: preset?.gameId, gameType: preset?.gameType }))
    jumpUrl(`${SELECT_GAME_ROUTE}?${query}`)
    return picked
  }

  /**
   * Opens the picker and keeps it under the page each pick opens: coming back to it and picking
   * again calls onPick again, until the picker closes.
   */
  function openSelectGameEach(preset: SelectGamePreset | undefined, onPick: (game: C2cGame) => void): void {
    const event = selectGameEvent(makeEventKey())
    const listener = (game?: C2cGame) => {
      if (game) onPick(game)
      else uni.$off(event, listener)
    }
    uni.$on(event, listener)
    const query = stringifyQuery(presentOnly({ eventKey: event.slice(EVENT_PREFIX.length), gameId: preset?.gameId, gameType: preset?.gameType }))
    jumpUrl(`${SELECT_GAME_ROUTE}?${query}`)
  }

  return { gotoSelectGame, openSelectGameEach }
}
