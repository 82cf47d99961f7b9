// The finger's track over the slider captcha and the payload the server judges it by.
// The app only measures and reports; whether the piece fits is the server's call.

/** the largest offset, in px, that the piece and the handle are drawn at */
export const CAPTCHA_END = 278
/** a shorter track is never sent */
export const MIN_TRACK_POINTS = 10

export type TrackPointType = 'down' | 'move' | 'up'

export interface TrackPoint {
  x: number
  y: number
  type: TrackPointType
  t: number
}

export interface CaptchaTrack {
  startTime: Date
  stopTime: Date
  trackArr: TrackPoint[]
  bgImgWidth: number
  bgImgHeight: number
  sliderImgWidth: number
  sliderImgHeight: number
  startX: number
  startY: number
}

export interface CaptchaPayload {
  bgImageWidth: number
  bgImageHeight: number
  sliderImageWidth: number
  sliderImageHeight: number
  startSlidingTime: string
  endSlidingTime: string
  trackList: TrackPoint[]
}

export function createTrack(now = new Date()): CaptchaTrack {
  return {
    startTime: now,
    stopTime: now,
    trackArr: [],
    bgImgWidth: 0,
    bgImgHeight: 0,
    sliderImgWidth: 0,
    sliderImgHeight: 0,
    startX: 0,
    startY: 0,
  }
}

/** Starts the clock again and forgets every point; the measured sizes stay until measured anew. */
export function resetTrack(track: CaptchaTrack, now = new Date()): void {
  track.startTime = now
  track.stopTime = now
  track.trackArr = []
}

/** The finger touched the handle: the origin of every later point. */
export function beginTrack(track: CaptchaTrack, pageX: number, pageY: number, now = Date.now()): void {
  track.startX = Math.round(pageX)
  track.startY = Math.round(pageY)
  track.trackArr.push({ x: 0, y: 0, type: 'down', t: elapsed(track, now) })
}

/** Records a move or the lift of the finger; answers the raw x difference. */
export function recordPoint(track: CaptchaTrack, type: 'move' | 'up', pageX: number, pageY: number, now = Date.now()): number {
  const x = Math.round(pageX) - track.startX
  const y = Math.round(pageY) - track.startY
  if (type === 'up') track.stopTime = new Date(now)
  track.trackArr.push({ x, y, type, t: elapsed(track, now) })
  return x
}

/** Where piece and handle are drawn for a finger offset. */
export function clampOffset(x: number): number {
  return Math.min(CAPTCHA_END, Math.max(0, x))
}

function elapsed(track: CaptchaTrack, now: number): number {
  return Math.max(0, Math.round(now - track.startTime.getTime()))
}

export function buildPayload(track: CaptchaTrack): CaptchaPayload {
  return {
    bgImageWidth: track.bgImgWidth,
    bgImageHeight: track.bgImgHeight,
    sliderImageWidth: track.sliderImgWidth,
    sliderImageHeight: track.sliderImgHeight,
    startSlidingTime: track.startTime.toJSON(),
    endSlidingTime: track.stopTime.toJSON(),
    trackList: track.trackArr.map((point) => ({ x: point.x, y: point.y, type: point.type, t: point.t })),
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

function utf8Bytes(text: string): number[] {
  const bytes: number[] = []
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0
    if (code < 0x80) bytes.push(code)
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f))
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f))
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f))
  }
  return bytes
}

/** Standard padded Base64 of the text's UTF-8 bytes; the mini program has no btoa, so it is done here. */
export function encodeBase64(text: string): string {
  const bytes = utf8Bytes(text)
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]]
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0)
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63]
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63]
    out += c === undefined ? '=' : ALPHABET[n & 63]
  }
  return out
}

export function encodePayload(payload: CaptchaPayload): string {
  return encodeBase64(JSON.stringify(payload))
}
