// How far the new-year campaign has come, by the minutes of its days gone.
import { dayjs, parseServerDate } from '@/utils/date'

const MIN_SHOWN = 15
const MINUTE_MS = 60_000

/**
 * 0 until both dates are known (a campaign's dates are never made up before its record arrives);
 * otherwise the part of the minutes from the begin day's start to the end day's last millisecond
 * that has passed, at least 15 and at most 100.
 */
export function campaignProgress(beginTime: string | undefined, endTime: string | undefined, now: number): number {
  const begin = beginTime ? parseServerDate(beginTime) : null
  const end = endTime ? parseServerDate(endTime) : null
  if (!begin || !end) return 0
  const start = begin.startOf('day').valueOf()
  const last = end.endOf('day').valueOf()
  const total = Math.trunc((last - start) / MINUTE_MS)
  if (total <= 0) return 0
  const left = Math.trunc((last - now) / MINUTE_MS)
  return Math.min(100, Math.max(MIN_SHOWN, Math.round(((total - left) / total) * 100)))
}

/** One day of the seven-day red-packet check-in, as the server sends it. */
export interface NewYearCheckInDay {
  lotteryDate: string
  loginFlag?: unknown
  createTime?: string
}

export interface CheckInDayView {
  key: string
  day?: NewYearCheckInDay
  signed: boolean
  label: '已签到' | '已过期' | '签到' | '待签到'
  active: 0 | 1
  /** the day is today and not signed: its packet may be opened */
  openable: boolean
}

/** The first rule that fits: signed, past, today, later. */
export function checkInDayView(day: NewYearCheckInDay, index: number, now: number): CheckInDayView {
  const base = { key: `${index}-${day.lotteryDate}`, day }
  if (day.loginFlag) return { ...base, signed: true, label: '已签到', active: 0, openable: false }
  const date = parseServerDate(day.lotteryDate)
  const today = dayjs(now).startOf('day')
  if (date && today.isAfter(date, 'day')) return { ...base, signed: false, label: '已过期', active: 0, openable: false }
  if (date && today.isSame(date, 'day')) return { ...base, signed: false, label: '签到', active: 1, openable: true }
  return { ...base, signed: false, label: '待签到', active: 1, openable: false }
}

/** The seven places shown before a user's days are known. */
export const PLACEHOLDER_DAYS: CheckInDayView[] = Array.from({ length: 7 }, (_, index) => ({ key: `a${index}`, signed: false, label: '待签到', active: 1, openable: false }))
