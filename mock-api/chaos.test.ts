import { describe, expect, it } from 'vitest'
import { createMockApi } from './app'
import { CHAOS_KINDS, chaosFate, chaosFromEnv, chaosOf, mangleData, mulberry32, parseChaosConfig, type ChaosConfig, type ChaosEntry } from './chaos'

const quiet = { log: () => {} }

function post(body: unknown) {
  return { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
}

// public paths answering a list, a flat record and a scalar
const PATHS = ['/currencyRate/info', '/decoration/getShow', '/webUser/getPrice']

function chaotic(config: ChaosConfig) {
  const mock = createMockApi({ ...quiet, testMode: true })
  chaosOf(mock.server).configure({ delayMs: [0, 0], ...config })
  return mock
}

async function logOf(mock: ReturnType<typeof createMockApi>): Promise<ChaosEntry[]> {
  return (await (await mock.app.request('/__test/chaos/log')).json()).data
}

/**
 * Sends each path once per round and turns every answer into one string of status, chaos kind (or
 * - when undisturbed) and body. Grouping them by path, not by time, is what lets runs with
 * different request orders be compared.
 */
async function run(mock: ReturnType<typeof createMockApi>, order: readonly string[], times = 10) {
  const answers: Record<string, string[]> = {}
  for (let i = 0; i < times; i++) {
    for (const path of order) {
      const response = await mock.app.request(`/api${path}`)
      ;(answers[path] ??= []).push(`${response.status} ${response.headers.get('X-Chaos') ?? '-'} ${await response.text()}`)
    }
  }
  return answers
}

describe('chaos mode of the stand-in', () => {
  it('is off unless asked for', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    const answers = await run(mock, PATHS)
    expect(Object.values(answers).flat().every((answer) => answer.startsWith('200 - {"code":"0000"'))).toBe(true)
    expect(await logOf(mock)).toEqual([])
  })

  it('repeats with its seed, whatever the order of requests to different paths, and differs with another', async () => {
    const config = { seed: 20270101, rate: 0.5 }
    const first = await run(chaotic(config), PATHS)
    // Chaos counts requests per method and path, so the third call to a path meets the same fate
    // whichever paths were called around it.
    const reordered = await run(chaotic(config), [...PATHS].reverse())
    expect(reordered).toEqual(first)
    expect(await run(chaotic({ ...config, seed: 7 }), PATHS)).not.toEqual(first)
    // and a reset starts the counts afresh
    const mock = chaotic(config)
    // Moves each path's count to 10. Were the counts kept, the next run would draw the fates of
    // requests 10 to 19 instead of 0 to 9.
    await run(mock, PATHS)
    // The configuration goes through the reset body this time, so the zero delay has to be given
    // again.
    await mock.app.request('/__test/reset', post({ chaos: { ...config, delayMs: [0, 0] } }))
    expect(await run(mock, PATHS)).toEqual(first)
  })

  it('disturbs about the share asked for, with every kind', () => {
    const config = { seed: 99, rate: 0.3 }
    // n differs in all 3000 draws, so no two hash the same text. The bounds below accept 751 to
    // 1049 disturbed draws around the expected 900, and with a fixed seed the result does not vary
    // between runs.
    const fates = Array.from({ length: 3000 }, (_, n) => chaosFate(config, 'GET', `/p/${n % 50}`, n))
    const hit = fates.filter((fate) => fate !== undefined)
    expect(hit.length / fates.length).toBeGreaterThan(0.25)
    expect(hit.length / fates.length).toBeLessThan(0.35)
    expect(new Set(hit.map((fate) => fate!.kind))).toEqual(new Set(CHAOS_KINDS))
  })

  it.each(CHAOS_KINDS)('answers a %s as a failing platform would, and logs it', async (kind) => {
    // At rate 1 every draw falls below the rate, since the generator stays under 1, and a single
    // kind leaves nothing to choose.
    const mock = chaotic({ seed: 1, rate: 1, kinds: [kind] })
    const response = await mock.app.request('/api/decoration/getShow')
    expect(response.headers.get('X-Chaos')).toBe(kind)
    const text = await response.text()
    const parsed = (() => {
      try {
        return JSON.parse(text)
      } catch {
        return undefined
      }
    })()
    // Keyed by every kind, so adding one to CHAOS_KINDS fails type checking until its expected
    // answer is written here.
    const expected: Record<typeof kind, () => void> = {
      http500: () => expect(response.status).toBe(500),
      notJson: () => expect(parsed).toBeUndefined(),
      failure: () => expect(parsed).toEqual({ code: '500', message: '服务繁忙，请稍后再试', data: null }),
      nullData: () => expect(parsed).toEqual({ code: '0000', message: '操作成功', data: null }),
      // Data is left open because the draw picks it: this path answers a flat record, so null, an
      // empty list, an empty string or 0 may come back.
      wrongShape: () => expect(parsed).toMatchObject({ code: '0000', message: '操作成功' }),
      delay: () => expect(parsed).toEqual({ code: '0000', message: '操作成功', data: { buff: 1, ig: 1, yp: 1, c5: 1 } }),
    }
    expected[kind]()
    expect(await logOf(mock)).toEqual([expect.objectContaining({ seq: 1, method: 'GET', path: '/decoration/getShow', kind })])
  })

  it('replaces data only in a success: a failure answer stays as it was', async () => {
    const mock = chaotic({ seed: 1, rate: 1, kinds: ['nullData', 'wrongShape'] })
    // No token is sent, so the route itself answers 401. The middleware sees a code other than
    // success and returns before recording, so the log stays empty although the rate is 1.
    const answer = await (await mock.app.request('/api/webUser/detail')).json()
    expect(answer).toEqual({ code: '401', message: '请登录使用', data: null })
    expect(await logOf(mock)).toEqual([])
  })

  it('delays an answer by a drawn time within the range and then answers it unchanged', async () => {
    const mock = chaotic({ seed: 3, rate: 1, kinds: ['delay'], delayMs: [40, 60] })
    const started = Date.now()
    const answer = await (await mock.app.request('/api/webUser/getPrice')).json()
    // One millisecond below the minimum of 40, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(39)
    expect(answer).toEqual({ code: '0000', message: '操作成功', data: '6.15' })
    expect((await logOf(mock))[0].detail).toMatch(/^(4\d|5\d|60) ms$/)
  })

  it('leaves alone the test routes, the picture base, spared paths, a test set-up call and paths with an override', async () => {
    // With rate 1 and http500 alone, any request that chaos touches would answer 500, so a 200
    // proves it was spared.
    const mock = chaotic({ seed: 1, rate: 1, kinds: ['http500'], spare: ['/currencyRate/*'] })
    mock.server.state.overrides.push({ path: '/webUser/getPrice', code: '4001', message: '改过的' })
    expect((await mock.app.request('/api/__test/pagedRows', post({ pageNum: 1, pageSize: 5 }))).status).toBe(200)
    expect((await mock.app.request('/Zel-wechat-img/img/empty.png')).status).toBe(200)
    expect((await mock.app.request('/api/currencyRate/info')).status).toBe(200)
    expect((await mock.app.request('/api/decoration/getShow', { headers: { 'X-Chaos-Spare': '1' } })).status).toBe(200)
    expect(await (await mock.app.request('/api/webUser/getPrice')).json()).toMatchObject({ code: '4001' })
    expect(await logOf(mock)).toEqual([])
    // The control: an ordinary path still fails under the same configuration, so the empty log
    // above does not come from chaos being off.
    expect((await mock.app.request('/api/decoration/getShow')).status).toBe(500)
  })

  it('is turned on by a reset or the chaos route, off by a plain reset, and the log can be cleared', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    await mock.app.request('/__test/reset', post({ chaos: { seed: 5, rate: 1, kinds: ['failure'] } }))
    expect((await (await mock.app.request('/api/decoration/getShow')).json()).code).toBe('500')
    await mock.app.request('/__test/chaos/log', { method: 'DELETE' })
    expect(await logOf(mock)).toEqual([])
    // No start configuration was set, so a reset that names none falls back to undefined, which is
    // off.
    await mock.app.request('/__test/reset', post({}))
    expect((await (await mock.app.request('/api/decoration/getShow')).json()).code).toBe('0000')
    await mock.app.request('/__test/chaos', post({ seed: 5, rate: 1, kinds: ['failure'] }))
    expect((await (await mock.app.request('/api/decoration/getShow')).json()).code).toBe('500')
    await mock.app.request('/__test/chaos', { method: 'DELETE' })
    expect((await (await mock.app.request('/api/decoration/getShow')).json()).code).toBe('0000')
  })

  it('keeps the start configuration across plain resets', async () => {
    const mock = createMockApi({ ...quiet, testMode: true })
    // Unlike configure, setStart also stores the configuration as the one a plain reset returns
    // to.
    chaosOf(mock.server).setStart({ seed: 5, rate: 1, kinds: ['failure'] })
    await mock.app.request('/__test/reset', post({}))
    expect((await (await mock.app.request('/api/decoration/getShow')).json()).code).toBe('500')
  })

  it.each([
    ['no seed', { rate: 0.5 }],
    ['a fractional seed', { seed: 1.5 }],
    ['a rate above 1', { seed: 1, rate: 2 }],
    ['an unknown kind', { seed: 1, kinds: ['fire'] }],
    ['a reversed delay range', { seed: 1, delayMs: [5000, 2000] }],
  ])('refuses a configuration with %s, through the route and through a reset', async (_name, config) => {
    expect(() => parseChaosConfig(config)).toThrow(/^chaos: /)
    const mock = createMockApi({ ...quiet, testMode: true })
    expect((await mock.app.request('/__test/chaos', post(config))).status).toBe(400)
    expect((await mock.app.request('/__test/reset', post({ chaos: config }))).status).toBe(400)
    // Parsing throws before anything is configured or reset, so neither refused call turns chaos
    // on.
    expect(chaosOf(mock.server).config).toBeUndefined()
  })

  it('reads the environment: on only with a seed', () => {
    expect(chaosFromEnv({})).toBeUndefined()
    // A missing rate reaches the parser as undefined and takes the default 0.3. Kinds are split at
    // commas and trimmed, hence the space in the next case.
    expect(chaosFromEnv({ STANDIN_CHAOS_SEED: '42' })).toEqual({ seed: 42, rate: 0.3 })
    expect(chaosFromEnv({ STANDIN_CHAOS_SEED: '42', STANDIN_CHAOS_RATE: '0.8', STANDIN_CHAOS_KINDS: 'http500, delay' })).toEqual({ seed: 42, rate: 0.8, kinds: ['http500', 'delay'] })
    // Number('abc') is NaN, which fails the integer check on the seed.
    expect(() => chaosFromEnv({ STANDIN_CHAOS_SEED: 'abc' })).toThrow(/seed/)
  })
})

