import type { BuiltPage } from '../e2e/steps/builtPages'
import { loginStorage } from '../e2e/steps/login'
import type { ChaosConfig } from '../e2e/steps/chaos'
import {
  apiPath,
  backgroundRoute,
  withShellRequests,
  DATA_STATE_SELECTOR,
  describeFaults,
  LOADING_GONE_MS,
  LOADING_SELECTOR,
  LOGIN_STATES,
  ownRequests,
  pageSelector,
  standInChaos,
  SWEEP_PHONE,
  sweepPasses,
  sweepSeed,
  sweepTargets,
  TAB_BAR_SELECTOR,
  type LoginState,
} from '../e2e/steps/sweep'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

const LOGIN_ROUTE = 'packageUser/login/index'
// Of the Chromium sweep's passes, the one without delays: every answer broken, the same each run.
const allFailed = sweepPasses(sweepSeed()).find((pass) => pass.allFail)
if (!allFailed) throw new Error('the sweep has no pass in which every answer fails')

type Request = Parameters<typeof loginStorage>[0]

/** A fresh start of the app on a route in a login state, with chaos as given (off: undefined). */
async function openFresh(webkit: WebKitPage, request: Request, route: string, state: LoginState, chaos?: ChaosConfig) {
  // The seed alone, never the roads' E2E_CHAOS: the first pass is the page as served.
  expect((await request.post('/__test/reset', { data: {} })).ok()).toBe(true)
  // On the origin without the app: the login goes into storage before the app starts.
  await webkit.goto('/healthz')
  if (state === 'logged in') await webkit.setStorage((await loginStorage(request, SWEEP_PHONE)).entries)
  // the login's own calls do not count against chaos
  if (chaos) await standInChaos(webkit.baseURL).on(chaos)
  await webkit.openRoute(route)
  await webkit.settled()
}

async function apiPaths(webkit: WebKitPage): Promise<string[]> {
  const urls = await webkit.evaluate<string[]>(`return performance.getEntriesByType('resource').map((entry) => entry.name)`)
  return urls.map(apiPath).filter((path): path is string => path !== undefined)
}

// The app's own work in each login state and kind of page, measured once (backgroundRoute).
const backgrounds = new Map<string, ReadonlySet<string>>()

async function backgroundOf(webkit: WebKitPage, request: Request, state: LoginState, tab: boolean): Promise<ReadonlySet<string>> {
  const key = `${state}|${tab}`
  const known = backgrounds.get(key)
  if (known) return known
  await openFresh(webkit, request, backgroundRoute(tab), state)
  const measured = withShellRequests(await apiPaths(webkit), tab)
  backgrounds.set(key, measured)
  return measured
}

async function checkPage(webkit: WebKitPage, target: BuiltPage, state: LoginState) {
  const route = target.loginRequired && state === 'logged out' ? LOGIN_ROUTE : target.route
  await expect.poll(() => webkit.route(), 'the page on top').toBe(route)
  await expect.poll(() => webkit.isVisible(pageSelector(route)), 'the page frame shows').toBe(true)
  const title = route === target.route ? target.title : undefined
  if (title) await expect.poll(() => webkit.evaluate<string>('return document.title')).toBe(title)
  // Not a white screen: the page body shows some text or picture.
  await expect.poll(() => webkit.bodyContent(pageSelector(route)), 'text or pictures in the page body').toBeGreaterThan(0)
  if (target.tab) await expect.poll(() => webkit.isVisible(TAB_BAR_SELECTOR), 'the tab bar shows').toBe(true)
  await expect.poll(() => webkit.isVisible(LOADING_SELECTOR), { message: 'a loading indicator outlived the last answer', timeout: LOADING_GONE_MS }).toBe(false)
}

test.describe(`every built page in WebKit, as served and with every answer failing (seed ${sweepSeed()})`, () => {
  for (const state of LOGIN_STATES) {
    for (const target of sweepTargets) {
      test(`${target.route}, ${state}`, async ({ webkit, request }, testInfo) => {
        await test.step('as served', async () => {
          await openFresh(webkit, request, target.route, state)
          await checkPage(webkit, target, state)
          await snapshot(webkit, testInfo, 'page')
          expect(await webkit.problems(), `${target.route}, ${state}`).toEqual([])
        })
        await test.step(allFailed.name, async () => {
          const background = await backgroundOf(webkit, request, state, target.tab)
          await openFresh(webkit, request, target.route, state, allFailed.config)
          const log = await standInChaos(webkit.baseURL).log()
          await testInfo.attach(`${allFailed.name}: faults met`, { body: describeFaults(log), contentType: 'text/plain' })
          await checkPage(webkit, target, state)
          // The page's data all failed: an error or empty state says so, not a blank.
          const own = ownRequests(await apiPaths(webkit), background)
          if (own.length > 0 && own.every((path) => log.some((entry) => entry.path === path && entry.kind !== 'delay'))) {
            await expect.poll(() => webkit.isVisible(DATA_STATE_SELECTOR), 'an error or empty state shows').toBe(true)
          }
          await snapshot(webkit, testInfo, `${allFailed.name}: page`)
          expect(await webkit.problems(), `${target.route}, ${state}, ${allFailed.name}`).toEqual([])
        })
      })
    }
  }
})
