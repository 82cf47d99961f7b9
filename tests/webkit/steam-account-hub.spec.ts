/*
 * Walks through the account hub in one long test: proxy line, new account, sync, trade offer,
 * market confirmations. Several pages and sheets can be in the DOM together, so selectors are
 * mostly limited to the page on show, and the tap helpers wait until nothing covers the target.
 * Progress is read from row counts, which rise by one for the added account and fall as offers and
 * confirmations are dealt with. Later sections open their routes directly but rely on the same
 * login.
 */
import type { WebElement } from 'selenium-webdriver'
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The Steam account hub's main road in WebKit: a new proxy line from the add sheet, the account
// added and synced, its detail, an offer accepted and two market listings confirmed in one batch.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/userProxyInfo/*', '/userSteamAccount/*', '/accountGroup/*', '/steamInventory/allAcc']
/**
 * Leaves out pages that uni-app keeps in the DOM but hides with an inline style. The match is on
 * the text of the style attribute, so a page hidden through a class would still count as shown.
 */
const SHOWN = 'uni-page:not([style*="display: none"])'

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
const shown = (webkit: WebKitPage, selector: string) => expect.poll(() => webkit.isVisible(selector), { timeout: 10_000 }).toBe(true)
const count = (webkit: WebKitPage, selector: string) => webkit.evaluate<number>(`return document.querySelectorAll(arguments[0]).length`, selector)

// Whether a tap at the element's centre would reach it, not a sheet or bar lying over it.
const REACHABLE = `const el = document.querySelector(arguments[0]); const box = el.getBoundingClientRect();
const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2); return !!hit && (el === hit || el.contains(hit))`

/**
 * The order matters: the element must exist before it can be scrolled, and must be in view before
 * the hit test, because elementFromPoint works in viewport coordinates and gives null outside
 * them.
 */
async function tap(webkit: WebKitPage, selector: string) {
  await shown(webkit, selector)
  await webkit.evaluate(`document.querySelector(arguments[0]).scrollIntoView({ block: 'center' })`, selector)
  await expect.poll(() => webkit.evaluate<boolean>(REACHABLE, selector), { timeout: 10_000 }).toBe(true)
  await webkit.click(selector)
}

/** Taps the first element of the selector whose text holds the given text. */
async function tapWithText(webkit: WebKitPage, selector: string, text: string) {
  // The height test drops matches that are in the DOM but not laid out, such as rows on a hidden
  // page.
  const find = `return Array.from(document.querySelectorAll(arguments[0])).filter((el) => el.textContent.includes(arguments[1]) && el.getBoundingClientRect().height > 0)`
  await expect.poll(async () => (await webkit.evaluate<unknown[]>(find, selector, text)).length, { timeout: 10_000 }).toBeGreaterThan(0)
  // The poll above only hands back a count, so the search runs once more to get the element
  // itself. From here on the steps hold that element, since the selector alone would also match
  // rows with other text.
  const [element] = await webkit.evaluate<WebElement[]>(find, selector, text)
  await webkit.evaluate(`arguments[0].scrollIntoView({ block: 'center' })`, element)
  const reachable = `const el = arguments[0]; const box = el.getBoundingClientRect();
const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2); return !!hit && (el === hit || el.contains(hit))`
  await expect.poll(() => webkit.evaluate<boolean>(reachable, element), { timeout: 10_000 }).toBe(true)
  await element.click()
}

const hasText = (webkit: WebKitPage, text: string) => expect.poll(() => webkit.hasText(text), { timeout: 10_000 }).toBe(true)

