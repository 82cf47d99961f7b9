import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The card road in WebKit: a flip that flies into its tile, the merge of the full set into a draw,
// and a card given to the seeded friend, who then holds it.
const BUYER = '13800138000'
const FRIEND = '13688880004'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite']
const ROUTE = 'packageActivity/51/index'

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
const shown = (webkit: WebKitPage, selector: string) => expect.poll(() => webkit.isVisible(selector), { timeout: 10_000 }).toBe(true)
/**
 * Returns the attribute as a string, or null while the tile is not drawn, so waiting for '0' also
 * waits for the tile to appear. The index follows document order.
 */
const countOf = (webkit: WebKitPage, index: number) =>
  webkit.evaluate<string | null>(`const tile = document.querySelectorAll('[data-test="card-tile"]')[arguments[0]]; return tile ? tile.getAttribute('data-count') : null`, index)

async function openAs(webkit: WebKitPage, phone: string, request: Parameters<typeof loginStorage>[0]) {
  // Web storage belongs to an origin, so a page of the app's host has to be loaded before the
  // login entries can be written. The route opens only afterwards, when the app can find them.
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, phone)).entries)
  await webkit.openRoute(ROUTE)
  await onRoute(webkit, ROUTE)
}

test('a player flips a card, merges the set and gives a card to a friend, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await openAs(webkit, BUYER, request)
  await expect.poll(() => webkit.textOf('[data-test="flips-left"]'), { timeout: 10_000 }).toBe('翻卡次数：3')
  // The zero is the baseline that gives the later count of 1 its meaning.
  await expect.poll(() => countOf(webkit, 4)).toBe('0')

  await webkit.click('[data-test="flip-slot"]')
  await expect.poll(() => webkit.textOf('[data-test="flips-left"]'), { timeout: 10_000 }).toBe('翻卡次数：2')
  await expect.poll(() => countOf(webkit, 4), { timeout: 10_000 }).toBe('1')
  await snapshot(webkit, testInfo, 'flipped')

  await webkit.click('[data-test="merge-button"]')
  await shown(webkit, '[data-test="compose-success"]')
  await expect.poll(() => webkit.textOf('[data-test="reel-draws"]'), { timeout: 10_000 }).toBe('抽奖次数: 4')
  // The first tile carries the rest of the test: 1 after the merge, 0 once the card is sent, then
  // 1 in the friend's view.
  await expect.poll(() => countOf(webkit, 0), { timeout: 10_000 }).toBe('1')
  await snapshot(webkit, testInfo, 'merged')
  // The success dialog is closed before the tiles below are used again.
  await webkit.click('[data-test="compose-success-ok"]')

  await webkit.click('[data-test="card-tile"] [data-test="card-send"]')
  await shown(webkit, '[data-test="send-card-uid"] input')
  await webkit.fill('[data-test="send-card-uid"] input', '10004')
  await webkit.click('[data-test="send-card-submit"]')
  await expect.poll(() => webkit.hasText('赠送成功'), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => countOf(webkit, 0), { timeout: 10_000 }).toBe('0')
  // Read before the account changes, so that a problem on the first user's pages is reported here.
  expect(await webkit.problems()).toEqual([])

  // No reset happens in between; the friend's count of 1 can only be seen if the gift was kept by
  // the server.
  await openAs(webkit, FRIEND, request)
  await expect.poll(() => countOf(webkit, 0), { timeout: 10_000 }).toBe('1')
  await snapshot(webkit, testInfo, 'friend')
  expect(await webkit.problems()).toEqual([])
})
