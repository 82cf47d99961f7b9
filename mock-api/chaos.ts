// Chaos mode: a seeded share of "/api" answers goes wrong the ways a failing platform does, so that
// the app can be shown to survive them. Off unless a test or the environment asks for it.
//
// The fate of a request depends only on the seed, its method and path, and how many requests to
// that path came before it since the last reset: concurrent requests arriving in another order do
// not change what each one meets, so a run repeats.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { fail, ok, type Envelope } from './envelope'
import type { MockServer } from './context'

export const CHAOS_KINDS = ['http500', 'notJson', 'failure', 'nullData', 'wrongShape', 'delay'] as const
export type ChaosKind = (typeof CHAOS_KINDS)[number]

export interface ChaosConfig {
  /** a 32-bit unsigned integer */
  seed: number
  /** the share of answers disturbed, 0..1 */
  rate: number
  /** the kinds drawn from, evenly (default: all) */
  kinds?: ChaosKind[]
  /** paths left alone: exact, or a prefix ending in "*" (without the "/api" base) */
  spare?: string[]
  /** delay range in milliseconds (default 2000..5000) */
  delayMs?: [number, number]
}

export interface ChaosEntry {
  seq: number
  method: string
  path: string
  kind: ChaosKind
  /** what was replaced, for a wrongShape answer */
  detail?: string
}

/** The answer header that names the kind of a disturbed answer. */
export const CHAOS_HEADER = 'X-Chaos'
/** A request carrying this header is left alone (a test's own set-up calls through the API). */
export const CHAOS_SPARE_HEADER = 'X-Chaos-Spare'

export const DEFAULT_RATE = 0.3
const DEFAULT_DELAY_MS: [number, number] = [2000, 5000]
// Test helpers and the relay's upgrade path are not the platform's answers.
const ALWAYS_SPARED = ['/__test/*', '/im/relay']
export const FAILURE_MESSAGE = '服务繁忙，请稍后再试'
const NOT_JSON_BODIES = ['<html><head><title>502 Bad Gateway</title></head><body>502 Bad Gateway</body></html>', '{"code":"0000","message":"操作成功","data":{"list":[']

/** mulberry32: a small seeded PRNG of uniform numbers in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** FNV-1a over the text's UTF-16 units. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

function pick<T>(rng: () => number, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)]
}

function spared(path: string, patterns: readonly string[]): boolean {
  return patterns.some((pattern) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern))
}

export interface Fate {
  kind: ChaosKind
  /** the request's own stream, for the details of its fault */
  rng: () => number
}

/** What the nth request (from 0) to a path meets under a configuration; undefined: nothing. */
export function chaosFate(config: ChaosConfig, method: string, path: string, n: number): Fate | undefined {
  if (spared(path, [...ALWAYS_SPARED, ...(config.spare ?? [])])) return undefined
  const rng = mulberry32(hash(`${config.seed}|${method.toUpperCase()} ${path}|${n}`))
  if (rng() >= config.rate) return undefined
  return { kind: pick(rng, config.kinds?.length ? config.kinds : CHAOS_KINDS), rng }
}

const WRONG_FOR_LIST: readonly unknown[] = [null, {}, '', 0]
const WRONG_FOR_RECORD: readonly unknown[] = [null, [], '', 0]
const WRONG_FOR_SCALAR: readonly unknown[] = [null, {}, []]

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function wrongFor(value: unknown, rng: () => number): unknown {
  return pick(rng, Array.isArray(value) ? WRONG_FOR_LIST : WRONG_FOR_RECORD)
}

/**
 * The data of a success with its lists and records replaced by null or a value of the wrong type:
 * a list or a flat record as a whole, otherwise at least one of the record's list or record
 * fields (each with even odds). A text, number or flag as a whole becomes null, a record or a
 * list; data that is already null stays.
 */
