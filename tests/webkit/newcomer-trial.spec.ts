import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The newcomer claim in WebKit: the seeded newcomer claims the "新人福利" reward, finds the section
// claimed and the code among the records.
const NEWCOMER = '13900139000'
const ROUTE = 'packageActivity/newUser/index'
const ROAD_NEEDS = ['/webUser/detail', '/task/*']
// the sheet's backdrop ignores the second tap of a double tap, 250 ms after it opened
const DOUBLE_TAP_MS = 250

const shown = (webkit: WebKitPage, selector: string) => expect.poll(() => webkit.isVisible(selector), { timeout: 10_000 }).toBe(true)
const still = (webkit: WebKitPage) => expect.poll(() => webkit.runningAnimations(), { timeout: 10_000 }).toBe(0)
const textOf = (webkit: WebKitPage, selector: string) => expect.poll(() => webkit.textOf(selector), { timeout: 10_000 })

/** A tap on the dimmed screen around the open sheet. */
const tapOutside = (webkit: WebKitPage) =>
  webkit.evaluate<void>(`const overlays = Array.from(document.querySelectorAll('.wd-overlay')).filter((el) => getComputedStyle(el).display !== 'none'); overlays[overlays.length - 1].click()`)

test('a newcomer claims the newcomer reward and finds its code in the records, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, NEWCOMER)).entries)
  await webkit.openRoute(ROUTE)
  await expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(ROUTE)

  await textOf(webkit, '[data-test="claim-newcomer"]').toBe('领 取')
  await expect.poll(() => webkit.evaluate<string | null>(`return document.querySelector('[data-test="claim-newcomer"]').getAttribute('data-disabled')`), { timeout: 10_000 }).toBe('false')
  await webkit.click('[data-test="claim-newcomer"]')
  const claimedAt = Date.now()
  await textOf(webkit, '[data-test="pick-up-code"]').toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}-[A-Z2-9]{5}$/)
  const paid = (await webkit.textOf('[data-test="pick-up-code"]'))!
  await snapshot(webkit, testInfo, 'claimed')
  await webkit.driver.sleep(Math.max(0, DOUBLE_TAP_MS + 50 - (Date.now() - claimedAt)))
  await tapOutside(webkit)
  await textOf(webkit, '[data-test="claim-newcomer"]').toBe('已领取')

  // the sheet's overlay fades before the page takes taps again
  await still(webkit)
  await webkit.click('[data-test="my-records"]')
  await shown(webkit, '[data-test="show-receive-records"]')
  await still(webkit)
  await webkit.click('[data-test="show-receive-records"]')
  await textOf(webkit, '[data-test="receive-record-value"]').toBe('2.00元')
  await expect.poll(() => webkit.hasText(paid), { timeout: 10_000 }).toBe(true)
  await still(webkit)
  await snapshot(webkit, testInfo, 'records')
  expect(await webkit.problems()).toEqual([])
})
