/*
 * Checks the countdown as a pure function of a given moment and a campaign window, so no clock has
 * to be faked. It also covers the label of the end day.
 */
import { describe, expect, it } from 'vitest'
import { countdownState, endDayText } from '@/packageCommunity/activity/components/campaignCountdown'

/**
 * With the T and no zone the text is read as local time, so the cases do not depend on the
 * machine's time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'))
const WINDOW = { beginTime: '2024-11-20 00:00:00', endTime: '2024-11-23 23:59:59' }

describe('the cs2 countdown', () => {
  // From 22:58:30 to 23:59:59 is 1 h 1 min 29 s. With 0.4 s left the seconds show 0 but the phase
  // is still running; it ends exactly at endTime.
  it.each([
    ['at 22:58:30 on the end day', '2024-11-23 22:58:30', { phase: 'running', left: { days: 0, hours: 1, minutes: 1, seconds: 29 } }],
    ['at 23:59:30 on the end day', '2024-11-23 23:59:30', { phase: 'running', left: { days: 0, hours: 0, minutes: 0, seconds: 29 } }],
    ['at midnight starting the end day', '2024-11-23 00:00:00', { phase: 'running', left: { days: 0, hours: 23, minutes: 59, seconds: 59 } }],
    ['a fraction of a second before the end', '2024-11-23 23:59:58.600', { phase: 'running', left: { days: 0, hours: 0, minutes: 0, seconds: 0 } }],
    ['two days before the end', '2024-11-21 22:58:30', { phase: 'running', left: { days: 2, hours: 1, minutes: 1, seconds: 29 } }],
    ['before the beginning', '2024-11-19 23:59:59', { phase: 'notStarted' }],
    ['at the end', '2024-11-23 23:59:59', { phase: 'ended' }],
    ['the day after', '2024-11-24 10:00:00', { phase: 'ended' }],
  ])('%s', (_case, now, state) => {
    expect(countdownState(at(now), WINDOW)).toEqual(state)
  })

  it('shows nothing of its own before the record has come', () => {
    expect(countdownState(at('2024-11-23 10:00:00'), undefined)).toEqual({ phase: 'unknown' })
    expect(endDayText(undefined)).toBe('--')
  })

  it('names the end day as month and day', () => {
    expect(endDayText(WINDOW.endTime)).toBe('11月23日')
  })
})