export function mangleData(data: unknown, rng: () => number): { data: unknown; replaced: string[] } {
  if (data === null || data === undefined) return { data, replaced: [] }
  if (Array.isArray(data)) return { data: wrongFor(data, rng), replaced: ['data'] }
  if (!isRecord(data)) return { data: pick(rng, WRONG_FOR_SCALAR), replaced: ['data'] }
  const nested = Object.keys(data).filter((key) => data[key] !== null && typeof data[key] === 'object')
  if (nested.length === 0) return { data: wrongFor(data, rng), replaced: ['data'] }
  const chosen = nested.filter(() => rng() < 0.5)
  if (chosen.length === 0) chosen.push(pick(rng, nested))
  const copy: Record<string, unknown> = { ...data }
  for (const key of chosen) copy[key] = wrongFor(data[key], rng)
  return { data: copy, replaced: chosen.map((key) => `data.${key}`) }
}

function isEnvelope(body: unknown): body is Envelope {
  return isRecord(body) && typeof body.code === 'string' && 'data' in body
}

/** Reads a configuration from outside input; throws with a message naming what is wrong. */
export function parseChaosConfig(input: unknown): ChaosConfig {
  if (!isRecord(input)) throw new Error('chaos: expected {seed, rate}')
  const { seed, rate = DEFAULT_RATE, kinds, spare, delayMs } = input
  if (typeof seed !== 'number' || !Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) throw new Error('chaos: seed must be an integer 0..4294967295')
  if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) throw new Error('chaos: rate must be a number 0..1')
  const config: ChaosConfig = { seed, rate }
  if (kinds !== undefined) {
    if (!Array.isArray(kinds) || kinds.some((kind) => !CHAOS_KINDS.includes(kind as ChaosKind))) throw new Error(`chaos: kinds must be among ${CHAOS_KINDS.join(', ')}`)
    config.kinds = kinds as ChaosKind[]
  }
  if (spare !== undefined) {
    if (!Array.isArray(spare) || spare.some((path) => typeof path !== 'string')) throw new Error('chaos: spare must be a list of paths')
    config.spare = spare as string[]
  }
  if (delayMs !== undefined) {
    const valid = Array.isArray(delayMs) && delayMs.length === 2 && delayMs.every((ms) => typeof ms === 'number' && ms >= 0 && ms <= 30_000) && delayMs[0] <= delayMs[1]
    if (!valid) throw new Error('chaos: delayMs must be [min, max] within 0..30000')
    config.delayMs = delayMs as [number, number]
  }
  return config
}

