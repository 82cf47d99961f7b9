import { clampOffset, type CaptchaPayload, type TrackPoint } from '../src/components/basic/BasicModal/captchaTrack'

// What the stand-in asks of a slider-captcha answer: a decodable payload whose track runs from a
// "down" through moves to an "up", with time that never goes back, and that leaves the piece on
// the gap.
export type { CaptchaPayload, TrackPoint }

export const MIN_TRACK_POINTS = 10

/** the width the gap's position is drawn against, in px: the puzzle as the app lays it out */
export const PUZZLE_WIDTH = 330
/** how far the piece may stop from the gap, as a share of the picture's width (about 7 px) */
export const GAP_TOLERANCE = 0.02

export function decodeCaptchaPayload(base64: string): CaptchaPayload | undefined {
  try {
    const parsed = JSON.parse(Buffer.from(base64, 'base64').toString('utf8')) as CaptchaPayload
    return parsed && typeof parsed === 'object' ? parsed : undefined
  } catch {
    return undefined
  }
}

export function isWellFormedTrack(payload: CaptchaPayload | undefined): payload is CaptchaPayload {
  if (!payload || !Array.isArray(payload.trackList)) return false
  const track = payload.trackList
  if (track.length < MIN_TRACK_POINTS) return false
  if (track.some((point) => !point || typeof point !== 'object')) return false
  if (track[0].type !== 'down' || track[track.length - 1].type !== 'up') return false
  if (track.slice(1, -1).some((point) => point.type !== 'move')) return false
  for (let i = 0; i < track.length; i++) {
    const point = track[i]
    if (![point.x, point.y, point.t].every(Number.isInteger)) return false
    if (i > 0 && point.t < track[i - 1].t) return false
  }
  return [payload.startSlidingTime, payload.endSlidingTime].every((time) => !Number.isNaN(Date.parse(time)))
}

/**
 * Whether the piece was let go on the gap. The app draws the piece at the finger's offset limited
 * to the track; the offset is judged against the width the picture was measured at on screen, so a
 * scaled puzzle is judged as fairly as one at its design size.
 */
export function landsOnGap(payload: CaptchaPayload, gapX: number): boolean {
  const up = payload.trackList[payload.trackList.length - 1]
  if (!up || typeof payload.bgImageWidth !== 'number' || !(payload.bgImageWidth > 0)) return false
  const stoppedAt = clampOffset(up.x) / payload.bgImageWidth
  return Math.abs(stoppedAt - gapX / PUZZLE_WIDTH) <= GAP_TOLERANCE
}
