/*
 * Follows one trader on a market item page, where nearly every action opens a sheet over the page.
 * The test therefore alternates between waiting for a sheet to stand still and acting in it. State
 * carries over from step to step: the cart count goes from 3 to 4, the new folder becomes the
 * third row, and the buy order is submitted twice, with the Steam Guard code in between.
 */
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import { shown, tap } from './steps/taps'

// The market item road in WebKit: refresh, cart, a star into a new folder, and a buy order that
// passes through the Steam Guard code.
const ITEM = 'M4A4 | Neo-Noir (Field-Tested)'
const ROAD_NEEDS = ['/decoration', '/decoration/refresh', '/decoration/priceList', '/userShoppingCart/*', '/userFavorite/*', '/favoriteDetail/*', '/accountGroup/myAllOrNotGroupAccount', '/beg/publish', '/userSteamAccount/steamLogin']

/**
 * Finds the confirm button through the content of its sheet, since the footer classes are shared
 * by the sheets and would not tell them apart.
 */
const sheetButton = (content: string) => `.wd-action-sheet:has([data-test="${content}"]) .basic-sheet__footer .wd-button`

test('a trader carts an item, stars it into a new folder and places a buy order through a Steam Guard code, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, 'market-refresh-at-once', { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, '13800138000')).entries)
  // The name holds spaces and a pipe, which become %20 and %7C, so that it arrives as one query
  // value.
  await webkit.openRoute(`packageTools/market/detail?id=${encodeURIComponent(ITEM)}`)
  await expect.poll(() => webkit.textOf('[data-test="market-detail-name"]'), { timeout: 10_000 }).toBe('M4A4 | 黑色魅影 (久经沙场)')
  await expect.poll(() => webkit.textOf('[data-test="market-cart-count"]')).toBe('3')

  await tap(webkit, '[data-test="market-refresh"]')
  await expect.poll(() => webkit.hasText('数据更新成功'), { timeout: 10_000 }).toBe(true)
  await tap(webkit, '[data-test="market-cart-toggle"]')
  await expect.poll(() => webkit.textOf('[data-test="market-cart-count"]'), { timeout: 10_000 }).toBe('4')

  await tap(webkit, '[data-test="market-star"]')
  await shown(webkit, '[data-test="collect-folder-row"]')
  await tap(webkit, sheetButton('market-collect-dialog'))
  await shown(webkit, '[data-test="market-add-collect"] input')
  // A sheet that is still sliding moves its fields, so the typing waits until no animation runs.
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await webkit.fill('[data-test="market-add-collect"] input', '步枪备选')
  await tap(webkit, '[data-test="market-add-collect-confirm"]')
  await expect.poll(() => webkit.hasText('步枪备选'), { timeout: 10_000 }).toBe(true)
  // the new folder comes last, after the two of the seed
  const row = '[data-test="collect-folder-row"]:nth-child(3)'
  await expect.poll(() => webkit.textOf(row)).toContain('步枪备选')
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await tap(webkit, row)
  // The star's colour is the sign that the item was saved. Computed colours come back in rgb()
  // form, so a hex value would never match here.
  await expect.poll(() => webkit.evaluate<string>(`return getComputedStyle(document.querySelector('[data-test="market-star"]')).color`), { timeout: 10_000 }).toBe('rgb(252, 202, 51)')

  await tap(webkit, '[data-test="market-buy"]')
  await expect.poll(() => webkit.textOf('[data-test="buy-account"]'), { timeout: 10_000 }).toContain('zel_knife_01')
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await webkit.fill('[data-test="buy-premium"] input', '0.05')
  // The first submit does not finish the order: it brings up the Steam Guard dialog.
  await tap(webkit, sheetButton('market-buy-dialog'))
  await shown(webkit, '[data-test="confirm-sda"]')
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await snapshot(webkit, testInfo, 'steam-guard')
  await webkit.fill('[data-test="steam-guard-code"] input', 'K7P2Q')
  await tap(webkit, '[data-test="steam-guard-confirm"]')
  // The code dialog has to be gone before the same buy button is pressed again.
  await expect.poll(() => webkit.isVisible('[data-test="confirm-sda"]'), { timeout: 10_000 }).toBe(false)
  await tap(webkit, sheetButton('market-buy-dialog'))
  await expect.poll(() => webkit.hasText('操作成功'), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => webkit.isVisible('[data-test="market-buy-dialog"]'), { timeout: 10_000 }).toBe(false)
  expect(await webkit.problems()).toEqual([])
})
