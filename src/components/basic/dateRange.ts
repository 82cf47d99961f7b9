// The day grid and the picking rule of the range calendar.
import { dayjs } from '@/utils/date'

export interface DayCell {
  /** the day of the month, 0 for a blank before the first */
  day: number
  /** start of that day, in ms (0 for a blank) */
  time: number
}

/** One month's cells, weeks starting on Sunday: blanks first, then every day. */
export function monthCells(month: dayjs.Dayjs): DayCell[] {
  const first = month.startOf('month')
  const blanks = Array.from({ length: first.day() }, () => ({ day: 0, time: 0 }))
  const days = Array.from({ length: first.daysInMonth() }, (_, i) => ({ day: i + 1, time: first.add(i, 'day').valueOf() }))
  return [...blanks, ...days]
}

/**
 * A tap on a day: the first tap starts a range, the second ends it (the same day makes a one-day
 * range); a day before the start, or a tap on a finished range, starts again.
 */
export function pickDay(range: readonly number[], time: number): number[] {
  if (range.length !== 1 || time < range[0]) return [time]
  return [range[0], time]
}

/** The range to hand back: a lone start counts as a one-day range. */
export const finishedRange = (range: readonly number[]): number[] => (range.length === 1 ? [range[0], range[0]] : [...range])