describe('data replacement', () => {
  // A function and not a generator, so that each caller starts from the beginning of the stream.
  const rng = () => mulberry32(11)

  it.each([
    ['a list', [{ id: 1 }], [null, {}, '', 0]],
    ['a flat record', { buff: 1, yp: 0 }, [null, [], '', 0]],
    ['a text', '6.15', [null, {}, []]],
    ['a flag', true, [null, {}, []]],
  ])('replaces %s as a whole by a value of another type', (_name, data, wrong) => {
    // Twenty seeds give the pick many chances to land on each of the three or four wrong values.
    for (let seed = 0; seed < 20; seed++) {
      const result = mangleData(data, mulberry32(seed))
      expect(result.replaced).toEqual(['data'])
      expect(wrong).toContainEqual(result.data)
    }
  })

  it('leaves data that is already null', () => {
    expect(mangleData(null, rng())).toEqual({ data: null, replaced: [] })
  })

  it('replaces at least one list or record field of a record with null or a wrong type, keeping the other fields', () => {
    const data = { total: 2, title: '列表', list: [{ id: 1 }], owner: { uid: 1 }, tags: ['a'] }
    // Only list, owner and tags can be replaced. Each is chosen with even odds, so about one seed
    // in eight picks none and reaches the fallback that forces one; fifty seeds make both paths
    // likely.
    for (let seed = 0; seed < 50; seed++) {
      const { data: mangled, replaced } = mangleData(data, mulberry32(seed)) as { data: Record<string, unknown>; replaced: string[] }
      expect(replaced.length).toBeGreaterThan(0)
      expect(mangled.total).toBe(2)
      expect(mangled.title).toBe('列表')
      for (const field of replaced) {
        const key = field.replace('data.', '')
        const value = mangled[key]
        // Three ways to be wrong: null, a list where a record was or the reverse (list becoming
        // {}, owner becoming []), or a plain value such as 0.
        expect(value === null || Array.isArray(value) !== Array.isArray(data[key as keyof typeof data]) || typeof value !== 'object').toBe(true)
      }
    }
    // the caller's data is not changed
    expect(data.list).toEqual([{ id: 1 }])
  })
})
