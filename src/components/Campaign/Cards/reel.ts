// The flip reel's rows and where a draw stops them: one column of rows scrolled under a frame that
// shows the middle one of three.
import type { LotteryAward } from '@/api/activity'
import type { ReelCopy } from '@/components/Campaign/AwardModal1111.vue'

/** One campaign's reel: its draw campaign, invitation key and pictures. */
export interface ReelSettings {
  code: string
  inviteKey: string
  inviteType: number
  /** the title of the win records page */
  recordTitle: string
  /** the folder of the frame picture under "/img/community/" */
  frameFolder: string
  modalCopy: ReelCopy
  /** below the image base */
  awardBgPath: string
}

export const REEL_ROWS = 80
export const REEL_ROW_HEIGHT = 72
export const REEL_PALETTE = ['#fd753f', '#46b1f5', '#58d577', '#a558d5', '#d558af', '#f4926b', '#6b79f3'] as const

export interface ReelRow {
  award: LotteryAward
  colour: string
}

export function reelRows(list: readonly LotteryAward[]): ReelRow[] {
  if (!list.length) return []
  return Array.from({ length: REEL_ROWS }, (_, row) => ({ award: list[row % list.length], colour: REEL_PALETTE[row % REEL_PALETTE.length] }))
}

export interface ReelStop {
  /** the last row showing the prize */
  last: number
  /** the row that comes to rest under the frame */
  stop: number
  /** how far the column moves up, px */
  offset: number
}

/**
 * Where the reel stops for the prize at `index` of `count` prizes: one round before the last row
 * showing it, so rows follow below. None for a prize outside the pool.
 */
export function reelStop(count: number, index: number): ReelStop | null {
  if (count < 1 || index < 0 || index >= count) return null
  const last = index + count * Math.floor((REEL_ROWS - 1 - index) / count)
  // with 40 prizes or more a round back would leave the column: stop on the last row itself
  const stop = last - count >= 1 ? last - count : last
  return { last, stop, offset: REEL_ROW_HEIGHT * (stop - 1) }
}

/** The marquee's panels: three winners each, the last panel what is left. */
export function marqueePanels<T>(entries: readonly T[]): T[][] {
  const panels: T[][] = []
  for (let start = 0; start < entries.length; start += 3) panels.push(entries.slice(start, start + 3))
  return panels
}
