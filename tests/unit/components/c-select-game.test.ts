/*
 * Follows one pick from the tap on the slot content to the change event. The tap opens a page
 * whose URL carries an event key; the test then answers in that page's place by emitting a game
 * under the key, and the component passes the game on.
 */
import { beforeEach, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../support/setup'
import type { C2cGame } from '@/api/c2cGame'
import CSelectGame from '@/components/c-select-game/c-select-game.vue'
import { emitGamePicked } from '@/hooks/useSelectGame'
import { parseQuery } from '@/utils/navigation'

const GAME: C2cGame = { id: 12, gameName: '星海远征', icon: '', gameTypes: [2], nameFirstLetter: 'X' }

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/index/index' })
})

it('opens the picker on the current game and type, and reports the picked game', async () => {
  const wrapper = mount(CSelectGame, { props: { activeGameId: 5, gameType: 2 }, slots: { default: '<text>选择游戏</text>' } })
  expect(wrapper.text()).toBe('选择游戏')
  await wrapper.trigger('click')
  const query = parseQuery(runtime().records.navigations.at(-1)?.url)
  // The props 5 and 2 come back as text, because query parameters are strings.
  expect(query).toMatchObject({ gameId: '5', gameType: '2' })

  emitGamePicked(query.eventKey, GAME)
  await flushPromises()
  expect(wrapper.emitted('change')).toEqual([[GAME]])
  // the picker closes once the game is handed over
  expect(runtime().records.navigations.at(-1)).toEqual({ method: 'navigateBack', delta: 1 })
})
