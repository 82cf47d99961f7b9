/*
 * Checks the bar of games above the goods list: the order and pictures of its entries, which one
 * is highlighted, and what a tap reports. The bar gets its games and active id as props and emits
 * the tapped entry, so no API or store is set up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import type { GameBarEntry } from '@/pages/goods/gameBar'
import GameListBar from '@/pages/goods/components/GameListBar.vue'

const GAMES: GameBarEntry[] = [
  { id: 1, gameName: '王者荣耀', icon: 'https://oss.example.com/game/1.png' },
  { id: 7, gameName: '原神', icon: 'https://oss.example.com/game/7.png' },
]

const mountBar = (activeGameId?: number) => mount(GameListBar, { props: { list: GAMES, activeGameId } })
const highlighted = (wrapper: ReturnType<typeof mountBar>) =>
  wrapper.findAll('.bg-bottom-text__text--active').map((text) => text.text())

describe('GameListBar', () => {
  it('puts "全部" first with its picture under the image base, then each game with its own icon', () => {
    const wrapper = mountBar(7)
    expect(wrapper.findAll('[data-test="bg-bottom-text"]').map((text) => text.text())).toEqual(['全部', '王者荣耀', '原神'])
    // The "全部" picture is built on the configured image base, whereas a game's icon is used as it
    // comes.
    expect(wrapper.get('[data-test="game-bar-all"] image').attributes('src')).toBe(`${IMAGE_BASE_URL}/img/c2c/all-game.webp`)
    expect(wrapper.get('[data-test="game-bar-7"] image').attributes('src')).toBe(GAMES[1].icon)
  })

  // Without an active id nothing lights up, so "全部" must not be treated as the default selection.
  // An id outside the list, such as 99, gives the same result.
  it.each<[string, number | undefined, string[]]>([
    ['the active game is highlighted', 7, ['原神']],
    ['no active game highlights nothing, "全部" included', undefined, []],
    ['a game off the bar highlights nothing', 99, []],
  ])('%s', (_case, activeGameId, expected) => {
    expect(highlighted(mountBar(activeGameId))).toEqual(expected)
  })

  it('reports the tapped entry, "全部" without an id', async () => {
    const wrapper = mountBar(1)
    await wrapper.get('[data-test="game-bar-7"]').trigger('click')
    await wrapper.get('[data-test="game-bar-all"]').trigger('click')
    // Each emission is an array of arguments; the inner destructuring takes the entry from it, in
    // the order of the taps.
    const [game, all] = wrapper.emitted<[GameBarEntry]>('click')!.map(([entry]) => entry)
    expect(game).toEqual(GAMES[1])
    expect(all).toMatchObject({ gameName: '全部' })
    // Checked separately because toMatchObject ignores extra fields and would let an id on "全部"
    // pass.
    expect(all.id).toBeUndefined()
  })
})
