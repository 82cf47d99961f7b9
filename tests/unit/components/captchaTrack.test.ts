/*
 * Tests the plain functions behind a slider puzzle: touches become a list of points, the list
 * becomes Base64 JSON, and a reset empties it. The calls change one track object in place, so the
 * tests read that object back. Times are built from shownAt through at(ms), which makes each
 * expected t the number passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  beginTrack,
  buildPayload,
  clampOffset,
  createTrack,
  encodeBase64,
  encodePayload,
  recordPoint,
  resetTrack,
} from '@/components/basic/BasicModal/captchaTrack'

const shownAt = new Date('2025-03-01T08:00:00.000Z')
const at = (ms: number) => shownAt.getTime() + ms

describe('captcha track', () => {
  it('records a drag relative to the touch, timed from the moment the puzzle was shown', () => {
    const track = createTrack(shownAt)
    beginTrack(track, 40.4, 300.6, at(250))
    recordPoint(track, 'move', 10, 305, at(270))
    // Coordinates are rounded before the start is subtracted: 421 - 40 = 381, while rounding the
    // difference 380.3 would give 380. In the same way y is 298 - 301 = -3.
    recordPoint(track, 'move', 420.7, 298.2, at(290))
    recordPoint(track, 'up', 420.7, 298.2, at(400))
    expect(track.trackArr).toEqual([
      { x: 0, y: 0, type: 'down', t: 250 },
      { x: -30, y: 4, type: 'move', t: 270 },
      { x: 381, y: -3, type: 'move', t: 290 },
      { x: 381, y: -3, type: 'up', t: 400 },
    ])
    expect(track.stopTime.toJSON()).toBe('2025-03-01T08:00:00.400Z')
    // Left of the start the piece stays at 0, beyond the end at 278, while x keeps the raw value.
    expect([-30, 120, 381].map(clampOffset)).toEqual([0, 120, 278])
  })

  it('encodes the payload as padded standard Base64 of its JSON, fields in order', () => {
    const track = createTrack(shownAt)
    Object.assign(track, { bgImgWidth: 330, bgImgHeight: 201, sliderImgWidth: 61, sliderImgHeight: 201 })
    beginTrack(track, 10, 10, at(5))
    recordPoint(track, 'up', 60, 12, at(900))
    const encoded = encodePayload(buildPayload(track))
    const json =
      '{"bgImageWidth":330,"bgImageHeight":201,"sliderImageWidth":61,"sliderImageHeight":201,' +
      '"startSlidingTime":"2025-03-01T08:00:00.000Z","endSlidingTime":"2025-03-01T08:00:00.900Z",' +
      '"trackList":[{"x":0,"y":0,"type":"down","t":5},{"x":50,"y":2,"type":"up","t":900}]}'
    // Compared as text, so a changed key order fails even when the values are equal.
    expect(encoded).toBe(Buffer.from(json).toString('base64'))
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  // Lengths one to four cover both padding forms and none. 拖动 takes six bytes in UTF-8, so
  // encoding by character code would differ.
  it.each(['', 'a', 'ab', 'abc', 'abcd', '拖动'])('Base64 of %j matches the standard form', (text) => {
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
  })

  it('a reset forgets the points and restarts the clock, keeping the measured sizes', () => {
    const track = createTrack(shownAt)
    track.bgImgWidth = 330
    beginTrack(track, 0, 0, at(10))
    const later = new Date(at(5000))
    resetTrack(track, later)
    expect(track).toMatchObject({ trackArr: [], startTime: later, stopTime: later, bgImgWidth: 330 })
  })
})
