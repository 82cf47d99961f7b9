// Chaos in the stand-in as the end-to-end runs use it: the one switch (E2E_CHAOS=<seed>) that runs
// the roads under chaos, and the stand-in's chaos routes. No browser driver here.
import type { ChaosConfig, ChaosEntry } from '../../../mock-api/chaos'

export type { ChaosConfig, ChaosEntry }

/** E2E_CHAOS: unset or empty is off; otherwise a seed (an integer 0..4294967295). */
export function chaosSeedFromEnv(env: Record<string, string | undefined> = process.env): number | undefined {
  const raw = env.E2E_CHAOS?.trim()
  if (!raw) return undefined
  const seed = Number(raw)
  if (!Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) throw new Error(`E2E_CHAOS must be an integer seed, not "${raw}"`)
  return seed
}

/** Whether this run's roads are under chaos. */
export function roadsUnderChaos(env: Record<string, string | undefined> = process.env): boolean {
  return chaosSeedFromEnv(env) !== undefined
}

/** The share of answers disturbed when a road runs under chaos. */
export const ROAD_CHAOS_RATE = 0.3

/** The chaos a road's reset turns on under E2E_CHAOS, sparing the paths the road itself needs. */
export function roadChaos(spare: readonly string[] = [], env: Record<string, string | undefined> = process.env): ChaosConfig | undefined {
  const seed = chaosSeedFromEnv(env)
  return seed === undefined ? undefined : { seed, rate: ROAD_CHAOS_RATE, spare: [...spare] }
}

/** The answer header of a disturbed answer (lower case, as browsers hand headers over). */
export const CHAOS_HEADER = 'x-chaos'

/** One line per fault, for the run's attachment. */
export function describeFaults(log: readonly ChaosEntry[]): string {
  if (log.length === 0) return 'no faults injected'
  return log.map((entry) => `${entry.method} ${entry.path}: ${entry.kind}${entry.detail ? ` (${entry.detail})` : ''}`).join('\n')
}

/** The stand-in's chaos routes, over plain fetch (any driver's test process can call them). */
export function standInChaos(baseURL: string) {
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(path, baseURL), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const envelope = (await response.json()) as { code: string; message: string; data: unknown }
    if (!response.ok || envelope.code !== '0000') throw new Error(`${method} ${path}: ${envelope.message}`)
    return envelope.data
  }
  return {
    on: (config: ChaosConfig) => call('POST', '/__test/chaos', config),
    off: () => call('DELETE', '/__test/chaos'),
    log: async () => (await call('GET', '/__test/chaos/log')) as ChaosEntry[],
    clearLog: () => call('DELETE', '/__test/chaos/log'),
  }
}

