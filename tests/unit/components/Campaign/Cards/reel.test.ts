/*
 * Checks the pure rules behind the card campaign pages, with no component mounted. The first group
 * covers the reel: which row a drawn prize stops on, how rows repeat the pool, and how winners are
 * split into panels. The second covers the badge on a card tile and how the day's task state
 * becomes button texts and flags.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryAward } from '@/api/activity'
import { badgeOf } from '@/components/Campaign/Cards/cards'
import { taskRows, CARD_CAMPAIGNS } from '@/components/Campaign/Cards/campaigns'
import { EMPTY_CARD_TASK_INFO } from '@/api/cardCampaign'
import { marqueePanels, reelRows, reelStop, REEL_ROWS } from '@/components/Campaign/Cards/reel'

/**
 * Ids start at 1, so the prize at index n has id n + 1; the stop-row check relies on that.
 */
const awards = (count: number) => Array.from({ length: count }, (_, n) => ({ id: n + 1, awardName: `奖品${n + 1}` }) as LotteryAward)

describe('the reel', () => {
  // Taking 6 prizes with prize 2 drawn: the last of rows 0 to 79 showing it is 74, since 74 % 6 =
  // 2 and 80 is past the end. One round earlier is 74 - 6 = 68, and the offset is 72 * 67 = 4824,
  // one row less than the stop row.
  it.each([
    // prizes, drawn, last row, stop row, offset
    [1, 0, 79, 78, 72 * 77],
    [8, 3, 75, 67, 72 * 66],
    [6, 2, 74, 68, 72 * 67],
    [6, 5, 77, 71, 72 * 70],
    // a round back would leave the column: it stops on the last row itself
    [40, 0, 40, 40, 72 * 39],
    [80, 79, 79, 79, 72 * 78],
  ])('with %i prizes and prize %i drawn stops row %i one round early', (count, index, last, stop, offset) => {
    expect(reelStop(count, index)).toEqual({ last, stop, offset })
    // the row at rest shows the prize drawn
    expect(reelRows(awards(count))[stop].award.id).toBe(index + 1)
  })

  it('keeps every stop inside the column for pools up to 39 prizes, and stays for a prize outside the pool', () => {
    // A stop on row 0 would make the offset negative, because it is 72 times the stop row minus
    // one.
    for (let count = 1; count < 40; count++) for (let index = 0; index < count; index++) expect(reelStop(count, index)!.stop).toBeGreaterThanOrEqual(1)
    expect(reelStop(6, -1)).toBeNull()
    expect(reelStop(6, 6)).toBeNull()
    expect(reelStop(0, 0)).toBeNull()
  })

  it('holds 80 rows going round the pool and the palette, none without prizes', () => {
    const rows = reelRows(awards(3))
    expect(rows).toHaveLength(REEL_ROWS)
    expect(rows.slice(0, 4).map((row) => row.award.id)).toEqual([1, 2, 3, 1])
    expect(rows[7].colour).toBe(rows[0].colour)
    expect(reelRows([])).toEqual([])
  })

  it('puts the winners three to a panel', () => {
    expect(marqueePanels([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(marqueePanels([])).toEqual([])
  })
})

describe('the word cards and tasks', () => {
  // Counts above 99 are capped, and zero or less gives an empty badge.
  it.each([
    [150, '99'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [-1, ''],
  ])('a tile holding %i cards shows the badge "%s"', (count, badge) => {
    expect(badgeOf(count)).toBe(badge)
  })

  it('shows the tasks done from the day state: the check-in locked, the post and listing still tappable', () => {
    const rows = taskRows(CARD_CAMPAIGNS['51'].tasks, { ...EMPTY_CARD_TASK_INFO, todayLogin: 1, postTimes: 1, upTimes: 3 })
    expect(rows.map((row) => [row.buttonText, row.isDisabled, row.isShare])).toEqual([
      ['前往', false, false],
      ['已完成', true, false],
      ['邀请', false, true],
      ['已完成', false, false],
      ['已完成', false, false],
    ])
    // Two listings leave the last task open where three finished it above, so the threshold lies
    // at three.
    expect(taskRows(CARD_CAMPAIGNS['51'].tasks, { ...EMPTY_CARD_TASK_INFO, upTimes: 2 }).map((row) => row.buttonText)).toEqual(['前往', '签到', '邀请', '前往', '前往'])
    expect(taskRows(CARD_CAMPAIGNS['1111'].tasks, { ...EMPTY_CARD_TASK_INFO, todayLogin: 1 }).map((row) => row.buttonText)).toEqual(['前往', '购买', '邀请', '分享', '前往', '前往'])
  })
})
