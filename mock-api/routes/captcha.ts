import { randomInt, randomUUID } from 'node:crypto'
import type { RouteModule } from '../context'
import { decodeCaptchaPayload, isWellFormedTrack, landsOnGap } from '../captcha'
import { fail, ok } from '../envelope'
import { encodePng, type Rgba } from '../png'
import { newToken, slice, type MockState } from '../state'

// The slider puzzle: a background with a gap and a piece that fits it, drawn at twice the size the
// app shows them (330 x 201 and 61 x 201) so they stay sharp on a phone screen.
const SCALE = 2
const BG_WIDTH = 330 * SCALE
const BG_HEIGHT = 201 * SCALE
const PIECE_WIDTH = 61 * SCALE
const SHAPE = 44 * SCALE
const SHAPE_LEFT = (PIECE_WIDTH - SHAPE) / 2
const KNOB = 9 * SCALE

interface CaptchaSlice {
  /** puzzle id -> where its gap lies, in shown px */
  puzzles: Map<string, { gapX: number }>
  /** the puzzle handed out last, for tests that have to find its gap */
  latest?: { id: string; gapX: number }
  rejectAll: boolean
}

const captchaSlice = (state: MockState) => slice<CaptchaSlice>(state, 'captcha', () => ({ puzzles: new Map(), rejectAll: false }))

/** Inside the piece's outline: a rounded square with a round knob on its top and its right side. */
function inShape(x: number, y: number): boolean {
  if (x < 0 || y < -KNOB || x > SHAPE + KNOB || y >= SHAPE) return false
  const r = 6 * SCALE
  const inSquare =
    x >= 0 && y >= 0 && x < SHAPE && y < SHAPE &&
    Math.hypot(Math.max(r - x, 0, x - (SHAPE - 1 - r)), Math.max(r - y, 0, y - (SHAPE - 1 - r))) <= r
  const topKnob = Math.hypot(x - SHAPE / 2, y) <= KNOB && y < 0
  const rightKnob = Math.hypot(x - SHAPE, y - SHAPE / 2) <= KNOB && x >= SHAPE
  return inSquare || topKnob || rightKnob
}

function onEdge(x: number, y: number): boolean {
  if (!inShape(x, y)) return false
  return !inShape(x - 2, y) || !inShape(x + 2, y) || !inShape(x, y - 2) || !inShape(x, y + 2)
}

/** A hilly landscape under a sky, varied enough that the gap has to be looked for. */
function scenery(seed: number): (x: number, y: number) => Rgba {
  const hue = seed % 3
  const sky: [number, number, number] = hue === 0 ? [120, 170, 230] : hue === 1 ? [245, 180, 120] : [150, 200, 190]
  const ridges = Array.from({ length: BG_WIDTH }, (_, x) => BG_HEIGHT * 0.55 + Math.sin((x + seed) / 47) * 28 + Math.sin((x + seed * 3) / 19) * 9)
  const hills = Array.from({ length: BG_WIDTH }, (_, x) => BG_HEIGHT * 0.75 + Math.sin((x + seed * 7) / 71) * 22)
  return (x, y) => {
    const ridge = ridges[x]
    const hill = hills[x]
    if (y > hill) return [60 + ((x >> 3) % 9), 130 + ((y >> 2) % 11), 70, 255]
    if (y > ridge) return [90, 110 + ((x + y) % 23), 140, 255]
    const fade = y / ridge
    const tone = (base: number, lift: number) => Math.min(255, Math.round(base + fade * lift))
    return [tone(sky[0], 40), tone(sky[1], 30), tone(sky[2], 15), 255]
  }
}

export function drawPuzzle(gapX: number, gapY: number, seed: number): { background: Buffer; piece: Buffer } {
  const paint = scenery(seed)
  const gx = gapX * SCALE + SHAPE_LEFT
  const gy = gapY * SCALE
  const background = encodePng(BG_WIDTH, BG_HEIGHT, (x, y) => {
    const [r, g, b] = paint(x, y)
    if (onEdge(x - gx, y - gy)) return [255, 255, 255, 255]
    if (inShape(x - gx, y - gy)) return [Math.round(r * 0.45), Math.round(g * 0.45), Math.round(b * 0.45), 255]
    return [r, g, b, 255]
  })
  const piece = encodePng(PIECE_WIDTH, BG_HEIGHT, (x, y) => {
    const sx = x - SHAPE_LEFT
    const sy = y - gy
    if (onEdge(sx, sy)) return [255, 255, 255, 255]
    if (inShape(sx, sy)) return paint(gx + sx, y)
    return [0, 0, 0, 0]
  })
  return { background, piece }
}

const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`

// "/common/genCap" hands out a puzzle; "/common/checkCap" judges the track against its gap and,
// when it passes, issues the one-time token that "/common/sendSmsCode" takes. A puzzle is judged
// once, pass or fail.
export const captchaRoutes: RouteModule = (api, server) => {
  server.scenarios.set('captcha-fail', (state) => {
    captchaSlice(state).rejectAll = true
  })

  api.get('/common/genCap', (c) => {
    if (c.req.query('type') !== 'SLIDER') return c.json(fail('不支持的验证码类型'))
    const id = randomUUID()
    const gapX = randomInt(110, 250)
    const gapY = randomInt(30, 130)
    const { background, piece } = drawPuzzle(gapX, gapY, randomInt(0, 1000))
    const own = captchaSlice(server.state)
    own.puzzles.set(id, { gapX })
    own.latest = { id, gapX }
    return c.json(ok({ id, captcha: { backgroundImage: dataUrl(background), templateImage: dataUrl(piece) } }))
  })

  api.post('/common/checkCap', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { data?: unknown; id?: unknown }
    const own = captchaSlice(server.state)
    const puzzle = typeof body.id === 'string' ? own.puzzles.get(body.id) : undefined
    if (!puzzle) return c.json(fail('验证码已失效，请刷新'))
    own.puzzles.delete(body.id as string)
    const payload = typeof body.data === 'string' ? decodeCaptchaPayload(body.data) : undefined
    const passed = !own.rejectAll && isWellFormedTrack(payload) && landsOnGap(payload, puzzle.gapX)
    if (!passed) return c.json(ok({ bool: false, token: '' }))
    const token = newToken()
    server.state.captchaTokens.add(token)
    return c.json(ok({ bool: true, token }))
  })

  // Where the gap of the puzzle handed out last lies, so that a browser test can drag onto it.
  if (server.testMode) {
    api.get('/__test/captcha', (c) => {
      const { latest } = captchaSlice(server.state)
      return latest ? c.json(ok(latest)) : c.json(fail('还没有发出拼图'), 404)
    })
  }
}