/** STANDIN_CHAOS_SEED (on when set), STANDIN_CHAOS_RATE, STANDIN_CHAOS_KINDS (comma separated). */
export function chaosFromEnv(env: Record<string, string | undefined>): ChaosConfig | undefined {
  const seed = env.STANDIN_CHAOS_SEED
  if (seed === undefined || seed === '') return undefined
  return parseChaosConfig({
    seed: Number(seed),
    rate: env.STANDIN_CHAOS_RATE ? Number(env.STANDIN_CHAOS_RATE) : undefined,
    kinds: env.STANDIN_CHAOS_KINDS ? env.STANDIN_CHAOS_KINDS.split(',').map((kind) => kind.trim()) : undefined,
  })
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export interface Chaos {
  readonly config: ChaosConfig | undefined
  /** turns chaos on with a configuration, or off; counts and log start afresh */
  configure(config: ChaosConfig | undefined): void
  /** what a reset of the stand-in does: the given configuration or the start one, counts and log afresh */
  reset(config?: ChaosConfig): void
  /** the configuration the stand-in starts with and a plain reset returns to */
  setStart(config: ChaosConfig | undefined): void
  /** the faults injected since the last reset, configuration or clearing */
  readonly log: readonly ChaosEntry[]
  clearLog(): void
  middleware: MiddlewareHandler
}

export function createChaos(options: { log?: (line: string) => void } = {}): Chaos {
  let start: ChaosConfig | undefined
  let config: ChaosConfig | undefined
  let counts = new Map<string, number>()
  let entries: ChaosEntry[] = []
  let seq = 0

  function afresh() {
    counts = new Map()
    entries = []
  }

  function record(c: Context, path: string, kind: ChaosKind, detail?: string) {
    entries.push({ seq: ++seq, method: c.req.method, path, kind, ...(detail ? { detail } : {}) })
  }

  const middleware: MiddlewareHandler = async (c, next) => {
    if (!config || c.req.header(CHAOS_SPARE_HEADER)) return next()
    const path = c.req.path.replace(/^\/api/, '')
    const key = `${c.req.method} ${path}`
    const n = counts.get(key) ?? 0
    counts.set(key, n + 1)
    const fate = chaosFate(config, c.req.method, path, n)
    if (!fate) return next()
    const { kind, rng } = fate
    const headers = { [CHAOS_HEADER]: kind }
    switch (kind) {
      case 'http500':
        record(c, path, kind)
        return c.text('Internal Server Error', 500, headers)
      case 'notJson':
        record(c, path, kind)
        return c.body(pick(rng, NOT_JSON_BODIES), 200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' })
      case 'failure':
        record(c, path, kind)
        return c.json(fail(FAILURE_MESSAGE), 200, headers)
      case 'delay': {
        const [min, max] = config.delayMs ?? DEFAULT_DELAY_MS
        const ms = Math.round(min + rng() * (max - min))
        record(c, path, kind, `${ms} ms`)
        await sleep(ms)
        await next()
        c.res.headers.set(CHAOS_HEADER, kind)
        return
      }
      case 'nullData':
      case 'wrongShape': {
        // The platform did the work; only its answer comes back wrong.
        await next()
        if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return
        const body: unknown = await c.res
          .clone()
          .json()
          .catch(() => undefined)
        // A failure stays a failure: turning it into a success would only test the stand-in.
        if (!isEnvelope(body) || body.code !== ok(null).code) return
        if (kind === 'nullData') {
          record(c, path, kind)
          c.res = c.json({ ...body, data: null }, c.res.status as 200, headers)
          return
        }
        const mangled = mangleData(body.data, rng)
        if (mangled.replaced.length === 0) return
        record(c, path, kind, mangled.replaced.join(', '))
        c.res = c.json({ ...body, data: mangled.data }, c.res.status as 200, headers)
        return
      }
    }
  }

  return {
    get config() {
      return config
    },
    configure(next) {
      config = next
      afresh()
    },
    reset(next) {
      config = next ?? start
      afresh()
    },
    setStart(next) {
      start = next
      this.configure(next)
      if (next) options.log?.(`chaos on: seed ${next.seed}, rate ${next.rate}${next.kinds ? `, kinds ${next.kinds.join(', ')}` : ''}`)
    },
    get log() {
      return entries
    },
    clearLog() {
      entries = []
    },
    middleware,
  }
}

const chaosByServer = new WeakMap<MockServer, Chaos>()

/** The chaos of a stand-in built by createMockApi. */
export function chaosOf(server: MockServer): Chaos {
  const chaos = chaosByServer.get(server)
  if (!chaos) throw new Error('this stand-in has no chaos mode')
  return chaos
}

/** Hooks chaos into the "/api" app (after the overrides: an override answers before chaos). */
export function attachChaos(api: Hono, server: MockServer): Chaos {
  const chaos = createChaos({ log: server.log })
  chaosByServer.set(server, chaos)
  api.use('*', chaos.middleware)
  return chaos
}

/** Test routes: turn chaos on or off, read and clear what it injected. */
export function chaosTestRoutes(app: Hono, chaos: Chaos): void {
  app.post('/__test/chaos', async (c) => {
    try {
      chaos.configure(parseChaosConfig(await c.req.json().catch(() => undefined)))
    } catch (error) {
      return c.json(fail((error as Error).message), 400)
    }
    return c.json(ok(chaos.config))
  })
  app.delete('/__test/chaos', (c) => {
    chaos.configure(undefined)
    return c.json(ok(null))
  })
  app.get('/__test/chaos/log', (c) => c.json(ok(chaos.log)))
  app.delete('/__test/chaos/log', (c) => {
    chaos.clearLog()
    return c.json(ok(null))
  })
}
