import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'

const quiet = { log: () => {} }

function post(body: unknown) {
  return { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
}

function pngSize(dataUrl: string): [number, number] {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64')
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

function payload(points: number) {
  const trackList = Array.from({ length: points }, (_, i) => ({
    x: i * 12,
    y: i % 3,
    type: i === 0 ? 'down' : i === points - 1 ? 'up' : 'move',
    t: 300 + i * 16,
  }))
  const json = JSON.stringify({
    bgImageWidth: 330,
    bgImageHeight: 201,
    sliderImageWidth: 61,
    sliderImageHeight: 201,
    startSlidingTime: '2025-03-01T08:00:00.000Z',
    endSlidingTime: '2025-03-01T08:00:01.000Z',
    trackList,
  })
  return Buffer.from(json).toString('base64')
}

describe('slider captcha stand-in', () => {
  async function puzzle(mock: ReturnType<typeof createMockApi>) {
    const answer = await (await mock.app.request('/api/common/genCap?type=SLIDER')).json()
    return answer.data as { id: string; captcha: { backgroundImage: string; templateImage: string } }
  }

  it('hands out a background with a gap and a piece as pictures', async () => {
    const mock = createMockApi(quiet)
    const { id, captcha } = await puzzle(mock)
    expect(id).toBeTruthy()
    expect(pngSize(captcha.backgroundImage)).toEqual([660, 402])
    expect(pngSize(captcha.templateImage)).toEqual([122, 402])
  })

  it('accepts a well-formed track once per puzzle and issues a spendable token', async () => {
    const mock = createMockApi(quiet)
    const { id } = await puzzle(mock)
    const first = await (await mock.app.request('/api/common/checkCap', post({ id, data: payload(12) }))).json()
    expect(first.data.bool).toBe(true)
    expect(mock.server.state.captchaTokens.has(first.data.token)).toBe(true)
    const again = await (await mock.app.request('/api/common/checkCap', post({ id, data: payload(12) }))).json()
    expect(again.code).not.toBe('0000')
  })

  it.each([
    ['a short track', () => payload(4)],
    ['a payload that is not Base64 JSON', () => 'bm90IGpzb24='],
  ])('rejects %s', async (_name, data) => {
    const mock = createMockApi(quiet)
    const { id } = await puzzle(mock)
    const answer = await (await mock.app.request('/api/common/checkCap', post({ id, data: data() }))).json()
    expect(answer.data).toEqual({ bool: false, token: '' })
    expect(mock.server.state.captchaTokens.size).toBe(0)
  })

  it('rejects every track in the "captcha-fail" scenario', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    await mock.app.request('/__test/reset', post({ scenario: 'captcha-fail' }))
    const { id } = await puzzle(mock)
    const answer = await (await mock.app.request('/api/common/checkCap', post({ id, data: payload(12) }))).json()
    expect(answer.data.bool).toBe(false)
  })
})
