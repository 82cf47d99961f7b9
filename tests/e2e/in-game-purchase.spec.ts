/*
 * Takes a buyer through the tools centre: the price board, the in-game purchase list with its
 * search and currency choice, an order, and the first-use guide. The long first test moves from
 * page to page in one session, so its later steps depend on the search word and currency set
 * earlier. The guide tests go through a helper that resets the server again with a scenario of its
 * own. Orders and guide reports are captured from the outgoing requests, so the tests check what
 * was really sent as well as what is shown.
 */
import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/steamPurchaseItem/findAll', '/steamPurchaseItem/findOne/1', '/purchaseOrder/getItemPrice', '/accountGroup/myAllOrNotGroupAccount', '/purchaseOrder/checkOnline', '/purchaseOrder/saveOrder', '/currencyRate/info', '/hangKnife/chart', '/hangKnife/price']

const cards = (page: Page) => page.locator('[data-test="purchase-card"]')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a player opens the tools centre, searches the in-game purchase list for keys and orders two in yuan', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const orders: Record<string, unknown>[] = []
  // Listening from before the login on, the array holds whatever orders the whole test sends, so
  // its final comparison would also expose a second one.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/purchaseOrder/saveOrder') orders.push(request.postDataJSON() as Record<string, unknown>)
  })
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/index/index')
  await expect(page.locator('[data-test="hang-board-rating"]')).toHaveText('适宜')
  await expect(page.locator('[data-test="tools-notice"]')).toBeVisible()
  await expect(page.locator('[data-test="home-skin"]').first()).toBeVisible()
  await expect(page.locator('[data-test="low-price-goods"] [data-test="purchase-card"]')).toHaveCount(6)
  await attachScreenshot(page, testInfo, 'tools centre')
  await page.screenshot({ path: testInfo.outputPath('tools-centre.png'), fullPage: true })

  // the board: its platform tabs turn its pages
  await page.locator('[data-test="hang-board-tab-YOUPIN"]').click()
  // the pager has slid its YOUPIN page over the board
  const left = (test: string) => page.locator(`[data-test="${test}"]`).evaluate((element) => Math.round(element.getBoundingClientRect().left))
  // The slide is animated, so the page's left edge is polled until it meets that of the BUFF tab,
  // which is measured once before polling starts. Rounding to whole pixels keeps a fraction from
  // failing the match.
  await expect.poll(() => left('hang-board-page-YOUPIN')).toBe(await left('hang-board-tab-BUFF'))
  // A negative left edge means the BUFF page has moved out past the left side of the window.
  // Visibility would not show this, as an element outside the window still counts as visible.
  expect(await left('hang-board-page-BUFF')).toBeLessThan(0)
  await expect(page.locator('[data-test="hang-board-page-YOUPIN"]')).toContainText('1,402,576')
  await expect(page.locator('[data-test="hang-board-page-YOUPIN"]')).toContainText('-5.00%')
  await expect(page.locator('[data-test="hang-board-page-YOUPIN"] canvas')).toBeVisible()
  await page.locator('[data-test="hang-board-rating"]').click()
  await expect(page.locator('[data-test="hang-board-legend"]')).toContainText('数据仅供参考')
  await attachScreenshot(page, testInfo, 'hang-knife board')

  // the in-game purchase list, searched
  await page.locator('[data-test="low-price-head"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/csgo/index')
  await expect(cards(page)).toHaveCount(16)
  await page.locator('[data-test="csgo-search"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/csgo/search')
  await page.locator('[data-test="csgo-search-input"] input').fill('钥匙')
  await page.locator('[data-test="csgo-search-input"] input').press('Enter')
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/csgo/index')
  await expect(page.locator('[data-test="csgo-keyword"]')).toHaveText('钥匙')
  // The drop from 16 cards to 2 shows that the word is applied to the list, not merely displayed
  // above it.
  await expect(cards(page)).toHaveCount(2)
  // the search went back to the list: one back step leads to the tools centre
  await attachScreenshot(page, testInfo, 'purchase list')

  // the first currency of the rates is the dollar; in yuan the key costs 2.49 × 0.96 × 7.2516
  await expect(cards(page).first()).toContainText('原价: 2.49')
  await page.locator('[data-test="country-select"]').first().click()
  await page.locator('[data-test="country-option"]', { hasText: 'CNY' }).first().click()
  // Worked through: 2.49 × 0.96 is 2.3904, and times 7.2516 that gives about 17.334, shown with
  // two decimals as 17.33.
  await expect(cards(page).first()).toContainText('原价: 17.33')

  await cards(page).first().click()
  // Tied to the list page by its route, so a purchase dialog belonging to another page in the
  // document cannot be matched instead.
  const dialog = page.locator('uni-page[data-page="packageTools/csgo/index"] [data-test="buy-dialog"]')
  await expect(dialog.locator('[data-test="buy-item-name"]')).toHaveText('CS2 武器箱钥匙')
  await expect(dialog.locator('[data-test="buy-price"]')).toHaveText('17.33')
  await expect(dialog.locator('[data-test="buy-account"]')).toContainText('zel_knife_01')
  // The last action button of the number field is the one that adds; a single tap brings the total
  // to the 2 expected in the order.
  await dialog.locator('[data-test="buy-total"] .wd-input-number__action').last().click()
  await attachScreenshot(page, testInfo, 'purchase dialog')
  await page.locator('uni-page[data-page="packageTools/csgo/index"] uni-button', { hasText: '立即内购' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The full body is compared, so an extra field fails too. steamPrice stays the price of one key,
  // 17.33 and not 34.66, with the quantity carried by total; minPriceSelected just has to be a
  // number. One entry also means one order sent.
  expect(orders).toEqual([{ purchaseType: 0, total: 2, itemId: 1203, currency: 'CNY', steamPrice: 17.33, minPriceSelected: expect.any(Number), steamAccountList: ['zel_knife_01'] }])
  await page.goBack()
  // A single back step reaches the tools centre, which proves that the search page left no entry
  // of its own, nor a second list, in the history.
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/index/index')
  expect(problems).toEqual([])
})

