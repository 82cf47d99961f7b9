/*
 * Checks how a campaign's begin and end times become a phase, a closing message and a line of
 * dates. Phase and message are tested against the same moments, since a message may appear only
 * when the phase is a closed one.
 */
import { describe, expect, it } from 'vitest'
import { campaignClosedText, campaignDateLine, campaignPhase } from '@/components/Campaign/campaignWindow'

const WINDOW = { beginTime: '2026-12-20 00:00:00', endTime: '2027-01-31 23:59:59' }
/**
 * The T makes it an ISO date-time without a zone, which is read as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('a campaign window', () => {
  // The begin counts as inside and the end as outside: 23:59:59 on the last day is already ended.
  it.each([
    ['before it begins', '2026-12-19 23:59:59', 'notStarted', '活动未开始'],
    ['on its first moment', '2026-12-20 00:00:00', 'running', null],
    ['on its last day', '2027-01-31 23:00:00', 'running', null],
    ['at its end', '2027-01-31 23:59:59', 'ended', '活动已结束'],
    ['months later', '2027-06-01 10:00:00', 'ended', '活动已结束'],
  ])('%s', (_, now, phase, closed) => {
    expect(campaignPhase(WINDOW, at(now))).toBe(phase)
    expect(campaignClosedText(WINDOW, at(now))).toBe(closed)
  })

  it('lets a page go on while the record has not come', () => {
    // Unknown dates must not close a page, so the message stays null.
    expect(campaignPhase(undefined, at('2027-01-01 10:00:00'))).toBe('unknown')
    expect(campaignClosedText({ beginTime: '', endTime: '' }, at('2027-01-01 10:00:00'))).toBeNull()
  })

  // The span style drops the second year when both are equal, as in July 2027. A missing begin
  // leaves the range line empty.
  it.each([
    ['range', WINDOW, '2026年12月20日--2027年1月31日'],
    ['until', WINDOW, '即日起至2027年1月31日'],
    ['span', WINDOW, '2026年12月20日-2027年1月31日'],
    ['span', { beginTime: '2027-07-01 00:00:00', endTime: '2027-07-10 23:59:59' }, '2027年7月1日-7月10日'],
    ['range', { endTime: '2027-01-31 23:59:59' }, ''],
    ['until', undefined, ''],
  ] as const)('words the dates in the %s style', (style, window, line) => {
    expect(campaignDateLine(window, style)).toBe(line)
  })
})
