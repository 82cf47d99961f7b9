// The seed is written as seen on SEED_AUTHORED_DAY. Served, its dates move by the whole days from
// that day to the day the stand-in started (Beijing days), so the world looks the same any day:
// campaigns running, offers and orders in the past, nothing ending on a fixed date.
import { parsePlatformStamp, platformDay, platformStamp } from './platformTime'

export const SEED_AUTHORED_DAY = '2027-01-02'

const DAY_MS = 24 * 3_600_000
const STAMP = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}:\d{2})?$/

/** Whole days from the authored day to `today` ("YYYY-MM-DD"). */
export const seedShiftDays = (today: string) => Math.round((parsePlatformStamp(today) - parsePlatformStamp(SEED_AUTHORED_DAY)) / DAY_MS)

/** Fixed when the stand-in starts: a world that runs past midnight keeps its dates. */
export const SEED_SHIFT_DAYS = seedShiftDays(platformDay())

/** A seed date text ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss") as served; other texts as they are. */
export function seedDate(text: string, shiftDays = SEED_SHIFT_DAYS): string {
  if (!STAMP.test(text)) return text
  const moved = platformStamp(new Date(parsePlatformStamp(text) + shiftDays * DAY_MS))
  return text.length === 10 ? moved.slice(0, 10) : moved
}

/** A copy of a seed record with every date text in it moved. */
export function withSeedDates<T>(value: T, shiftDays = SEED_SHIFT_DAYS): T {
  if (typeof value === 'string') return seedDate(value, shiftDays) as T
  if (Array.isArray(value)) return value.map((entry) => withSeedDates(entry, shiftDays)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, withSeedDates(entry, shiftDays)])) as T
  }
  return value
}
