// The platform writes every date in Beijing time (UTC+8, no summer time), whatever the zone of
// the machine the stand-in runs on; the app shows these texts as they come.

const OFFSET_MS = 8 * 3_600_000
const DAY_MS = 24 * 3_600_000

/** The wall clock of Beijing at `date`, read through the UTC getters. */
const beijing = (date: Date) => new Date(date.getTime() + OFFSET_MS)

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function platformStamp(date = new Date()): string {
  return beijing(date).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD" of the Beijing day. */
export function platformDay(date = new Date()): string {
  return platformStamp(date).slice(0, 10)
}

/** "HH:mm:ss" in Beijing time. */
export function platformTimeOfDay(date = new Date()): string {
  return platformStamp(date).slice(11)
}

/** The moment a platform text names ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"); NaN for anything else. */
export function parsePlatformStamp(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim())
  if (!match) return NaN
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match
  return Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)) - OFFSET_MS
}

/** The moment at a Beijing wall-clock time on the Beijing day `days` before `date`. */
export function platformDaysBefore(date: Date, days: number, hour = 0, minute = 0, second = 0): Date {
  const start = parsePlatformStamp(platformDay(date))
  return new Date(start - days * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000)
}

/** The day text after a day text. */
export function nextPlatformDay(day: string): string {
  return platformDay(new Date(parsePlatformStamp(day) + DAY_MS))
}
