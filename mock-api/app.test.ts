import { describe, expect, it } from 'vitest'
import { createMockApi } from './app'
import { placeholderPng } from './png'
import { decodeCaptchaPayload, isWellFormedTrack, type TrackPoint } from './captcha'

const quiet = { log: () => {} }

/**
 * Leaves `data` untyped because its shape differs by route, from a plain string to a session
 * record; the assertions of each test are what check it.
 */
async function json(response: Response) {
  return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

function post(body: unknown) {
  return { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
}

describe('stand-in frame', () => {
  it('answers an unknown path with a failure envelope that names it', async () => {
    const { app } = createMockApi(quiet)
    // The query is there to show that it stays out of the message: c.req.path holds the path
    // alone, and the catch-all also strips the /api prefix.
    const response = await app.request('/api/c2c/nothing/here?x=1', { method: 'POST' })
    expect(response.status).toBe(404)
    expect(await json(response)).toEqual({ code: '404', message: '未知接口: POST /c2c/nothing/here', data: null })
  })

  it('lets the browser keep a preflight as long as it keeps one', async () => {
    const { app } = createMockApi(quiet)
    // The Origin has to match the loopback pattern in createMockApi, where any port is accepted.
    // The cors middleware answers the preflight itself, so no banner route is reached for the 204.
    const response = await app.request('/api/banner/1', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:39291', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,token,client,anonymity-id' },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('Access-Control-Max-Age')).toBe('7200')
  })

  it('offers the test routes only in test mode', async () => {
    const plain = createMockApi(quiet)
    // Without testMode the route is not registered at all, so this is the router's own 404 and not
    // a refusal.
    expect((await plain.app.request('/__test/reset', { method: 'POST' })).status).toBe(404)
    const test = createMockApi({ ...quiet, testMode: true })
    expect(await json(await test.app.request('/__test/reset', post({})))).toMatchObject({ code: '0000', data: { scenario: 'default' } })
  })

  it('resets to the seed, with a named scenario or refusing an unknown one', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    // A scenario is a function that edits the state in place, stored under the name a reset asks
    // for.
    mock.server.scenarios.set('no-users', (state) => {
      state.users = []
    })
    mock.server.state.users[0].nickname = '改过的'
    await mock.app.request('/__test/reset', post({}))
    // Reads through mock.server.state again after each reset, since a reference held from before
    // might no longer be the live state.
    expect(mock.server.state.users[0].nickname).toBe('刀锋收藏家')
    await mock.app.request('/__test/reset', post({ scenario: 'no-users' }))
    expect(mock.server.state.users).toEqual([])
    const refused = await mock.app.request('/__test/reset', post({ scenario: 'nope' }))
    expect(refused.status).toBe(400)
  })

  it('lets a test answer one path with a code, a raw body or nothing, a set number of times', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    // Rules are matched in order. The first answers one request and drops to times 0, so the
    // second request falls through to the rule below it, which has no times and keeps answering.
    // That rule gives only the code 401, which is why the login message appears without being set
    // here.
    mock.server.state.overrides.push(
      { path: '/webUser/detail', code: '3001', message: 'steam_acc_01', status: 500, times: 1 },
      { path: '/webUser/detail', code: '401' },
      { path: '/raw', body: '<html>维护中</html>', contentType: 'text/html' },
    )
    const first = await mock.app.request('/api/webUser/detail')
    expect(first.status).toBe(500)
    expect(await json(first)).toEqual({ code: '3001', message: 'steam_acc_01', data: null })
    expect(await json(await mock.app.request('/api/webUser/detail'))).toEqual({ code: '401', message: '请登录使用', data: null })
    const raw = await mock.app.request('/api/raw')
    expect(raw.headers.get('content-type')).toBe('text/html')
    expect(await raw.text()).toBe('<html>维护中</html>')
  })

  it('keeps SMS codes readable by tests and opens sessions for seeded users', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    // No code has been stored for this number yet, which the route reports as 404 instead of a
    // success with empty data.
    expect((await mock.app.request('/__test/sms?phone=13800138000')).status).toBe(404)
    mock.server.state.smsCodes.set('13800138000', '123456')
    expect((await json(await mock.app.request('/__test/sms?phone=13800138000'))).data).toBe('123456')
    const session = await json(await mock.app.request('/__test/session', post({ phone: '13800138000' })))
    expect(session.data.uid).toBe(10001)
    // Checks the session map itself, so the token is known to belong to uid 10001.
    expect(mock.server.state.sessions.get(session.data.token)).toBe(10001)
  })
})

