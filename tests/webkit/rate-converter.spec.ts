/*
 * Checks the converter by its numbers: the starting rate, a typed amount, a new target currency
 * and a swap. Each result builds on the one before, so the typed 250 stays in play to the end. The
 * currency sheet has to be still before a row is tapped and gone before the swap.
 */
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The exchange-rate converter in WebKit: the starting pair, a typed amount, another currency, a swap.
const ROAD_NEEDS = ['/currencyRate/info', '/banner/3', '/rate/browseCity', '/webUser/detail']

/**
 * Gives null while the input is not there yet, so a poll goes on instead of failing on a missing
 * element.
 */
const valueOf = (webkit: WebKitPage, side: 'source' | 'target') => webkit.evaluate<string | null>(`return document.querySelector('[data-test="rate-${side}"] input')?.value ?? null`)

test('a trader converts an amount, picks another currency and swaps, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, '13800138000')).entries)
  await webkit.openRoute('packageTools/rate/index')
  await expect.poll(() => valueOf(webkit, 'target'), { timeout: 10_000 }).toBe('7.25163')
  expect(await valueOf(webkit, 'source')).toBe('1')

  await webkit.fill('[data-test="rate-source"] input', '250')
  // The starting figure is rounded: 250 × 7.25163 is 1812.9075, while the page gives 1812.9079
  // from a rate with more digits.
  await expect.poll(() => valueOf(webkit, 'target')).toBe('1812.9079')
  // The first selector belongs to the source side and is skipped; the second opens the target's
  // list.
  const [, target] = await webkit.driver.findElements({ css: '[data-test="rate-select"]' })
  await target.click()
  await expect.poll(() => webkit.isVisible('[data-test="rate-option-HKD"]')).toBe(true)
  // the row once the sheet has slid in, scrolled into the sheet's view
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await webkit.evaluate(`document.querySelector(arguments[0]).scrollIntoView({ block: 'center' })`, '[data-test="rate-option-HKD"]')
  await webkit.click('[data-test="rate-option-HKD"]')
  await expect.poll(() => valueOf(webkit, 'target')).toBe('1950.078')
  // the sheet's overlay gone before the next tap
  await expect.poll(() => webkit.isVisible('[data-test="rate-select-sheet"]'), { timeout: 10_000 }).toBe(false)
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await webkit.click('[data-test="rate-swap"]')
  // The amount stays 250 and the rate turns round: 1950.078 / 250 is 7.800312, and 250 / 7.800312
  // is 32.05.
  await expect.poll(() => valueOf(webkit, 'target')).toBe('32.05')
  await snapshot(webkit, testInfo, 'rate-converter')
  expect(await webkit.problems()).toEqual([])
})
