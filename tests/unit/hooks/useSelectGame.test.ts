/*
 * Drives the game picker's round trip without rendering the picker. gotoSelectGame opens a page
 * whose query carries an event key, and emitGamePicked or emitPickerClosed under that key plays
 * the picker's part. The tests read the key back from the navigation log of the fake runtime, so
 * the log has to be emptied before any step that looks for its newest opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runtime } from '../../support/setup'
import type { C2cGame } from '@/api/c2cGame'
import { emitGamePicked, emitPickerClosed, makeEventKey, useSelectGame } from '@/hooks/useSelectGame'
import { parseQuery } from '@/utils/navigation'

const GAME: C2cGame = { id: 7, gameName: '王者峡谷', icon: 'https://oss.example/7.png', gameTypes: [1], nameFirstLetter: 'W' }

const navigations = () => runtime().records.navigations
/**
 * Takes the first navigateTo in the log, not the latest, so a test that opens the picker twice
 * must empty the log in between.
 */
const pickerQuery = () => parseQuery(navigations().find((entry) => entry.method === 'navigateTo')?.url)
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Whether the promise has settled by now, without waiting for it. */
async function outcome<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A zero timeout fires after pending promise callbacks, so a promise that is already resolved
  // wins the race and one still waiting yields 'pending'.
  return Promise.race([promise, settled().then(() => 'pending' as const)])
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/index/index' })
  // Emptied after the relaunch, so that navigations()[0] is the picker's opening.
  navigations().length = 0
})

describe('gotoSelectGame', () => {
  it.each<[string, Parameters<ReturnType<typeof useSelectGame>['gotoSelectGame']>[0], string[]]>([
    ['without a preset: the event key only', undefined, ['eventKey']],
    ['with the game and the type tab', { gameId: 12, gameType: 3 }, ['eventKey', 'gameId', 'gameType']],
    ['an entry without id for all games', { gameId: '', gameType: 2 }, ['eventKey', 'gameType']],
  ])('opens the picker %s', (_case, preset, keys) => {
    useSelectGame().gotoSelectGame(preset)
    const opened = navigations()[0]
    expect(opened.url).toMatch(/^\/pages\/sell\/selectGame\?/)
    // The comparison includes key order. In the third case the empty gameId is left out of the
    // query instead of being sent as an empty value.
    expect(Object.keys(pickerQuery())).toEqual(keys)
    expect(pickerQuery().eventKey).toMatch(/^\d{13}[0-9a-z]{1,13}$/)
    if (preset?.gameType) expect(pickerQuery().gameType).toBe(String(preset.gameType))
  })

  it.each([
    [true, [{ method: 'navigateBack', delta: 1 }]],
    [false, []],
  ])('resolves with the game the picker hands back; goBackAfter %s', async (goBackAfter, backs) => {
    const picked = useSelectGame().gotoSelectGame(undefined, goBackAfter)
    await settled()
    emitGamePicked(pickerQuery().eventKey, GAME)
    await expect(picked).resolves.toEqual(GAME)
    expect(navigations().filter((entry) => entry.method === 'navigateBack')).toEqual(backs)
  })

  it('gives each opening its own event', async () => {
    const { gotoSelectGame } = useSelectGame()
    const first = gotoSelectGame()
    const firstKey = pickerQuery().eventKey
    await uni.navigateBack({ delta: 1 })
    // Without this, pickerQuery would find the first opening again and compare firstKey with
    // itself.
    navigations().length = 0
    const second = gotoSelectGame(undefined, false)
    expect(pickerQuery().eventKey).not.toBe(firstKey)
    emitGamePicked(pickerQuery().eventKey, GAME)
    expect(await outcome(second)).toEqual(GAME)
    // The pick went out under the second key, so the first opening's promise must stay unsettled.
    expect(await outcome(first)).toBe('pending')
  })

  it('drops its listener when the picker closes without a pick, and never rejects', async () => {
    const picked = useSelectGame().gotoSelectGame()
    const key = pickerQuery().eventKey
    emitPickerClosed(key)
    // a late hand-back under the same key reaches nobody: no game, no page closed
    emitGamePicked(key, GAME)
    expect(await outcome(picked)).toBe('pending')
    expect(navigations().some((entry) => entry.method === 'navigateBack')).toBe(false)
  })
})

it('makes an event key of the time and base-36 digits of a random fraction', () => {
  // 0.5 is 18/36, and the base-36 digit for 18 is i, so the fraction adds the single character "i"
  // to the time.
  expect(makeEventKey(1798761600000, 0.5)).toBe('1798761600000i')
  expect(makeEventKey(1798761600000, 0.123456789)).toMatch(/^1798761600000[0-9a-z]{1,13}$/)
})