/** The tools centre opened cold by a buyer who has not seen its guide; the guide reports it sends are recorded. */
async function openWithGuide(page: Page) {
  // Runs after the reset in beforeEach and must come before the first navigation, so that the app
  // starts with this scenario. It brings its own list of spared paths.
  await resetStandIn(page, 'tools-guide', { chaosSpare: ['/webUser/updateGuide', '/webUser/detail', '/hangKnife/market'] })
  const guideBodies: unknown[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/webUser/updateGuide') guideBodies.push(request.postDataJSON())
  })
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/index/index')
  // Returning with the guide open lets callers tap its buttons at once. The array they receive
  // keeps filling as later reports go out.
  await expect(page.locator('[data-test="beginner-modal"]')).toBeVisible()
  return guideBodies
}

test('a buyer new to the tools sees the first-use guide once', async ({ page }) => {
  const problems = watchProblems(page)
  const guideBodies = await openWithGuide(page)
  await page.locator('[data-test="beginner-skip"]').click()
  await expect(page.locator('[data-test="beginner-modal"]')).toBeHidden()
  // One report, sent by the skip itself; the reload that follows relies on it to keep the guide
  // away.
  expect(guideBodies).toEqual([{ guideFlag: '1,0' }])
  await page.reload()
  // The rating is awaited first, so the guide is found missing on a page that has loaded, not on
  // one still blank.
  await expect(page.locator('[data-test="hang-board-rating"]')).toHaveText('适宜')
  await expect(page.locator('[data-test="beginner-modal"]')).toBeHidden()
  expect(problems).toEqual([])
})

test('a visitor taps the board heading and a purchase pick and lands on the SMS login each time', async ({ page }) => {
  // No login in this test, unlike its neighbours: being a visitor is what sends both taps to the
  // login page.
  await page.goto('/')
  await openRoute(page, 'packageTools/index/index')
  await page.locator('[data-test="hang-board-title"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/login/index')
  await page.goBack()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/index/index')
  await page.locator('[data-test="low-price-goods"] [data-test="purchase-card"]').first().click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/login/index')
})

test('a double tap on the guide\'s "add account" reports the guide once and opens the account page once', async ({ page }) => {
  const problems = watchProblems(page)
  const guideBodies = await openWithGuide(page)
  // Two clicks in quick succession, the second possibly landing before the first has left the
  // page. Without a guard that could mean two reports and two account pages on the stack.
  await page.locator('[data-test="beginner-add-account"]').dblclick()
  await expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', 'packageTools/account/index')
  // Leaves time for a late second report or navigation; the checks that follow would otherwise
  // pass before it arrived.
  await page.waitForTimeout(500)
  expect(guideBodies).toEqual([{ guideFlag: '1,0' }])
  // one back leads to the tools centre
  await page.goBack()
  await expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', 'packageTools/index/index')
  expect(problems).toEqual([])
})

test('the board recommends nothing for a rating it cannot read', async ({ page }) => {
  const problems = watchProblems(page)
  // Set before the page opens, so the board's first request meets it. The answer carries the
  // success code with the bare number 6 as its data: the request does not fail, and it is the
  // board that has to cope with the value.
  await page.request.post('/__test/overrides', { data: [{ path: '/hangKnife/market', body: JSON.stringify({ code: '0000', message: '', data: 6 }), contentType: 'application/json' }] })
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/index/index')
  await expect(page.locator('[data-test="hang-board-rating"]')).toHaveText('暂无评级')
  expect(problems).toEqual([])
})