describe('stand-in upload', () => {
  // Sends a multipart form with one `file` field. No Content-Type header is set by hand, because
  // the boundary it must carry is generated from the FormData. The full URL matters too: the
  // stored file's address is expected to start with the same origin.
  async function upload(mock: ReturnType<typeof createMockApi>, token: string | undefined, bytes: Uint8Array<ArrayBuffer>, type = 'image/png', name = 'shot.png') {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), name)
    return mock.app.request('http://127.0.0.1:39210/api/oss/upload', { method: 'POST', body: form, headers: token ? { token } : {} })
  }

  it('stores the bytes and serves them back at the answered address', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    const { token } = (await json(await mock.app.request('/__test/session', post({ phone: '13800138000' })))).data
    const picture = Uint8Array.from(placeholderPng(8, 8, '#314982'))
    const answer = await json(await upload(mock, token, picture))
    expect(answer.code).toBe('0000')
    expect(answer.data).toMatch(/^http:\/\/127\.0\.0\.1:39210\/oss\/files\/[0-9a-f-]+\.png$/)
    // Requests the answered address as it came, so the link is tested along with the stored bytes.
    const served = await mock.app.request(answer.data)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture)
  })

  it.each([
    ['an HTML page named as a picture', '<html><script>alert(localStorage.token)</script></html>', 'image/png', 'offer.png'],
    ['an HTML page under its own type', '<!doctype html><p>官方客服</p>', 'text/html', 'offer.html'],
    ['an SVG picture, which runs script', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'image/svg+xml', 'a.svg'],
  ])('refuses %s', async (_case, text, type, name) => {
    const mock = createMockApi({ ...quiet, testMode: true })
    const { token } = (await json(await mock.app.request('/__test/session', post({ phone: '13800138000' })))).data
    // The first case claims to be a PNG in both type and name, so its refusal has to come from
    // looking at the bytes.
    expect(await json(await upload(mock, token, new TextEncoder().encode(text), type, name))).toMatchObject({ code: '500', message: '只能上传图片' })
  })

  it('serves a picture as the picture its bytes are, whatever its name and claimed type', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    const { token } = (await json(await mock.app.request('/__test/session', post({ phone: '13800138000' })))).data
    // Real PNG bytes under an HTML type and name, the reverse of the refusals above: the stored
    // extension and the served type follow the bytes, and nosniff keeps a browser from choosing
    // another type.
    const answer = await json(await upload(mock, token, Uint8Array.from(placeholderPng(4, 4, '#314982')), 'text/html', 'page.html'))
    expect(answer.data).toMatch(/\.png$/)
    const served = await mock.app.request(answer.data)
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff'])
  })

  it('wants a login and refuses a file over 10 MB', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    // Four zero bytes are no picture either, yet the answer is 401: login is judged before
    // content.
    expect((await json(await upload(mock, undefined, new Uint8Array(4)))).code).toBe('401')
    const { token } = (await json(await mock.app.request('/__test/session', post({ phone: '13800138000' })))).data
    // One byte over the limit, 10,485,761 in all. The refusal travels in the envelope's code while
    // the HTTP status stays 200.
    const big = await upload(mock, token, new Uint8Array(10 * 1024 * 1024 + 1))
    expect(big.status).toBe(200)
    expect(await json(big)).toMatchObject({ code: '500', message: '文件大小不能超过10M' })
  })
})

describe('stand-in image base', () => {
  it.each([
    ['/Zel-wechat-img/img/index/banner.png', 'image/svg+xml'],
    ['/Zel-wechat-img/flag/US.svg', 'image/svg+xml'],
  ])('serves a generated picture for %s', async (path, type) => {
    const { app } = createMockApi(quiet)
    const response = await app.request(path)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
  })
})

describe('stand-in captcha track check', () => {
  // Builds a track that passes the check when long enough. drag(10) is a down at t 120, eight
  // moves from t 140 to 252 in steps of 16, and an up at x 200, t 300. Time only grows and the
  // coordinates are integers, so a failing case fails for the one thing it changes.
  const drag = (points: number): TrackPoint[] => [
    { x: 0, y: 0, type: 'down', t: 120 },
    ...Array.from({ length: points - 2 }, (_, i) => ({ x: (i + 1) * 20, y: i % 2, type: 'move' as const, t: 140 + i * 16 })),
    { x: points * 20, y: 1, type: 'up', t: 140 + points * 16 },
  ]
  const encode = (trackList: TrackPoint[]) =>
    Buffer.from(
      JSON.stringify({
        bgImageWidth: 330,
        bgImageHeight: 201,
        sliderImageWidth: 61,
        sliderImageHeight: 201,
        startSlidingTime: '2027-01-01T09:00:00.000Z',
        endSlidingTime: '2027-01-01T09:00:01.000Z',
        trackList,
      }),
    ).toString('base64')

  // drag(12) leaves room above the minimum of 10: cutting its first point still gives 11, so the
  // missing down is what fails. In the last case point 5 drops to t 0 after point 4 stood at 188.
  it.each([
    ['a drag of 10 points', drag(10), true],
    ['a drag of 9 points', drag(9), false],
    ['a track that does not start with down', drag(12).slice(1), false],
    ['time running backwards', drag(12).map((p, i) => (i === 5 ? { ...p, t: 0 } : p)), false],
  ])('judges %s', (_, track, expected) => {
    expect(isWellFormedTrack(decodeCaptchaPayload(encode(track)))).toBe(expected)
  })

  it('refuses text that is not a payload', () => {
    // decodeCaptchaPayload turns a parse error into undefined instead of throwing, and
    // isWellFormedTrack counts undefined as false.
    expect(isWellFormedTrack(decodeCaptchaPayload('bm90IGpzb24='))).toBe(false)
  })
})
