/*
 * Checks the pure functions behind the game picker: one filters games by type tab and search text
 * and groups them by first letter, the other builds the tab list. Groups are reduced to short
 * strings, so one comparison covers the letters, their order and the games in each.
 */
import { describe, expect, it } from 'vitest'
import type { C2cGame } from '@/api/c2cGame'
import { gameTabs, groupGames } from '@/pages/sell/components/gameGroups'

/**
 * The cast lets a test pass gameTypes as numbers, as strings or not at all.
 */
const game = (id: number, gameName: string, nameFirstLetter: string, gameTypes?: unknown): C2cGame =>
  ({ id, gameName, icon: '', nameFirstLetter, gameTypes }) as C2cGame

// In the server's order.
const GAMES = [
  game(1, 'Bravo Legends', 'B', [1, 2]),
  game(2, '暗区行动', 'A', [2]),
  game(3, 'bright Stars', 'B', ['1']),
  game(4, '无类型', 'W'),
  game(5, 'Cubic BRAWL', 'C', [3]),
]

const shape = (groups: ReturnType<typeof groupGames>) => groups.map((group) => `${group.letter}:${group.games.map((g) => g.id).join(',')}`)

describe('groupGames', () => {
  // Tab and search must both match: tab '2' keeps games 1 and 2, and 'BR' then leaves 1, giving
  // 'B:1'. Game 3 carries '1' as text and still matches tab '1'.
  it.each<[string, string, string, string[]]>([
    ['all games by letter, server order inside a letter', 'all', '', ['A:2', 'B:1,3', 'C:5', 'W:4']],
    ['a type tab, compared as numbers', '1', '', ['B:1,3']],
    ['a game without types only under all', '3', '', ['C:5']],
    ['a lower-case search finds upper-case letters anywhere in the name', 'all', 'br', ['B:1,3', 'C:5']],
    ['search and tab together', '2', 'BR', ['B:1']],
    ['a search of blanks keeps every game', 'all', '   ', ['A:2', 'B:1,3', 'C:5', 'W:4']],
    ['surrounding blanks are trimmed', 'all', ' 暗区 ', ['A:2']],
    ['nothing found', 'all', '不存在', []],
  ])('%s', (_case, tab, search, expected) => {
    expect(shape(groupGames(GAMES, tab, search))).toEqual(expected)
  })

  it('lists a game without a letter or a name instead of failing on it', () => {
    const odd = [{ id: 9, gameName: null, nameFirstLetter: null, gameTypes: 'x' } as unknown as C2cGame, game(2, 'A', 'A', [1])]
    // A null letter falls under '#', which sorts ahead of 'A'.
    expect(shape(groupGames(odd, 'all', ''))).toEqual(['#:9', 'A:2'])
    expect(shape(groupGames(odd, '1', 'a'))).toEqual(['A:2'])
  })
})

it('puts "全部" before the server\'s game types, each type as text', () => {
  expect(gameTabs([{ type: 1, name: '手游' }, { type: 2, name: '端游' }])).toEqual([
    { name: '全部', value: 'all' },
    { name: '手游', value: '1' },
    { name: '端游', value: '2' },
  ])
})
