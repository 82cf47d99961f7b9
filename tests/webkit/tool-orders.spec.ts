import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The tool orders' road in WebKit: a product order's delivered card numbers, then a platform
// product bought from its page to the pay page.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/order/*', '/webUser/detail', '/pay/*']

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
const shown = (webkit: WebKitPage, selector: string) => expect.poll(() => webkit.isVisible(selector), { timeout: 10_000 }).toBe(true)
/**
 * Gives an empty array when nothing matches, so a poll over it retries until the rows are drawn.
 */
const texts = (webkit: WebKitPage, selector: string) => webkit.evaluate<string[]>('return Array.from(document.querySelectorAll(arguments[0])).map((el) => el.textContent.trim())', selector)

async function tap(webkit: WebKitPage, selector: string) {
  await shown(webkit, selector)
  // A visible element may still be moving, so the click waits until no animation is running.
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await webkit.click(selector)
}

test('a buyer reads a product order’s card numbers and buys a product to the pay page, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, BUYER)).entries)
  await webkit.openRoute('packageUser/order/index?type=goods')
  await shown(webkit, '[data-test="goods-card"]')
  // the third card is the order of two key cards
  await expect.poll(() => texts(webkit, '[data-test="goods-card"]').then((rows) => rows[2] ?? ''), { timeout: 10_000 }).toContain('PD2026122500023')
  await tap(webkit, '[data-test="goods-card"]:nth-of-type(3) [data-test="paid-detail"]')
  // toEqual checks count and order too: exactly these two numbers, in this sequence.
  await expect.poll(() => texts(webkit, '[data-test="goods-card-no"]'), { timeout: 10_000 }).toEqual(['KW-8F3A-29QX-71MC', 'KW-5D7B-64RT-08NZ'])
  await snapshot(webkit, testInfo, 'card-numbers')

  await webkit.openRoute('packageTools/goods/detail?id=3102')
  await expect.poll(() => webkit.textOf('[data-test="goods-buy-name"]'), { timeout: 10_000 }).toBe('Steam 钱包充值卡')
  await tap(webkit, '[data-test="goods-buy-sku"]:nth-of-type(2)')
  // Going through tap repeats the visibility and animation waits before each of the three clicks.
  for (let step = 0; step < 3; step++) await tap(webkit, '[data-test="goods-buy-plus"]')
  await expect.poll(() => webkit.textOf('[data-test="goods-buy-amount"]')).toBe('￥186.00')
  await tap(webkit, '[data-test="goods-buy-pay"]')
  await onRoute(webkit, 'pages/pay/index')
  await snapshot(webkit, testInfo, 'pay-page')
  expect(await webkit.problems()).toEqual([])
})
