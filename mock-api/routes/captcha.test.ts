/*
 * Exercises the slider captcha through requests to an in-process mock. Most cases create a mock in
 * test mode, fetch a puzzle, ask the test route where its gap lies, build a finger track with
 * payload and post it to the check route. That order matters, because the test route knows just
 * the puzzle handed out last. Each case creates its own mock and reads issued tokens directly from
 * its server state.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'

/**
 * Silences the log. It leaves testMode out, which the last case relies on.
 */
const quiet = { log: () => {} }

function post(body: unknown) {
  return { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
}

function pngSize(dataUrl: string): [number, number] {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64')
  // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell "PNG".
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
  // The IHDR chunk follows the signature: four bytes of length and four of type put the big-endian
  // width at byte 16 and the height at byte 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

/** A finger track of `points` points that ends `endX` px right of where it went down. */
function payload(points: number, endX: number, bgImageWidth = 330) {
  // The points are spread evenly from 0 to endX: payload(12, 165) steps by 165 / 11 = 15 px. The
  // division by points - 1 makes the last point land exactly on endX and needs at least two
  // points.
  const trackList = Array.from({ length: points }, (_, i) => ({
    x: Math.round((endX * i) / (points - 1)),
    y: i % 3,
    type: i === 0 ? 'down' : i === points - 1 ? 'up' : 'move',
    t: 300 + i * 16,
  }))
  const json = JSON.stringify({
    bgImageWidth,
    bgImageHeight: 201,
    sliderImageWidth: 61,
    sliderImageHeight: 201,
    startSlidingTime: '2025-03-01T08:00:00.000Z',
    endSlidingTime: '2025-03-01T08:00:01.000Z',
    trackList,
  })
  return Buffer.from(json).toString('base64')
}

type Mock = ReturnType<typeof createMockApi>

async function puzzle(mock: Mock) {
  const answer = await (await mock.app.request('/api/common/genCap?type=SLIDER')).json()
  return answer.data as { id: string; captcha: { backgroundImage: string; templateImage: string } }
}

async function gapOf(mock: Mock, id: string): Promise<number> {
  const answer = await (await mock.app.request('/api/__test/captcha')).json()
  // Fails early if another puzzle was issued in between, since the gap returned would then belong
  // to that one.
  expect(answer.data.id).toBe(id)
  return answer.data.gapX
}

async function check(mock: Mock, id: string, data: string) {
  return (await (await mock.app.request('/api/common/checkCap', post({ id, data }))).json()) as {
    code: string
    data: { bool: boolean; token: string }
  }
}

describe('slider captcha stand-in', () => {
  it('hands out a background with a gap and a piece as pictures', async () => {
    const mock = createMockApi(quiet)
    const { id, captcha } = await puzzle(mock)
    expect(id).toBeTruthy()
    // The pictures are drawn at twice the shown size: 330 x 201 for the background and 61 x 201
    // for the piece.
    expect(pngSize(captcha.backgroundImage)).toEqual([660, 402])
    expect(pngSize(captcha.templateImage)).toEqual([122, 402])
  })

  it.each([
    ['on the gap', 0, true],
    ['a few px short of it, within the tolerance', -5, true],
    ['a few px past it, within the tolerance', 6, true],
    ['10 px short of it', -10, false],
    ['15 px past it', 15, false],
    ['far off, where it started', 'start', false],
  ] as const)('judges a piece let go %s', async (_name, offset, passes) => {
    const mock = createMockApi({ ...quiet, testMode: true })
    const { id } = await puzzle(mock)
    const gapX = await gapOf(mock, id)
    // 'start' ends the track at 3 px whatever the gap, far from it because gaps begin at 110 px.
    const answer = await check(mock, id, payload(12, offset === 'start' ? 3 : gapX + offset))
    // A miss is still a successful request; the verdict is in bool, not in the code.
    expect(answer.code).toBe('0000')
    expect(answer.data.bool).toBe(passes)
    // A miss returns an empty token, which must not be in the set of issued ones.
    expect(mock.server.state.captchaTokens.has(answer.data.token)).toBe(passes)
  })

  it('judges the offset against the width the picture was measured at', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    const { id } = await puzzle(mock)
    const gapX = await gapOf(mock, id)
    // drawn 10 % smaller, the same share of the width is the gap
    const answer = await check(mock, id, payload(12, Math.round(gapX * 0.9), 297))
    // With a gap at 200, the track ends at 180 on a picture 297 wide, the same share as 200 of
    // 330.
    expect(answer.data.bool).toBe(true)
  })

  it('judges a puzzle once: a second answer to it is refused', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    const { id } = await puzzle(mock)
    const gapX = await gapOf(mock, id)
    expect((await check(mock, id, payload(12, gapX + 40))).data.bool).toBe(false)
    // This track ends exactly on the gap, so the refusal can come only from the first answer
    // having used the puzzle up.
    expect((await check(mock, id, payload(12, gapX))).code).not.toBe('0000')
  })

  it.each([
    ['a short track', (gapX: number) => payload(4, gapX)],
    ['a track whose picture was never measured', (gapX: number) => payload(12, gapX, 0)],
    ['a payload that is not Base64 JSON', () => 'bm90IGpzb24='],
    ['a track with a point that is not an object', () => Buffer.from(JSON.stringify({ trackList: Array(12).fill(null) })).toString('base64')],
  ])('rejects %s', async (_name, data) => {
    const mock = createMockApi({ ...quiet, testMode: true })
    const { id } = await puzzle(mock)
    const answer = await check(mock, id, data(await gapOf(mock, id)))
    // Malformed input gets the same answer as a plain miss, not an error envelope.
    expect(answer.data).toEqual({ bool: false, token: '' })
    expect(mock.server.state.captchaTokens.size).toBe(0)
  })

  it('rejects every track in the "captcha-fail" scenario', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    // The reset comes before the puzzle is fetched, and the track below hits the gap exactly, so
    // the scenario alone explains the rejection.
    await mock.app.request('/__test/reset', post({ scenario: 'captcha-fail' }))
    const { id } = await puzzle(mock)
    const answer = await check(mock, id, payload(12, await gapOf(mock, id)))
    expect(answer.data.bool).toBe(false)
  })

  it('tells where the gap is only in test mode', async () => {
    const mock = createMockApi(quiet)
    // A puzzle is fetched first because the test route also answers 404 when none has been handed
    // out; without this step the 404 would prove nothing about test mode.
    await puzzle(mock)
    const answer = await mock.app.request('/api/__test/captcha')
    expect(answer.status).toBe(404)
    expect(JSON.stringify(await answer.json())).not.toMatch(/gapX/)
  })
})
