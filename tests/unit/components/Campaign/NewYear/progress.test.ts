/*
 * Checks the campaign progress bar and the labels of check-in days, both computed from date texts
 * and a given time. Passing the time in keeps the results independent of the real clock. The bar
 * never drops below 15 percent while the campaign dates are known, and shows 0 when they are not.
 */
import { describe, expect, it } from 'vitest'
import { checkInDayView, PLACEHOLDER_DAYS } from '@/components/Campaign/NewYear/checkInDays'
import { campaignProgress } from '@/components/Campaign/NewYear/progress'
import { dayjs } from '@/utils/date'

const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss').valueOf()

describe('campaign progress', () => {
  // 2027-01-01 00:00 to 2027-01-10 23:59:59.999: 14399 whole minutes
  const BEGIN = '2027-01-01 10:00:00'
  const END = '2027-01-10 08:00:00'
  // The hours in BEGIN and END are ignored and whole days count. Half-way is 7200 of 14399
  // minutes, 50.003 percent, shown as 50. At 23:00 on the end day it is 14340 of 14399, 99.6
  // percent, which rounds to 100.
  it.each([
    ['before the begin day', '2026-12-20 12:00:00', 15],
    ['on the first minute', '2027-01-01 00:00:00', 15],
    ['at the half-way minute', '2027-01-06 00:00:00', 50],
    ['late on the end day', '2027-01-10 23:00:00', 100],
    ['after the end day', '2027-02-01 00:00:00', 100],
  ])('%s shows %s', (_, now, percent) => {
    expect(campaignProgress(BEGIN, END, at(now))).toBe(percent)
  })

  it.each([
    [undefined, END],
    [BEGIN, undefined],
    ['', ''],
    ['not a date', END],
  ])('shows 0 until both dates are known (%s, %s)', (begin, end) => {
    expect(campaignProgress(begin, end, at('2027-01-06 00:00:00'))).toBe(0)
  })
})

describe('check-in day labels', () => {
  const NOW = at('2027-01-05 09:30:00')
  // A flag of 1 or true means signed; 0, null or a missing flag does not. Tomorrow is active like
  // today but cannot be opened.
  it.each([
    ['signed today', { lotteryDate: '2027-01-05', loginFlag: 1 }, '已签到', 0, false],
    ['signed in the past', { lotteryDate: '2027-01-02', loginFlag: true }, '已签到', 0, false],
    ['yesterday unsigned', { lotteryDate: '2027-01-04', loginFlag: 0 }, '已过期', 0, false],
    ['today unsigned', { lotteryDate: '2027-01-05' }, '签到', 1, true],
    ['today with a time', { lotteryDate: '2027-01-05 00:00:00', loginFlag: null }, '签到', 1, true],
    ['tomorrow', { lotteryDate: '2027-01-06', loginFlag: 0 }, '待签到', 1, false],
  ])('%s reads %s', (_, day, label, active, openable) => {
    expect(checkInDayView(day, 0, NOW)).toMatchObject({ label, active, openable })
  })

  it('shows seven waiting days before a user is known', () => {
    expect(PLACEHOLDER_DAYS.map((day) => [day.key, day.label, day.active])).toEqual(Array.from({ length: 7 }, (_, index) => [`a${index}`, '待签到', 1]))
  })
})
