/*
 * Playwright tests that drive the filter drawers of three list pages and judge them by what is on
 * screen and by the request bodies that go out. The first group builds one test per route from a
 * table and checks only that the filter can still be hit once the page has scrolled. The other two
 * submit a drawer twice, first with a value it must refuse, then with a range it must reorder, and
 * compare the recorded bodies after each submit. Their listeners are attached before the login, so
 * the page's first list request is recorded as well.
 */
import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The tools' lists as a trader scrolls and filters them: the search row stays tappable below the
// title bar, and a drawer refuses or puts in order what its fields cannot take.
const ROAD_NEEDS = ['/home/getDecorations', '/hangKnife/*', '/steamPurchaseItem/findAll', '/webUser/getPrice', '/decoration/getShow', '/currencyRate/info', '/goodsTag/heroTreeList', '/userFavorite/list', '/webUser/detail']

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

async function logIn(page: Page) {
  await page.goto('/')
  await loginAs(page, '13800138000')
  // Leaving for a blank page unloads the app, so whatever it held in memory is gone and the next
  // openRoute starts from a new document. The login has to outlive that.
  await page.goto('about:blank')
}

/** A tap where the eye sees the element: on whatever is on top there. */
async function tapWhereShown(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible, so callers must first know the page
  // is drawn. A box at x 300, y 60 of 40 by 20 is tapped at 320, 70. locator.click would not do
  // here: it scrolls the element into view first and waits until nothing covers it, which hides
  // the very case under test.
  const box = (await page.locator(selector).boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test.describe('after a scroll, the filter of each tool list still opens its drawer', () => {
  for (const { route, card, filter, drawer } of [
    { route: 'packageTools/market/index', card: 'market-card', filter: 'market-filter', drawer: 'market-drawer' },
    { route: 'packageTools/hangKnife/index', card: 'hang-knife-card', filter: 'knife-filter', drawer: 'knife-drawer' },
    { route: 'packageTools/csgo/index', card: 'purchase-card', filter: 'csgo-filter', drawer: 'purchase-drawer' },
  ]) {
    test(route, async ({ page }, testInfo) => {
      await logIn(page)
      await openRoute(page, route)
      await expect(page.locator(`[data-test="${card}"]`).first()).toBeVisible()
      // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
      // before it turns.
      await page.mouse.move(180, 500)
      await page.mouse.wheel(0, 900)
      // mouse.wheel returns without waiting for the scroll to happen. Measuring the filter before
      // the page has moved would test the unscrolled layout.
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100)
      await tapWhereShown(page, `[data-test="${filter}"]`)
      await expect(page.locator(`[data-test="${drawer}"]`)).toBeVisible()
      await attachScreenshot(page, testInfo, 'drawer opened after a scroll')
    })
  }
})

test('the market drawer refuses a profit rate it cannot take and puts a reversed count in order', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/home/getDecorations') bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  await logIn(page)
  await openRoute(page, 'packageTools/market/index')
  await expect(page.locator('[data-test="market-card"]')).toHaveCount(6)
  await page.locator('[data-test="market-filter"]').click()
  const drawer = page.locator('[data-test="market-drawer"]')
  await drawer.locator('[data-test="drawer-highRate"] input').fill('-30')
  await drawer.locator('[data-test="drawer-highRate"] input').blur()
  // Counted right before the submit, so the list's own loading requests are included and one more
  // body can only come from the refused submit.
  const sent = bodies.length
  await drawer.locator('[data-test="drawer-submit"]').click()
  await expect(page.getByText('利润率需在1至9999999之间')).toBeVisible()
  await expect(drawer).toBeVisible()
  expect(bodies).toHaveLength(sent)

  await drawer.locator('[data-test="drawer-highRate"] input').fill('40')
  // The two counts are typed the wrong way round and the larger is over the limit: 99999999 has
  // eight nines and goes out as 9999999, with seven, in highCount, while the 5 becomes lowerCount.
  await drawer.locator('[data-test="drawer-lowerCount"] input').fill('99999999')
  await drawer.locator('[data-test="drawer-highCount"] input').fill('5')
  await drawer.locator('[data-test="drawer-highCount"] input').blur()
  await drawer.locator('[data-test="drawer-submit"]').click()
  await expect(drawer).toBeHidden()
  // toMatchObject ignores other keys of the body. lowerRate 10 was never typed here, so it is the
  // drawer's own value, and pageNum 1 shows that a new filter starts the list from its first page.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ lowerRate: 10, highRate: 40, lowerCount: 5, highCount: 9999999, pageNum: 1 })
  await expect(page.locator('[data-test="market-card"]').first()).toBeVisible()
  // the range applied is the one the drawer shows
  await page.locator('[data-test="market-filter"]').click()
  await expect(drawer.locator('[data-test="drawer-tab"]').nth(4)).toHaveText('5-9999999')
  await expect(drawer.locator('[data-test="drawer-lowerCount"] input')).toHaveValue('5')
  await attachScreenshot(page, testInfo, 'the count range in order')
  expect(problems).toEqual([])
})

test('the hang-knife drawer puts a reversed discount in order and never keeps a negative price', async ({ page }) => {
  const problems = watchProblems(page)
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/hangKnife/list') bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  await logIn(page)
  await openRoute(page, 'packageTools/hangKnife/index')
  await expect(page.locator('[data-test="knife-list"] [data-test="hang-knife-card"]')).toHaveCount(6)
  await page.locator('[data-test="knife-filter"]').click()
  const drawer = page.locator('[data-test="knife-drawer"]')
  await drawer.locator('[data-test="drawer-priceLow"] input').fill('-5')
  await drawer.locator('[data-test="drawer-priceLow"] input').blur()
  const sent = bodies.length
  await drawer.locator('[data-test="drawer-submit"]').click()
  await expect(page.getByText('Steam价格需在0至100000000之间')).toBeVisible()
  expect(bodies).toHaveLength(sent)

  // An emptied price has to go out as null, as the body check below expects, not as an empty
  // string, a zero or the refused -5.
  await drawer.locator('[data-test="drawer-priceLow"] input').fill('')
  await drawer.locator('[data-test="drawer-balanceDisDown"] input').fill('10')
  await drawer.locator('[data-test="drawer-balanceDisUp"] input').fill('3')
  await drawer.locator('[data-test="drawer-balanceDisUp"] input').blur()
  await drawer.locator('[data-test="drawer-submit"]').click()
  await expect(drawer).toBeHidden()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ balanceDisDown: 3, balanceDisUp: 10, priceLow: null })
  await expect(page.locator('[data-test="knife-list"] [data-test="hang-knife-card"]').first()).toBeVisible()
  expect(problems).toEqual([])
})
