import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import {
  apiPath,
  backgroundRoute,
  withShellRequests,
  DATA_STATE_SELECTOR,
  describeFaults,
  installProblemProbe,
  LOADING_GONE_MS,
  LOADING_SELECTOR,
  LOGIN_STATES,
  ownRequests,
  pageSeed,
  pageSelector,
  QUIET_MS,
  SETTLE_LIMIT_MS,
  standInChaos,
  SWEEP_PHONE,
  sweepPasses,
  sweepSeed,
  sweepTargets,
  TAB_BAR_SELECTOR,
  type LoginState,
  type SweepPass,
} from './steps/sweep'
import type { BuiltPage } from './steps/builtPages'
import type { ChaosConfig, ChaosEntry } from './steps/chaos'

const LOGIN_ROUTE = 'packageUser/login/index'
const seed = sweepSeed()
const passes = sweepPasses(seed)
const visible = (selectors: string) =>
  selectors
    .split(',')
    .map((selector) => `${selector.trim()}:visible`)
    .join(', ')

/** The API requests of a page: what it asked for and whether any is still in flight. */
function trackApi(page: Page) {
  let paths: string[] = []
  let inFlight = 0
  let lastActivity = Date.now()
  const finished = () => {
    inFlight = Math.max(0, inFlight - 1)
    lastActivity = Date.now()
  }
  page.on('request', (request) => {
    const path = apiPath(request.url())
    if (!path) return
    paths.push(path)
    inFlight++
    lastActivity = Date.now()
  })
  page.on('requestfinished', (request) => apiPath(request.url()) && finished())
  page.on('requestfailed', (request) => apiPath(request.url()) && finished())
  return {
    begin() {
      paths = []
      inFlight = 0
      lastActivity = Date.now()
    },
    get paths() {
      return paths
    },
    /** resolves once nothing was in flight for QUIET_MS, or at the limit (the checks then tell) */
    async settled() {
      const limit = Date.now() + SETTLE_LIMIT_MS
      while (Date.now() < limit && (inFlight > 0 || Date.now() - lastActivity < QUIET_MS)) await page.waitForTimeout(100)
    },
  }
}

type Tracker = ReturnType<typeof trackApi>

/** A fresh start of the app on a route in a login state, with chaos as given (off: undefined). */
async function openFresh(page: Page, tracker: Tracker, route: string, state: LoginState, chaos: ChaosConfig | undefined) {
  const reset = await page.request.post('/__test/reset', { data: {} })
  expect(reset.ok()).toBe(true)
  // On the origin without the app: the login goes into storage before the app starts.
  await page.goto('/healthz')
  if (state === 'logged in') await loginAs(page, SWEEP_PHONE)
  // the login's own calls do not count against chaos
  if (chaos) await standInChaos(page.url()).on(chaos)
  tracker.begin()
  await openRoute(page, route)
  await tracker.settled()
}

// The app's own work in each login state and kind of page, measured once per worker (backgroundRoute).
const backgrounds = new Map<string, ReadonlySet<string>>()

async function backgroundOf(page: Page, tracker: Tracker, state: LoginState, tab: boolean): Promise<ReadonlySet<string>> {
  const key = `${state}|${tab}`
  const known = backgrounds.get(key)
  if (known) return known
  await openFresh(page, tracker, backgroundRoute(tab), state, undefined)
  const measured = withShellRequests(tracker.paths, tab)
  backgrounds.set(key, measured)
  return measured
}

/** A fault that leaves the answer without usable data (a delay still answers). */
const failed = (entry: ChaosEntry) => entry.kind !== 'delay'

async function checkPage(page: Page, target: BuiltPage, state: LoginState) {
  const route = target.loginRequired && state === 'logged out' ? LOGIN_ROUTE : target.route
  const frame = page.locator(pageSelector(route))
  await expect(frame).toBeVisible()
  const title = route === target.route ? target.title : undefined
  if (title) await expect(page).toHaveTitle(title)
  // Not a white screen: the page body shows some text or picture.
  await expect
    .poll(() => frame.locator('uni-page-body').evaluate((body) => (body as HTMLElement).innerText.trim().length + body.querySelectorAll('img, uni-image, canvas, iframe').length))
    .toBeGreaterThan(0)
  if (target.tab) await expect(page.locator(TAB_BAR_SELECTOR)).toBeVisible()
  await expect(page.locator(visible(LOADING_SELECTOR)), 'a loading indicator outlived the last answer').toHaveCount(0, { timeout: LOADING_GONE_MS })
}

async function sweepPass(page: Page, testInfo: TestInfo, tracker: Tracker, target: BuiltPage, state: LoginState, pass: SweepPass) {
  const background = await backgroundOf(page, tracker, state, target.tab)
  const problems = watchProblems(page)
  const config = { ...pass.config, seed: pageSeed(pass.config.seed, target.route, state) }
  await openFresh(page, tracker, target.route, state, config)
  const log = await standInChaos(page.url()).log()
  await testInfo.attach(`${pass.name}: faults met`, { body: `chaos ${JSON.stringify(config)}\n${describeFaults(log)}`, contentType: 'text/plain' })

  await checkPage(page, target, state)
  const own = ownRequests(tracker.paths, background)
  const ownFailed = own.filter((path) => log.some((entry) => entry.path === path && failed(entry)))
  await testInfo.attach(`${pass.name}: own data`, { body: own.length ? own.map((path) => `${path}${ownFailed.includes(path) ? ' (failed)' : ''}`).join('\n') : 'none', contentType: 'text/plain' })
  // The page's data all failed: an error or empty state says so, not a blank.
  if (own.length > 0 && ownFailed.length === own.length) await expect(page.locator(visible(DATA_STATE_SELECTOR)).first()).toBeVisible()
  await attachScreenshot(page, testInfo, `${pass.name}: ${own.length > 0 && ownFailed.length === own.length ? 'data failed' : 'page'}`)

  const probed = await page.evaluate(() => (window as unknown as { __sweepProblems?: string[] }).__sweepProblems ?? [])
  expect([...problems, ...probed], `${target.route}, ${state}, ${pass.name}`).toEqual([])
}

test.describe(`every built page under chaos (seed ${seed})`, () => {
  for (const state of LOGIN_STATES) {
    for (const target of sweepTargets) {
      test(`${target.route}, ${state}`, async ({ page }, testInfo) => {
        test.setTimeout(120_000)
        await page.addInitScript(installProblemProbe)
        const tracker = trackApi(page)
        for (const pass of passes) {
          await test.step(pass.name, () => sweepPass(page, testInfo, tracker, target, state, pass))
        }
      })
    }
  }
})
