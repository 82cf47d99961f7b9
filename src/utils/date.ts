// The app's few date forms, on dayjs; screens that compute with dates import the configured dayjs.
import dayjs, { type OpUnitType, type QUnitType } from 'dayjs'
import isToday from 'dayjs/plugin/isToday'
import duration from 'dayjs/plugin/duration'
import isSameOrAfter from 'dayjs/plugin/isSameOrAfter'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(isToday)
dayjs.extend(duration)
dayjs.extend(isSameOrAfter)
dayjs.extend(customParseFormat)

export { dayjs }

/** A timestamp in milliseconds, a "YYYY-MM-DD HH:mm:ss" text or a date object. */
export type DateInput = number | string | Date | dayjs.Dayjs | null | undefined

const DAY_MS = 24 * 60 * 60 * 1000

/** The forms in which the server writes a date or a day, in the phone's time zone. */
export const SERVER_DATE_FORMATS: readonly string[] = Object.freeze(['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD', 'YYYY-MM'])

/**
 * A date text of the server read in one of its forms, strictly (no 30 February). Texts are never
 * left to the engine's own date parser: the language fixes only the ISO form, and how an engine
 * reads "YYYY-MM-DD HH:mm:ss" differs between engines and versions (older Safari: invalid date).
 */
export function parseServerDate(text: string): dayjs.Dayjs | null {
  const parsed = dayjs(text.trim(), [...SERVER_DATE_FORMATS], true)
  return parsed.isValid() ? parsed : null
}

function isEmptyDate(date: DateInput): boolean {
  return date == null || date === '' || date === 0
}

/** Texts by the server's forms; timestamps and date objects as they are (may be invalid). */
function toDayjs(date: Exclude<DateInput, null | undefined>): dayjs.Dayjs {
  if (typeof date !== 'string') return dayjs(date)
  return parseServerDate(date) ?? dayjs(NaN)
}

/** The parsed date, or null for an empty or unreadable one (never "Invalid Date" on screen). */
function parse(date: DateInput): dayjs.Dayjs | null {
  if (date == null || isEmptyDate(date)) return null
  const parsed = toDayjs(date)
  return parsed.isValid() ? parsed : null
}

/** Left out: now. Given but empty (empty text, null, 0) or unreadable: the empty text. */
export function formatDate(...args: [date?: DateInput, pattern?: string]): string {
  const [date, pattern = 'YYYY-MM-DD HH:mm:ss'] = args
  const parsed = args.length === 0 ? dayjs() : parse(date)
  return parsed ? parsed.format(pattern) : ''
}

/** As formatDate, with the day form "YYYY-MM-DD " (its trailing blank is meant). */
export function formatDay(...args: [date?: DateInput, pattern?: string]): string {
  const [date, pattern = 'YYYY-MM-DD '] = args
  return args.length === 0 ? dayjs().format(pattern) : formatDate(date, pattern)
}

/** end − start in the unit, not rounded; an empty start or a missing end means now. */
export function diffDate(start: DateInput, end?: DateInput, unit: QUnitType | OpUnitType = 'millisecond'): number {
  const from = start == null || isEmptyDate(start) ? dayjs() : toDayjs(start)
  const to = end === undefined ? dayjs() : end === null ? dayjs(NaN) : toDayjs(end)
  return to.diff(from, unit, true)
}

/** "HH:mm" within 24 hours on today's day of the month, else "MM-DD". */
export function formatShortDate(date: DateInput): string {
  const parsed = parse(date)
  if (!parsed) return ''
  const now = dayjs()
  const sameDay = Math.abs(now.diff(parsed)) < DAY_MS && parsed.date() === now.date()
  return parsed.format(sameDay ? 'HH:mm' : 'MM-DD')
}

/** Today: "HH:mm", after "今天 " when asked; another day: "MM月DD日". */
export function formatMessageDate(date: DateInput, withToday = false): string {
  const parsed = parse(date)
  if (!parsed) return ''
  if (!parsed.isToday()) return parsed.format('MM月DD日')
  return `${withToday ? '今天 ' : ''}${parsed.format('HH:mm')}`
}
