/*
 * Follows a purchase from the filtered card list through a scheme for a wanted balance to the pay
 * page, where the amount must equal the one shown on the order page. Much of the work lies in
 * tapping at the right moment: sheets and drawers slide over the list, so the tap helper waits
 * until the target is visible, still and uncovered. Card counts before and after filtering show
 * that the hero choice took effect.
 */
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The hang-knife road in WebKit: a hero from the drawer, the schemes for a wanted balance, the
// balance order to the first usable account, and the pay page with the server's price.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/hangKnife/*', '/goodsTag/heroTreeList', '/currencyRate/info', '/steamInventory/allAcc', '/order/*', '/webUser/detail']

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
const shown = (webkit: WebKitPage, selector: string) => expect.poll(() => webkit.isVisible(selector), { timeout: 10_000 }).toBe(true)
/**
 * Counts matches in the document whether they are displayed or not.
 */
const count = (webkit: WebKitPage, selector: string) => webkit.evaluate<number>('return document.querySelectorAll(arguments[0]).length', selector)

// Whether a tap at the element's centre would reach it, not a sheet lying over it.
const REACHABLE = `const el = document.querySelector(arguments[0]); const box = el.getBoundingClientRect();
const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2); return !!hit && (el === hit || el.contains(hit))`

/**
 * The order matters: a position measured while a sheet is still moving would be out of date by the
 * time of the click.
 */
async function tap(webkit: WebKitPage, selector: string) {
  await shown(webkit, selector)
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  // A hit on a child of the element counts as well, since a click there bubbles up to it.
  await expect.poll(() => webkit.evaluate<boolean>(REACHABLE, selector), { timeout: 10_000 }).toBe(true)
  await webkit.click(selector)
}

test('a user filters by hero, asks schemes for a balance and orders it to the pay page, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, BUYER)).entries)
  await webkit.openRoute('packageTools/hangKnife/index')
  // Six cards before the filter and two after it: without this baseline the later count would not
  // prove that anything was filtered.
  await expect.poll(() => count(webkit, '[data-test="knife-list"] [data-test="hang-knife-card"]'), { timeout: 10_000 }).toBe(6)

  await tap(webkit, '[data-test="knife-filter"]')
  await shown(webkit, '[data-test="drawer-hero"]')
  // CSS cannot select by text, so the hero is found by a script, and the driver hands the result
  // back as an element that can be clicked.
  const pudge = `return Array.from(document.querySelectorAll('[data-test="drawer-hero"]')).find((el) => el.textContent.includes('帕吉'))`
  // This click does not go through tap, so it needs its own wait for the drawer to come to rest.
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await (await webkit.evaluate<import('selenium-webdriver').WebElement>(pudge)).click()
  // Confirms that the choice was registered before the drawer is submitted.
  await expect.poll(() => webkit.textOf('[data-test="drawer-tab"]')).toBe('帕吉')
  await tap(webkit, '[data-test="drawer-submit"]')
  await expect.poll(() => count(webkit, '[data-test="knife-list"] [data-test="hang-knife-card"]'), { timeout: 10_000 }).toBe(2)

  await webkit.fill('[data-test="knife-balance"] input', '100')
  await tap(webkit, '[data-test="knife-balance-confirm"]')
  await shown(webkit, '[data-test="scheme-fast"] [data-test="hang-knife-card"]')
  await shown(webkit, '[data-test="scheme-buy"]')
  await snapshot(webkit, testInfo, 'scheme-dialog')
  await tap(webkit, '[data-test="scheme-buy"]')
  await expect.poll(() => webkit.textOf('[data-test="recharge-account"]'), { timeout: 10_000 }).toContain('zel_knife_01')
  // Kept for comparison with the pay page. A missing text becomes an empty string, which then
  // fails the price pattern below.
  const amount = (await webkit.textOf('[data-test="recharge-amount"]'))?.trim() ?? ''
  expect(amount).toMatch(/^￥\d+\.\d{2}$/)
  await snapshot(webkit, testInfo, 'balance-order')
  await tap(webkit, '[data-test="recharge-pay"]')

  await onRoute(webkit, 'pages/pay/index')
  // Earlier pages can stay in the document hidden by an inline style, so the selector passes over
  // them and reads the amount of the page on show.
  await expect.poll(() => webkit.textOf('uni-page:not([style*="display: none"]) [data-test="pay-amount"]'), { timeout: 10_000 }).toBe(amount)
  await snapshot(webkit, testInfo, 'pay-page')
  expect(await webkit.problems()).toEqual([])
})
