import type { CaptchaPayload, TrackPoint } from '../src/components/basic/BasicModal/captchaTrack'

// What the stand-in asks of a slider-captcha answer: a decodable payload whose track runs from a
// "down" through moves to an "up", with time that never goes back.
export type { CaptchaPayload, TrackPoint }

export const MIN_TRACK_POINTS = 10

export function decodeCaptchaPayload(base64: string): CaptchaPayload | undefined {
  try {
    const parsed = JSON.parse(Buffer.from(base64, 'base64').toString('utf8')) as CaptchaPayload
    return parsed && typeof parsed === 'object' ? parsed : undefined
  } catch {
    return undefined
  }
}

export function isWellFormedTrack(payload: CaptchaPayload | undefined): boolean {
  if (!payload || !Array.isArray(payload.trackList)) return false
  const track = payload.trackList
  if (track.length < MIN_TRACK_POINTS) return false
  if (track[0].type !== 'down' || track[track.length - 1].type !== 'up') return false
  if (track.slice(1, -1).some((point) => point.type !== 'move')) return false
  for (let i = 0; i < track.length; i++) {
    const point = track[i]
    if (![point.x, point.y, point.t].every(Number.isInteger)) return false
    if (i > 0 && point.t < track[i - 1].t) return false
  }
  return [payload.startSlidingTime, payload.endSlidingTime].every((time) => !Number.isNaN(Date.parse(time)))
}
