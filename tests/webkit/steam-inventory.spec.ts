/*
 * Drives one window through the app's inventory pages and checks every move by the counts,
 * messages and names that show. The helpers poll for up to ten seconds, and their taps run as
 * scripts inside the page. The test is one chain: each step builds on what the step before left,
 * from 520 items down to the records, so steps can't be reordered or dropped alone.
 */
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The inventory road in WebKit: three items into a storage unit, the unit renamed, one taken out
// from the unit's page, and both moves found in the records.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/steamInventory/*', '/steamInventoryAssets/*', '/storageUnitRecord/*', '/inventoryTransferRecord/*']
const SHOWN = 'uni-page:not([style*="display: none"])'
const TRADABLE = `${SHOWN} [data-test="stock-card"]:has([data-test="trade-tradable"])`

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
// Read where it shows: the grid skips drawing blocks out of view, and WebKit gives their text as empty.
const textIs = (webkit: WebKitPage, selector: string, text: string | RegExp) =>
  expect
    .poll(async () => {
      await webkit.evaluate(`document.querySelector(arguments[0])?.scrollIntoView({ block: 'center' })`, selector)
      // A missing element gives '' here, so the poll goes on instead of throwing. A string then
      // passes when it is contained in the text; a pattern is tested as written.
      return ((await webkit.textOf(selector)) ?? '').trim()
    }, { timeout: 10_000 })
    .toMatch(text)
const hasText = (webkit: WebKitPage, text: string) => expect.poll(() => webkit.hasText(text), { timeout: 10_000 }).toBe(true)

/** Taps the nth element of a selector after bringing it into view. */
async function tapNth(webkit: WebKitPage, selector: string, index: number) {
  // The index counts from 0 after elements containing 钥匙 are dropped. The leading "return " is
  // seven characters: slice(7) leaves the bare expression, and replace turns it into a
  // declaration.
  const find = `return Array.from(document.querySelectorAll(arguments[0])).filter((el) => !el.textContent.includes('钥匙'))[arguments[1]]`
  await expect.poll(() => webkit.evaluate<boolean>(`return !!(${find.slice(7)})`, selector, index), { timeout: 10_000 }).toBe(true)
  // Scroll and click are separate scripts, and each looks the element up again.
  await webkit.evaluate(`${find.replace('return ', 'const el = ')}; el.scrollIntoView({ block: 'center' })`, selector, index)
  await webkit.evaluate(`${find.replace('return ', 'const el = ')}; el.click()`, selector, index)
}

// A banner may lie over the top of the list for a few seconds: the tap goes to the element itself.
async function tap(webkit: WebKitPage, selector: string) {
  // Any visible match ends this wait, but the click goes to the first match, so callers narrow the
  // selector with SHOWN.
  await expect.poll(() => webkit.isVisible(selector), { timeout: 10_000 }).toBe(true)
  await webkit.evaluate(`const el = document.querySelector(arguments[0]); el.scrollIntoView({ block: 'center' }); el.click()`, selector)
}

test('a user deposits three items into a unit, renames it, takes one out and finds both moves in the records, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  // localStorage belongs to an origin, so a page of the site must be loaded before the login is
  // stored, and the login stored before the app opens.
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, BUYER)).entries)
  await webkit.openRoute('packageTools/stock/index')
  await onRoute(webkit, 'packageTools/stock/index')
  await textIs(webkit, `${SHOWN} [data-test="stock-count"]`, '库存 520 件')

  for (const index of [0, 2, 4]) await tapNth(webkit, TRADABLE, index)
  // Shows that all three taps were counted before the deposit starts.
  await textIs(webkit, `${SHOWN} [data-test="stock-select-all"]`, /全选 \(3\/520\)/)
  await tap(webkit, `${SHOWN} [data-test="stock-deposit"]`)
  // The next script would throw if no picker held this text yet.
  await hasText(webkit, '移动饰品至组件库')
  // the wheel's first unit is taken when it is not moved
  await webkit.evaluate(`Array.from(document.querySelectorAll('.picker')).find((el) => el.textContent.includes('移动饰品至组件库')).querySelector('[data-test="picker-confirm"]').click()`)
  await hasText(webkit, '库存转移中，请稍后到个人中心-操作记录里查看转移记录')
  // 520 less the three moved.
  await textIs(webkit, `${SHOWN} [data-test="stock-count"]`, '库存 517 件')
  await textIs(webkit, `${SHOWN} [data-test="stock-package"]:nth-child(1) [data-test="stock-package-count"]`, '9')

  await tap(webkit, `${SHOWN} [data-test="stock-package"]:nth-child(1) [data-test="stock-package-name"]`)
  await expect.poll(() => webkit.isVisible('[data-test="modify-market-name"] input'), { timeout: 10_000 }).toBe(true)
  // the sheet slides in first
  await expect.poll(() => webkit.runningAnimations(), { timeout: 10_000 }).toBe(0)
  await webkit.fill('[data-test="modify-market-name"] input', '压箱底2号')
  // The height check passes over 保存 buttons that take no space on screen.
  await webkit.evaluate(`Array.from(document.querySelectorAll('.wd-button')).find((el) => el.textContent.includes('保存') && el.getBoundingClientRect().height > 0).click()`)
  await hasText(webkit, '名称修改成功')
  await textIs(webkit, `${SHOWN} [data-test="stock-package"]:nth-child(1) [data-test="stock-package-name"]`, /压箱底2号/)
  await snapshot(webkit, testInfo, 'inventory')

  await tap(webkit, `${SHOWN} [data-test="stock-package"]:nth-child(1) [data-test="stock-package-open"]`)
  // Both pages have a stock-count, so the route must change before the unit's 9 is read.
  await onRoute(webkit, 'packageTools/stock/package')
  await textIs(webkit, `${SHOWN} [data-test="stock-count"]`, '库存 9 件')
  await tapNth(webkit, `${SHOWN} [data-test="stock-card"]`, 0)
  await tap(webkit, `${SHOWN} [data-test="unit-take-out"]`)
  await hasText(webkit, '库存取出中，请稍后到个人中心-操作记录里查看取出记录')
  await textIs(webkit, `${SHOWN} [data-test="stock-count"]`, '库存 8 件')
  await snapshot(webkit, testInfo, 'unit')

  await webkit.openRoute('packageUser/record/index')
  await onRoute(webkit, 'packageUser/record/index')
  // The newest record comes first: the single item taken out, then the deposit of three.
  await textIs(webkit, `${SHOWN} [data-test="access-record"]:nth-child(1) [data-test="access-progress"]`, '1/1')
  await textIs(webkit, `${SHOWN} [data-test="access-record"]:nth-child(2) [data-test="access-progress"]`, '3/3')
  await hasText(webkit, '压箱底2号')
  await snapshot(webkit, testInfo, 'records')
  // problems() throws when the page keeps no record, so an empty list means nothing was recorded.
  expect(await webkit.problems()).toEqual([])
})
