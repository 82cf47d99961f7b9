/*
 * Checks two date rules of the campaign hub: how a server date is shown, and from when the
 * red-packet entry is open. Unusable dates give undefined instead of an invented day.
 */
import { describe, expect, it } from 'vitest'
import { campaignDay, teamEntryOpen } from '@/components/Campaign/NewYear/newYear'
import { dayjs } from '@/utils/date'

const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss').valueOf()

describe('the hub dates', () => {
  it.each([
    ['2027-01-05 10:00:00', '2027/1/5'],
    ['2026-12-28', '2026/12/28'],
    // no record yet, or a record without the date: nothing is made up
    [undefined, undefined],
    ['', undefined],
    ['soon', undefined],
  ])('%s reads %s', (time, shown) => {
    expect(campaignDay(time)).toBe(shown)
  })
})

describe('the red-packet entry', () => {
  const BEGIN = '2027-01-10 20:00:00'
  // The day decides, not the hour: the entry is already open at 08:00 although the begin time is
  // 20:00.
  it.each([
    ['the day before', '2027-01-09 23:59:59', false],
    ['the begin day, before its hour', '2027-01-10 08:00:00', true],
    ['after the begin day', '2027-01-20 08:00:00', true],
  ])('%s: open %s', (_, now, open) => {
    expect(teamEntryOpen(BEGIN, at(now))).toBe(open)
  })

  it('stays open while the record is missing', () => {
    expect(teamEntryOpen(undefined, at('2020-01-01 00:00:00'))).toBe(true)
  })
})
