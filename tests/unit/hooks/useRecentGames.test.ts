/*
 * Checks how the recent-games list orders, trims, stores and forgets its entries. Each case picks
 * games through addGame and compares ids, newest first, with what storage holds under KEY. Storage
 * is the state that outlives a hook instance: calling the hook again over the same storage plays
 * the next run of the app.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '../../support/setup'
import type { C2cGame } from '@/api/c2cGame'
import { useRecentGames } from '@/hooks/useRecentGames'
import { StorageKeys } from '@/utils/storage'

const KEY = StorageKeys.STORAGE_NAME_GOODS_CENTER_GAME_LIST
/**
 * Each call builds a new object, so picking game(1) twice passes two objects with one id, and the
 * hook cannot spot the repeat by object identity.
 */
const game = (id: number): C2cGame => ({ id, gameName: `游戏${id}`, icon: `https://oss.example/icon/${id}.png`, gameTypes: [1], nameFirstLetter: 'Y' })
const ids = (value: unknown) => (value as C2cGame[]).map((entry) => entry.id)
const stored = () => ids(runtime().storage.get(KEY))

// A new run of the app: the hook is set up afresh over the storage the last run left.
const restart = () => useRecentGames(KEY)

describe('useRecentGames', () => {
  it.each<[string, number[], number[]]>([
    ['a new game goes to the front', [1, 2, 3], [3, 2, 1]],
    ['a game already listed moves to the front, once', [1, 2, 3, 1], [1, 3, 2]],
    ['an eleventh distinct game pushes the oldest out', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]],
  ])('%s', (_case, added, expected) => {
    const recent = useRecentGames(KEY)
    for (const id of added) recent.addGame(game(id))
    expect(stored()).toEqual(expected)
    expect(ids(recent.gameList.value)).toEqual(expected)
    expect(ids(recent.getGameList())).toEqual(expected)
  })

  it('keeps the history of an earlier run when the first pick after a restart comes', () => {
    const first = useRecentGames(KEY)
    for (const id of [1, 2, 3]) first.addGame(game(id))

    const afterRestart = restart()
    expect(ids(afterRestart.getGameList())).toEqual([3, 2, 1])
    afterRestart.addGame(game(4))
    // A hook that began with an empty list would store just 4 here and wipe the earlier picks.
    expect(stored()).toEqual([4, 3, 2, 1])
    // an id read back from storage is still recognised
    afterRestart.addGame(game(2))
    expect(stored()).toEqual([2, 4, 3, 1])
  })

  it('reads nothing stored, or something that is no game list, as an empty list', () => {
    expect(restart().getGameList()).toEqual([])
    // Junk is dropped entry by entry: null, the string and the object without an id go, game 5
    // stays.
    runtime().storage.set(KEY, [null, 'x', { gameName: '无编号' }, game(5)])
    const recent = restart()
    expect(ids(recent.getGameList())).toEqual([5])
    recent.addGame(game(6))
    expect(stored()).toEqual([6, 5])
  })

  it('forgets the removed history, also for the next pick', () => {
    const recent = useRecentGames(KEY)
    for (const id of [1, 2]) recent.addGame(game(id))
    recent.removeGameList()
    expect(runtime().storage.has(KEY)).toBe(false)
    expect(recent.getGameList()).toEqual([])
    // Game 3 alone must remain; 3, 2, 1 would mean the hook still held the old list in memory.
    recent.addGame(game(3))
    expect(stored()).toEqual([3])
  })
})
