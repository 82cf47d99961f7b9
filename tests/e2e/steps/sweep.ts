// The page sweep under chaos, without a browser driver: what to visit, how chaos is set, what
// counts as a loading indicator or an error/empty state, and how the stand-in's fault log reads.
// Each browser's sweep drives its own driver with these, so they check the same things.
import { CHAOS_KINDS, type ChaosConfig } from '../../../mock-api/chaos'
import { allPages, builtPages, tabPages, type BuiltPage } from './builtPages'
import { chaosSeedFromEnv } from './chaos'

export { describeFaults, standInChaos } from './chaos'

/** The seed of the sweep in `npm test`; E2E_CHAOS=<seed> runs it (and the roads) with another. */
export const DEFAULT_SWEEP_SEED = 20270101

export function sweepSeed(env: Record<string, string | undefined> = process.env): number {
  return chaosSeedFromEnv(env) ?? DEFAULT_SWEEP_SEED
}

/**
 * The chaos seed of one page in one login state: drawn from the run's seed, so that each page
 * meets faults of its own and a run still repeats.
 */
export function pageSeed(seed: number, route: string, state: string): number {
  let h = (0x811c9dc5 ^ seed) >>> 0
  for (const char of `${route}|${state}`) h = Math.imul(h ^ char.charCodeAt(0), 0x01000193) >>> 0
  return h
}

export interface SweepPass {
  readonly name: string
  readonly config: ChaosConfig
  /** every answer of the page's own data fails: it must show an error or empty state */
  readonly allFail: boolean
}

/**
 * Two passes per page: seeded chaos of every kind, then every answer broken (no delays, which
 * would only be slow). The delays are kept at 2-5 s: a hanging loader must show within them.
 */
export function sweepPasses(seed: number): readonly SweepPass[] {
  return [
    { name: 'chaos', config: { seed, rate: 0.5 }, allFail: false },
    { name: 'all failed', config: { seed, rate: 1, kinds: CHAOS_KINDS.filter((kind) => kind !== 'delay') }, allFail: true },
  ]
}

export type LoginState = 'logged out' | 'logged in'
export const LOGIN_STATES: readonly LoginState[] = ['logged out', 'logged in']
/** the seeded, real-name verified user of the logged-in runs */
export const SWEEP_PHONE = '13800138000'

/** What the sweep visits: every built page, and the tab pages, whose shell is built. */
export const sweepTargets: readonly BuiltPage[] = [...builtPages, ...tabPages.filter((tab) => !builtPages.some((page) => page.route === tab.route))]

/**
 * A built page that asks the API for nothing of its own (text and pictures only): with no
 * placeholder left, whatever it asks for is the app's own work.
 */
export const QUIET_ROUTE = 'packageTools/platform/intorduce'

/**
 * Where the app's own work (start-up, polls) is measured in each login state, visited first: a
 * page that still shows the placeholder, of the same kind (tab or not) while one is left, else the
 * quiet page. A tab page's background without a tab placeholder is that page's plus the tab
 * shell's own requests, named in `TAB_SHELL_REQUESTS`.
 */
export function backgroundRoute(tab: boolean): string {
  const pending = allPages.find((page) => !page.built && page.tab === tab) ?? allPages.find((page) => !page.built)
  return pending?.route ?? QUIET_ROUTE
}

/** What the tab shell asks for beyond any page: the IM connection of its message badge. */
export const TAB_SHELL_REQUESTS: readonly string[] = ['/chat/user/getToken']

/** The background measured on the placeholder, with the tab shell's requests for a tab page. */
export function withShellRequests(measured: Iterable<string>, tab: boolean): ReadonlySet<string> {
  return new Set([...measured, ...(tab ? TAB_SHELL_REQUESTS : [])])
}

/** Paths (without "/api") that a page asked for beyond the app's background work. */
export function ownRequests(paths: Iterable<string>, background: ReadonlySet<string>): string[] {
  return [...new Set(paths)].filter((path) => !background.has(path)).sort()
}

/** The API path of a request URL, or undefined for anything else (pages, pictures, the relay). */
export function apiPath(url: string): string | undefined {
  const { pathname } = new URL(url)
  return pathname.startsWith('/api/') ? pathname.slice(4) : undefined
}

// The runtime's loading toast, the kit's spinners (also inside a loading button).
export const LOADING_SELECTOR = '.uni-loading, .wd-loading'
// The kit's status tip (EmptyCard) and the pages' own error, empty and invalid-link states.
export const DATA_STATE_SELECTOR = '[data-test="empty-card"], [data-test="load-error"], [data-test="empty-state"], [data-test="link-invalid"], .wd-status-tip'
export const TAB_BAR_SELECTOR = '[data-test="tab-bar"]'
export const pageSelector = (route: string) => `uni-page[data-page="${route}"]`

/** The network counts as settled after this long without an API request in flight. */
export const QUIET_MS = 1000
/** The longest a page may take to settle: the slowest chaos delay and a page's follow-up loads. */
export const SETTLE_LIMIT_MS = 15_000
/** A loading indicator still showing this long after the last answer is endless. */
export const LOADING_GONE_MS = 8000

/**
 * Runs in the page before the app: keeps uncaught errors and unhandled rejections where the
 * test can read them (`window.__sweepProblems`), whether or not the driver reports them itself.
 */
export function installProblemProbe(): void {
  const target = window as unknown as { __sweepProblems?: string[] }
  const problems: string[] = (target.__sweepProblems = [])
  const text = (value: unknown) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value))
  window.addEventListener('error', (event) => problems.push(`uncaught error: ${text(event.error ?? event.message)}`))
  window.addEventListener('unhandledrejection', (event) => problems.push(`unhandled rejection: ${text(event.reason)}`))
}
