/*
 * Drives a purchase from signed-in start to success message in a single test. The login entries go
 * into storage before any app route opens, so the app starts with them in place. After that, each
 * step waits for the route, text or card count that the step before should bring about, because a
 * tap returns before the page has caught up. The list page comes up twice: first with 16 cards,
 * then with 2 once the search has run.
 */
import { Key } from 'selenium-webdriver'
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The in-game purchase road in WebKit: the tools centre, the purchase list searched, the dialog and the order.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/steamPurchaseItem/*', '/purchaseOrder/*', '/accountGroup/myAllOrNotGroupAccount', '/currencyRate/info']
/**
 * Ties a selector to the list page. The tools centre has purchase cards too, and uni-app keeps
 * earlier pages of the stack in the DOM, so an unscoped count could mix both.
 */
const LIST = 'uni-page[data-page="packageTools/csgo/index"]'

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
const shown = (webkit: WebKitPage, selector: string) => expect.poll(() => webkit.isVisible(selector), { timeout: 10_000 }).toBe(true)
const count = (webkit: WebKitPage, selector: string) => webkit.evaluate<number>('return document.querySelectorAll(arguments[0]).length', selector)

async function tap(webkit: WebKitPage, selector: string) {
  await shown(webkit, selector)
  await webkit.evaluate(`document.querySelector(arguments[0]).scrollIntoView({ block: 'center' })`, selector)
  await webkit.click(selector)
}

test('a player searches the in-game purchase list from the tools centre and orders a key, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  // Storage belongs to an origin, so a page has to be loaded before the login entries can be
  // written.
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, BUYER)).entries)
  await webkit.openRoute('packageTools/index/index')
  await expect.poll(() => webkit.textOf('[data-test="hang-board-rating"]'), { timeout: 10_000 }).toBe('适宜')
  await shown(webkit, '[data-test="low-price-goods"] [data-test="purchase-card"]')
  await snapshot(webkit, testInfo, 'tools-centre')

  await tap(webkit, '[data-test="low-price-head"]')
  await onRoute(webkit, 'packageTools/csgo/index')
  await expect.poll(() => count(webkit, `${LIST} [data-test="purchase-card"]`), { timeout: 10_000 }).toBe(16)
  await tap(webkit, '[data-test="csgo-search"]')
  await onRoute(webkit, 'packageTools/csgo/search')
  await shown(webkit, '[data-test="csgo-search-input"] input')
  await webkit.fill('[data-test="csgo-search-input"] input', '钥匙')
  // Enter submits the search here; no search button is tapped.
  await (await webkit.find('[data-test="csgo-search-input"] input')).sendKeys(Key.ENTER)
  await onRoute(webkit, 'packageTools/csgo/index')
  await expect.poll(() => webkit.textOf(`${LIST} [data-test="csgo-keyword"]`), { timeout: 10_000 }).toBe('钥匙')
  // Polled apart from the keyword, which may show before the filtered cards replace the 16.
  await expect.poll(() => count(webkit, `${LIST} [data-test="purchase-card"]`), { timeout: 10_000 }).toBe(2)

  await tap(webkit, `${LIST} [data-test="purchase-card"]`)
  await expect.poll(() => webkit.textOf(`${LIST} [data-test="buy-item-name"]`), { timeout: 10_000 }).toBe('CS2 武器箱钥匙')
  await expect.poll(() => webkit.textOf(`${LIST} [data-test="buy-account"]`), { timeout: 10_000 }).toContain('zel_knife_01')
  await snapshot(webkit, testInfo, 'purchase-dialog')
  // the sheet has slid in when nothing on the list page moves any more
  await expect.poll(() => webkit.runningAnimations(), { timeout: 10_000 }).toBe(0)
  await tap(webkit, `${LIST} .basic-sheet__footer uni-button`)
  await expect.poll(() => webkit.hasText('操作成功'), { timeout: 10_000 }).toBe(true)
  expect(await webkit.problems()).toEqual([])
})
