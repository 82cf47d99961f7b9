/*
 * Checks that addHistory returns a new list with the trimmed term in front, without duplicates and
 * within HISTORY_LIMIT, and that chipText shortens long terms for display.
 */
import { describe, expect, it } from 'vitest'
import { addHistory, chipText, HISTORY_LIMIT } from '@/utils/searchHistory'

/**
 * Newest first, as addHistory keeps it: 词1 is the latest entry and the last one is the first to be
 * dropped.
 */
const full = Array.from({ length: HISTORY_LIMIT }, (_, index) => `词${index + 1}`)

describe('addHistory', () => {
  it.each<[string, string[], string, string[]]>([
    ['puts a new term first', ['王者', 'CS2'], '三角洲行动', ['三角洲行动', '王者', 'CS2']],
    ['moves a repeated term to the front, once', ['王者', 'CS2', '三角洲行动'], 'CS2', ['CS2', '王者', '三角洲行动']],
    ['drops the oldest of a full list for a new term', full, '新词', ['新词', ...full.slice(0, HISTORY_LIMIT - 1)]],
    // the repeated term leaves its place before the cap, so 20 remain
    ['keeps 20 when a full list is searched again for one of its terms', full, '词5', ['词5', ...full.filter((term) => term !== '词5')]],
    ['keeps the oldest of a full list when it is the term searched again', full, `词${HISTORY_LIMIT}`, [`词${HISTORY_LIMIT}`, ...full.slice(0, HISTORY_LIMIT - 1)]],
    ['leaves the list as it was for a blank term', ['王者'], '   ', ['王者']],
    ['keeps a term without its surrounding blanks', ['王者'], ' CS2 ', ['CS2', '王者']],
  ])('%s', (_case, list, term, expected) => {
    // The full list is shared by several rows, so a call that changed its argument would also
    // spoil the later cases.
    const before = [...list]
    const next = addHistory(list, term)
    expect(next).toEqual(expected)
    expect(next.length).toBeLessThanOrEqual(HISTORY_LIMIT)
    expect(list).toEqual(before)
  })
})

describe('a history chip', () => {
  // Ten characters still show whole; the twelve of the last row are cut to the first ten plus
  // three dots.
  it.each([
    ['王者征途精品', '王者征途精品'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十...'],
  ])('shows %s as %s', (term, shown) => {
    expect(chipText(term)).toBe(shown)
  })
})