test('a user adds a proxy line and a Steam account, syncs it, opens it, accepts an offer and confirms two listings, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, BUYER)).entries)
  await webkit.openRoute('packageTools/account/index')
  await onRoute(webkit, 'packageTools/account/index')
  // The three seeded accounts; the count must reach 4 after the save below.
  await expect.poll(() => count(webkit, `${SHOWN} [data-test="account-row"]`), { timeout: 10_000 }).toBe(3)

  await tap(webkit, '[data-test="account-add"]')
  await shown(webkit, '[data-test="add-account"]')
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  // Leaves the open sheet for the proxy form. Once the line is submitted the hub returns with the
  // sheet showing again, and the account is filled in there.
  await tap(webkit, '[data-test="add-account-add-line"]')
  await onRoute(webkit, 'packageUser/proxy/info')
  await webkit.fill(`${SHOWN} [data-test="proxy-name"] input`, '上海家宽')
  await webkit.fill(`${SHOWN} [data-test="proxy-address"] input`, '61.172.5.9:1080')
  // The account and the password contain colons, as the address does, so a line joined with colons
  // could not be split back at every colon.
  await webkit.fill(`${SHOWN} [data-test="proxy-account"] input`, 'home:me')
  await webkit.fill(`${SHOWN} [data-test="proxy-password"] input`, 'p:w:d')
  await tap(webkit, `${SHOWN} [data-test="proxy-submit"]`)
  await onRoute(webkit, 'packageTools/account/index')

  await shown(webkit, '[data-test="add-account"]')
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  await webkit.fill('[data-test="add-account-name"] input', 'zel_new_alt')
  await webkit.fill('[data-test="add-account-password"] input', 'Steam:pw!2027')
  await tap(webkit, '[data-test="add-account-token-type"]')
  // A bare expression without a return, so it can be placed both in the check for the wheel and in
  // the click on its confirm button. The title text picks this wheel out from other pickers, and
  // the height shows it is open.
  const TOKEN_WHEEL = `Array.from(document.querySelectorAll('.picker')).find((el) => el.textContent.includes('令牌码类型') && el.getBoundingClientRect().height > 0)`
  await expect.poll(() => webkit.evaluate<boolean>(`return !!${TOKEN_WHEEL}`), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  // the wheel's first type, as the Chromium road takes it
  await webkit.evaluate(`${TOKEN_WHEEL}.querySelector('[data-test="picker-confirm"]').click()`)
  await expect.poll(() => webkit.textOf('[data-test="add-account-token-type"]'), { timeout: 10_000 }).toContain('手机令牌')
  await webkit.fill('[data-test="add-account-token"] input', 'K7Q2M')
  await tap(webkit, '[data-test="add-account-save"]')
  await hasText(webkit, 'Steam账号添加成功')
  await expect.poll(() => count(webkit, `${SHOWN} [data-test="account-row"]`), { timeout: 10_000 }).toBe(4)
  // The row is found by account name, so its place in the list does not matter.
  await tapWithText(webkit, `${SHOWN} [data-test="account-row"]`, 'zel_new_alt')
  await onRoute(webkit, 'packageTools/account/detail')
  await expect.poll(() => webkit.textOf(`${SHOWN} [data-test="detail-steam-acc"]`), { timeout: 10_000 }).toBe('zel_new_alt')
  await tap(webkit, `${SHOWN} [data-test="detail-sync"]`)
  // The region is filled from the sync's answer, so it is polled after the tap.
  await expect.poll(() => webkit.textOf(`${SHOWN} [data-test="detail-region"]`), { timeout: 10_000 }).toContain('35.6')
  await snapshot(webkit, testInfo, 'account-detail')
  expect(await webkit.problems()).toEqual([])

  await webkit.openRoute('packageTools/account/quote')
  await onRoute(webkit, 'packageTools/account/quote')
  await expect.poll(() => count(webkit, `${SHOWN} [data-test="offer-card"]`), { timeout: 10_000 }).toBe(4)
  await tap(webkit, `${SHOWN} [data-test="offer-accept"]`)
  // Accepting one offer takes its card away, 4 to 3; the wait also keeps the next route from
  // opening before the offer is handled.
  await expect.poll(() => count(webkit, `${SHOWN} [data-test="offer-card"]`), { timeout: 10_000 }).toBe(3)

  await webkit.openRoute('packageTools/account/market')
  await onRoute(webkit, 'packageTools/account/market')
  await expect.poll(() => count(webkit, `${SHOWN} [data-test="confirmation-row"]`), { timeout: 10_000 }).toBe(5)
  // Both boxes are taken from one lookup, so the two ticks land on different rows.
  const checks = await webkit.driver.findElements({ css: `${SHOWN} [data-test="confirmation-check"]` })
  await checks[0].click()
  await checks[1].click()
  await tap(webkit, `${SHOWN} [data-test="confirm-confirm"]`)
  await hasText(webkit, '成功处理了 2 条数据')
  // Five rows less the two confirmed leaves 3. The message above gives the number handled, and
  // this shows that the list has followed.
  await expect.poll(() => count(webkit, `${SHOWN} [data-test="confirmation-row"]`), { timeout: 10_000 }).toBe(3)
  await snapshot(webkit, testInfo, 'market-confirm')
  expect(await webkit.problems()).toEqual([])
})
