/*
 * Checks the date helpers under a fixed clock, because they fall back on the present moment or
 * compare with it. Server texts are read by the rule that parseServerDate shows on its own. What
 * cannot be read becomes the empty text in the formatters, NaN in diffDate and null in
 * parseServerDate. Fake time is set before the helper is called, and real time returns after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { diffDate, formatDate, formatDay, formatMessageDate, formatShortDate, parseServerDate } from '@/utils/date'

// Local times, so the table holds in any time zone.
const at = (month: number, day: number, hour: number, minute: number, year = 2024) => new Date(year, month - 1, day, hour, minute)

afterEach(() => {
  vi.useRealTimers()
})

describe('formatDate and formatDay', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(at(5, 1, 9, 5))
  })

  // Calling with no argument means now, while null, '' and 0 all mean that there is no date, so a
  // timestamp of 0 does not show as 1970.
  it.each<[string, Parameters<typeof formatDate>, string]>([
    ['nothing: now', [], '2024-05-01 09:05:00'],
    ['an empty text', [''], ''],
    ['no value', [null], ''],
    ['0', [0], ''],
    ['a text the library cannot read', ['明天'], ''],
    ['a server text', ['2024-03-03 18:30:15'], '2024-03-03 18:30:15'],
    ['a timestamp and "MM-DD"', [at(12, 24, 8, 0, 2023).getTime(), 'MM-DD'], '12-24'],
    ['"MM-DD HH:mm"', [at(3, 3, 7, 9), 'MM-DD HH:mm'], '03-03 07:09'],
  ])('formatDate with %s', (_case, args, shown) => {
    expect(formatDate(...args)).toBe(shown)
  })

  // The day text ends in a blank, which %j makes visible in the title; an empty input gives no
  // blank either.
  it.each<[Parameters<typeof formatDay>, string]>([
    [[at(5, 1, 23, 59)], '2024-05-01 '],
    [[], '2024-05-01 '],
    [[''], ''],
  ])('formatDay(%s) = %j', (args, shown) => {
    expect(formatDay(...args)).toBe(shown)
  })

  it('diffDate counts from now when the start is empty', () => {
    // The clock stands at 09:05, so an empty start to 09:06 is 60000 ms. A missing end means now
    // as well, and fractions are kept: 30 minutes are 0.5 hours.
    expect(diffDate('', at(5, 1, 9, 6), 'millisecond')).toBe(60000)
    expect(diffDate(at(5, 1, 8, 5), undefined, 'hour')).toBe(1)
    expect(diffDate(at(5, 1, 9, 5), at(5, 1, 9, 35), 'hour')).toBe(0.5)
  })
})

describe('formatShortDate and formatMessageDate around the day and the 24 hours', () => {
  // The calendar day decides, not the hours between: 23:50 seen twenty minutes later shows 04-30,
  // while 23:59 seen at 00:00 of the same day shows the time. The month has to match too, so 1 May
  // 08:07 seen on 1 June at 08:07 shows as a date.
  it.each([
    // now, date → short, message, message with "今天"
    ['09:05 today', at(5, 1, 10, 0), at(5, 1, 9, 5), '09:05', '09:05', '今天 09:05'],
    ['just after midnight', at(5, 1, 0, 10), at(5, 1, 0, 0), '00:00', '00:00', '今天 00:00'],
    ['yesterday 23:50 seen at 00:10', at(5, 1, 0, 10), at(4, 30, 23, 50), '04-30', '04月30日', '04月30日'],
    ['30 days back, same day of the month', at(5, 31, 12, 0), at(5, 1, 12, 0), '05-01', '05月01日', '05月01日'],
    ['23:59 today seen at 00:00', at(5, 1, 0, 0), at(5, 1, 23, 59), '23:59', '23:59', '今天 23:59'],
    ['a month back, same day and hour', at(6, 1, 8, 7), at(5, 1, 8, 7), '05-01', '05月01日', '05月01日'],
    ['3 March in another year', at(5, 1, 12, 0), at(3, 3, 12, 0, 2023), '03-03', '03月03日', '03月03日'],
    ['a server text today', at(5, 1, 12, 0), '2024-05-01 08:07:00', '08:07', '08:07', '今天 08:07'],
  ] as const)('%s', (_case, now, date, short, message, withToday) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect([formatShortDate(date), formatMessageDate(date), formatMessageDate(date, true)]).toEqual([short, message, withToday])
  })

  it('gives the empty text for a missing date', () => {
    expect([formatShortDate(undefined), formatMessageDate(null)]).toEqual(['', ''])
  })
})

describe('parseServerDate', () => {
  // Each text is read by its form in the phone's time zone, the same in every engine.
  it.each<[string, string, Date | null]>([
    ['a moment', '2024-05-01 10:00:00', at(5, 1, 10, 0)],
    ['a moment with blanks around it', ' 2024-05-01 10:00:00 ', at(5, 1, 10, 0)],
    ['a day', '2024-05-01', at(5, 1, 0, 0)],
    ['a month', '2024-05', at(5, 1, 0, 0)],
    ['a day that does not exist', '2024-02-30 10:00:00', null],
    ['an hour past 23', '2024-05-01 24:00:00', null],
    ['another form', '2024/05/01 10:00:00', null],
    ['an ISO text with a zone', '2024-05-01T10:00:00Z', null],
    ['words', '明天', null],
  ])('%s', (_case, text, expected) => {
    // The `?? null` turns the undefined of the optional call into the null the table holds. Values
    // out of range do not roll over: 30 February is not read as 1 March, nor 24:00:00 as the next
    // midnight.
    expect(parseServerDate(text)?.toDate() ?? null).toEqual(expected)
  })

  it('is what the formatters read a server text by', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(5, 1, 12, 0))
    expect([formatDate('2024-02-30 10:00:00'), formatDay('2024-05'), diffDate('2024-05-01 11:00:00', undefined, 'hour')]).toEqual(['', '2024-05-01 ', 1])
    // An unreadable end gives NaN and is not taken for a missing one, which would mean now and
    // give 1.
    expect(diffDate('2024-05-01 11:00:00', 'not a date')).toBeNaN()
  })
})
