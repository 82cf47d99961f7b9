// The days of the seven-day red-packet check-in: each day's label and colours by the first rule
// that fits.
import { dayjs, parseServerDate } from '@/utils/date'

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
