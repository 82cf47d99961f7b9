import { expect, test, type Page } from './steps/test'
import { openRoute } from './steps/app'
import { coldOpenTargets, staleColdOpens, type ColdOpenTarget } from './steps/coldOpen'
import { loginStorage } from './steps/login'
import { apiPath, DATA_STATE_SELECTOR, pageSelector, SWEEP_PHONE } from './steps/sweep'

// Every swept page opened cold by its address, the way a link, a refresh or a shared card opens
// it: the app starts on that page with only the login token stored (the user record still to
// come). The page must not send a valid login to the login page, must ask for its data once the
// login is known and must not show an empty or error state the seed does not warrant.
const GROUPS = 6
const QUIET_MS = 800
const LIMIT_MS = 8000
// The user record comes in after the page has started, as on a phone's network: a page that reads
// it only at its start would otherwise pass or fail by chance.
const RECORD_DELAY_MS = 600

const visibleStates = DATA_STATE_SELECTOR.split(',')
  .map((selector) => `${selector.trim()}:visible`)
  .join(', ')

/** Waits until the page asked for what it must and then went quiet; answers the paths asked. */
async function settle(page: Page, asked: Set<string>, asks: readonly string[]) {
  const end = Date.now() + LIMIT_MS
  let seen = asked.size
  let quietSince = Date.now()
  while (Date.now() < end) {
    await page.waitForTimeout(100)
    if (asked.size !== seen) {
      seen = asked.size
      quietSince = Date.now()
    }
    if (asks.every((path) => asked.has(path)) && Date.now() - quietSince >= QUIET_MS) return
  }
}

async function openCold(page: Page, target: ColdOpenTarget, token: string): Promise<string[]> {
  await page.goto('/healthz')
  await page.evaluate((value) => {
    localStorage.clear()
    localStorage.setItem('token', value)
  }, token)
  const query = typeof target.query === 'function' ? await target.query(page.request, token) : target.query
  const asked = new Set<string>()
  const listen = (request: { url: () => string }) => {
    const path = apiPath(request.url())
    if (path) asked.add(path)
  }
  page.on('request', listen)
  await openRoute(page, query ? `${target.route}?${query}` : target.route)
  await settle(page, asked, target.asks ?? [])
  page.off('request', listen)

  const faults: string[] = []
  if (!(await page.locator(pageSelector(target.route)).isVisible())) faults.push(`shows ${await page.locator('uni-page:visible').first().getAttribute('data-page')} instead`)
  const missing = (target.asks ?? []).filter((path) => !asked.has(path))
  if (missing.length) faults.push(`never asked for ${missing.join(', ')}`)
  if (!target.stateShown) {
    const states = await page.locator(visibleStates).allInnerTexts()
    if (states.length) faults.push(`shows "${states.map((text) => text.replace(/\s+/g, ' ').trim()).join('" and "')}"`)
  }
  return faults
}

test('the cold-open table names only swept pages', () => {
  expect(staleColdOpens()).toEqual([])
})

for (let group = 0; group < GROUPS; group++) {
  const targets = coldOpenTargets.filter((_, index) => index % GROUPS === group)
  test(`pages opened cold by their address with only the token stored (${group + 1}/${GROUPS})`, async ({ page }) => {
    test.setTimeout(targets.length * (LIMIT_MS + 4000))
    const reset = await page.request.post('/__test/reset', { data: {} })
    expect(reset.ok()).toBe(true)
    const { token } = await loginStorage(page.request, SWEEP_PHONE)
    await page.route(/\/api\/webUser\/detail/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, RECORD_DELAY_MS))
      await route.continue().catch(() => {})
    })
    const wrong: string[] = []
    for (const target of targets) {
      const faults = await test.step(target.route, () => openCold(page, target, token))
      if (target.fault && !faults.length) wrong.push(`${target.route}: opens well now, its fault mark ("${target.fault}") can go`)
      else if (!target.fault && faults.length) wrong.push(`${target.route}: ${faults.join('; ')}`)
    }
    expect(wrong).toEqual([])
  })
}
