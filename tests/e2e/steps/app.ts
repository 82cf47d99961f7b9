import { expect, type Page, type TestInfo } from '@playwright/test'
import { CHAOS_HEADER, roadChaos } from './chaos'

/** Console errors and failed requests of a page, to be asserted empty at the end of a road. */
export function watchProblems(page: Page) {
  const problems: string[] = []
  // Answers that chaos broke on purpose, and the browser's own report of them, are not problems.
  const disturbed = new Set<string>()
  const loadFailure = (url: string) => `console: Failed to load resource @ ${url}`
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const url = message.location().url
    if (message.text().startsWith('Failed to load resource') && url) {
      if (!disturbed.has(url)) problems.push(loadFailure(url))
      return
    }
    problems.push(`console: ${message.text()}`)
  })
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('requestfailed', (request) => {
    // A navigation away cancels what the last page still had in flight.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return
    problems.push(`request failed: ${request.url()} ${request.failure()?.errorText}`)
  })
  page.on('response', (response) => {
    if (response.headers()[CHAOS_HEADER]) {
      disturbed.add(response.url())
      const reported = problems.indexOf(loadFailure(response.url()))
      if (reported >= 0) problems.splice(reported, 1)
      return
    }
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`)
  })
  return problems
}

const emptyList = (path: string) => ({ path, body: JSON.stringify({ code: '0000', message: '', data: [] }), contentType: 'application/json' })
// No campaign push and no running check-in: nothing pops up over the home page.
const QUIET_HOME = [emptyList('/c2c/home/homePush'), emptyList('/signInUse/all')]

/**
 * Restores the stand-in's seed. Under E2E_CHAOS=<seed> it also turns chaos on, sparing the paths
 * the road itself needs (`chaosSpare`): the road then shows it survives a failing background.
 */
export async function resetStandIn(page: Pick<Page, 'request'>, scenario?: string, road: { chaosSpare?: readonly string[]; homePopups?: boolean } = {}) {
  const chaos = roadChaos(road.chaosSpare)
  // The seeded campaign push and check-in popup open over the home page on every new day; roads
  // about something else start without them, so that they cover none of their taps.
  const overrides = road.homePopups ? [] : QUIET_HOME
  const response = await page.request.post('/__test/reset', { data: { ...(scenario ? { scenario } : {}), ...(chaos ? { chaos } : {}), overrides } })
  expect(response.ok()).toBe(true)
}

/** The bodies of the requests to one API path (as "/postInfo/list") the page sends from now on, in order. */
export function recordRequestBodies(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) bodies.push(request.postDataJSON())
  })
  return bodies
}

/**
 * Moves to a route inside the running app, as a card of another screen would (no restart): a new
 * history entry the router is told of, as when the address changes under it.
 */
export async function pushRoute(page: Page, url: string) {
  await page.evaluate((target) => {
    history.pushState(null, '', target)
    dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }, url)
}

/** Opens a route the way an outside link does: by its URL. */
export async function openRoute(page: Page, route: string) {
  await page.goto(`/${route.replace(/^\//, '')}`)
}

export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' })
}
