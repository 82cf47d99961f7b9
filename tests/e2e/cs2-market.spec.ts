/*
 * Tests the CS2 market list from both ends: the cards on screen and the request bodies that asked
 * for them. A listener set up before the app opens gathers those bodies, and after each filter,
 * reset or search the latest one shows what the page really sent. The trader's test is one long
 * chain in which the drawer must be back at its defaults before searching, and the history holds
 * just the searches made so far. The visitor's test runs without a login and shows where one is
 * asked for.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { scrollToEnd } from './steps/scroll'
import { loginAs } from './steps/login'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/home/getDecorations', '/webUser/getPrice', '/decoration/getShow', '/userShoppingCart/list', '/userFavorite/list']

const cards = (page: Page) => page.locator('[data-test="market-card"]')
/**
 * The element counts only while it carries 没有更多了, so another text in the same place is not taken
 * for the end of the list.
 */
const endLine = (page: Page) => page.locator('[data-test="market-end"]', { hasText: '没有更多了' })

/** The bodies of the market list requests, in the order they were sent. */
function recordListRequests(page: Page) {
  // The array is handed back empty and filled as requests leave, so call this before opening the
  // page and read it late. Only the path is compared; host and query play no part.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/home/getDecorations') bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}


async function openDrawer(page: Page) {
  await page.locator('[data-test="market-filter"]').click()
  await expect(page.locator('[data-test="market-drawer"]')).toBeVisible()
}

/** A picture of the screen, attached to the report and kept beside the results. */
async function attachScreenshot(page: Page, testInfo: TestInfo, name: string) {
  // Spaces in the name become dashes for the file, so "market list" is saved as market-list.png
  // while the report keeps the name as given.
  const path = testInfo.outputPath(`${name.replace(/\s+/g, '-')}.png`)
  await page.screenshot({ path })
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

/**
 * The label must be the chip's whole text, so 步枪 does not match a longer label containing it. It
 * goes into the pattern unescaped, so it must hold no characters special to regular expressions.
 */
const chip = (page: Page, test: string, label: string) => page.locator(`[data-test="${test}"]`, { hasText: new RegExp(`^${label}$`) })

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a trader filters the CS2 market to rifles sorted by profit, resets, searches with history and scrolls to the end', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const bodies = recordListRequests(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  // Leaving for a blank page unloads the app, so the market starts from a fresh load with the
  // login taken from the browser's storage.
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/market/index')
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/market/index')
  await expect(cards(page)).toHaveCount(6)
  // The request behind the six cards has already been sent, so its body can be read without
  // polling. toMatchObject compares the listed fields and ignores any others.
  expect(bodies.at(-1)).toMatchObject({ type: 0, platform: 'BUFF', pageNum: 1, pageSize: 6, lowerCount: 200, highCount: 1000, lowerRate: 10, highRate: 30, sort: 'DEFAULT', cardPrice: 6.15, favorite: null, marketName: '' })
  await expect(page.locator('[data-test="market-cart-count"]')).toHaveText('3')
  await expect(cards(page).first()).toContainText('利润:')
  await attachScreenshot(page, testInfo, 'market list')

  // rifles, by profit
  await openDrawer(page)
  await chip(page, 'drawer-type', '步枪').click()
  await chip(page, 'drawer-sort', '利润倒序').click()
  // The second tab takes over the name of the chosen type, which shows the choice before it is
  // submitted.
  await expect(page.locator('[data-test="drawer-tab"]').nth(1)).toHaveText('步枪')
  await attachScreenshot(page, testInfo, 'filter drawer')
  await page.locator('[data-test="drawer-submit"]').click()
  // The request follows the click at some later moment, so the last body is read again and again
  // until it matches.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ type: '步枪', sort: 'PROFIT_DESC', pageNum: 1 })
  await expect(cards(page)).toHaveCount(6)
  const profits = await page.locator('[data-test="market-card-profit"]').allInnerTexts()
  // Keeps digits, dot and minus only: a text like 利润:-3.50 becomes -3.5, so losses sort below
  // gains.
  const values = profits.map((text) => Number(text.replace(/[^\d.-]/g, '')))
  // sort works in place, hence the copy; without it the list would be compared with itself and
  // pass in any order.
  expect(values).toEqual([...values].sort((a, b) => b - a))
  await expect(page.locator('[data-test="market-filter-icon"]')).toHaveCSS('color', 'rgb(18, 122, 242)')

  // all the rifles, page after page
  await scrollToEnd(page, endLine(page))
  await expect(cards(page)).toHaveCount(30)
  // 30 rifles at six a page make five pages, and a highest page number of 5 shows that no sixth
  // was asked for.
  expect(Math.max(...bodies.map((body) => Number(body.pageNum)))).toBe(5)
  await attachScreenshot(page, testInfo, 'end of the rifles')

  // reset: the defaults come back once the drawer closes
  await page.evaluate(() => window.scrollTo(0, 0))
  await openDrawer(page)
  await page.locator('[data-test="drawer-reset"]').click()
  // This chip stands for the default order: once it is selected, the request carries DEFAULT as
  // its sort, not a name of its own.
  await expect(chip(page, 'drawer-sort', '利润率倒序')).toHaveClass(/tag-chip--selected/)
  await page.locator('[data-test="drawer-submit"]').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ type: 0, sort: 'DEFAULT', exterior: [], lowerCount: 200, highCount: 1000, lowerRate: 10, highRate: 30, favorite: null, cardPrice: 6.15 })
  // Grey again, where the active filter turned the icon blue.
  await expect(page.locator('[data-test="market-filter-icon"]')).toHaveCSS('color', 'rgb(204, 204, 204)')

  // search, then search again from the history
  await page.locator('[data-test="market-search"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/market/search')
  await page.locator('[data-test="market-search-input"] input').fill('红线')
  await page.locator('[data-test="market-search-input"] input').press('Enter')
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/market/index')
  await expect(page.locator('[data-test="market-keyword"]')).toHaveText('红线')
  await expect.poll(() => bodies.at(-1)?.marketName).toBe('红线')
  await expect(cards(page).first()).toContainText('红线')
  await page.locator('[data-test="market-search"]').click()
  // Given an array, toHaveText compares the whole list in order, so one entry means exactly one
  // chip.
  await expect(page.locator('[data-test="market-history-chip"]')).toHaveText(['红线'])
  await page.locator('[data-test="market-search-input"] input').fill('AWP')
  await page.locator('[data-test="market-search-input"] input').press('Enter')
  await expect(page.locator('[data-test="market-keyword"]')).toHaveText('AWP')
  await page.locator('[data-test="market-search"]').click()
  // The newest search comes first.
  await expect(page.locator('[data-test="market-history-chip"]')).toHaveText(['AWP', '红线'])
  await attachScreenshot(page, testInfo, 'search history')
  await page.locator('[data-test="market-history-chip"]', { hasText: '红线' }).click()
  await expect(page.locator('[data-test="market-keyword"]')).toHaveText('红线')
  // The last body still names AWP until the tap on the history chip has sent its own request, so
  // this waits for a new one.
  await expect.poll(() => bodies.at(-1)?.marketName).toBe('红线')
  await scrollToEnd(page, endLine(page))
  await attachScreenshot(page, testInfo, 'searched to the end')
  expect(problems).toEqual([])
})

test('a visitor sees no cart entries, and opening an item asks for the SMS login', async ({ page }) => {
  const problems = watchProblems(page)
  await openRoute(page, 'packageTools/market/index')
  await expect(cards(page)).toHaveCount(6)
  await expect(page.locator('[data-test="market-cart-count"]')).toHaveText('0')
  // The cart opens a notice about the website instead of a login, even for a visitor; it must be
  // closed before a card beneath it can be clicked.
  await page.locator('[data-test="market-cart"]').click()
  await expect(page.getByText('批量求购订单，请到网页端进行操作')).toBeVisible()
  await page.locator('[data-test="market-web-dialog-close"]').click()
  await expect(page.getByText('批量求购订单，请到网页端进行操作')).toBeHidden()
  await cards(page).first().click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/login/index')
  expect(problems).toEqual([])
})
