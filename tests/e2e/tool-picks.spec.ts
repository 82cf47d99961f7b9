import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The tools centre's picks and the market list as a trader keeps coming back to them: a star that
// acts both ways, searches that do not pile up pages, an emptied card price and bound that stay
// emptied, and in-game purchase prices in one currency.
const ROAD_NEEDS = ['/home/getDecorations', '/webUser/getPrice', '/decoration/getShow', '/userFavorite*', '/favoriteDetail/*', '/steamPurchaseItem/*', '/purchaseOrder/getItemPrice', '/currencyRate/info', '/accountGroup/myAllOrNotGroupAccount', '/webUser/detail']

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

async function logIn(page: Page) {
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
}

const listBodies = (page: Page) => {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/home/getDecorations') bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

const visiblePage = (page: Page) => page.locator('uni-page').filter({ visible: true })

test('a daily pick starred into a folder comes out again with a tap on its filled star', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const removals: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/favoriteDetail/remove/')) removals.push(request.url())
  })
  await logIn(page)
  await openRoute(page, 'packageTools/index/index')
  const pick = page.locator('[data-test="home-skin"]').first()
  const star = pick.locator('[data-test="home-skin-star"] .wd-icon')
  await expect(star).toHaveClass(/wd-icon-star(?!-on)/)
  await pick.locator('[data-test="home-skin-star"]').click()
  await page.locator('[data-test="collect-folder-row"]', { hasText: '常用扫货' }).click()
  await expect(star).toHaveClass(/wd-icon-star-on/)
  await attachScreenshot(page, testInfo, 'a filled star')

  // the pick carries no entry id: the tap still takes it out of its folder
  await pick.locator('[data-test="home-skin-star"]').click()
  await expect.poll(() => removals.length).toBe(1)
  await expect(star).toHaveClass(/wd-icon-star(?!-on)/)
  expect(problems).toEqual([])
})

test('searches go back to the market list, and an emptied card price and bound stay emptied after a restart', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const bodies = listBodies(page)
  await logIn(page)
  await openRoute(page, 'packageTools/index/index')
  await page.locator('[data-test="choice-goods"]').getByText('CSGO饰品每日精选').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'packageTools/market/index')
  for (const keyword of ['红线', 'AWP', '蝴蝶刀', '']) {
    await visiblePage(page).locator('[data-test="market-search"]').click()
    await visiblePage(page).locator('[data-test="market-search-input"] input').fill(keyword)
    await visiblePage(page).locator('[data-test="market-search-input"] input').press('Enter')
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'packageTools/market/index')
  }
  // one back leaves the list for the tools centre: no list pages piled up
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'packageTools/index/index')

  await page.goto('about:blank')
  await openRoute(page, 'packageTools/market/index')
  await expect(page.locator('[data-test="market-card"]')).toHaveCount(6)
  const drawer = page.locator('[data-test="market-drawer"]')
  await page.locator('[data-test="market-filter"]').click()
  await drawer.locator('[data-test="drawer-card-price"] input').fill('8')
  await drawer.locator('[data-test="drawer-submit"]').click()
  await expect.poll(() => bodies.at(-1)?.cardPrice).toBe(8)

  // emptied: the request, the cards and the drawer all go back to the default price
  await page.locator('[data-test="market-filter"]').click()
  await drawer.locator('[data-test="drawer-card-price"] input').fill('')
  await drawer.locator('[data-test="drawer-lowerCount"] input').fill('')
  await drawer.locator('[data-test="drawer-lowerCount"] input').blur()
  await drawer.locator('[data-test="drawer-submit"]').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ cardPrice: 6.15, lowerCount: null })
  await page.locator('[data-test="market-filter"]').click()
  await expect(drawer.locator('[data-test="drawer-card-price"] input')).toHaveValue('')
  await drawer.locator('[data-test="drawer-submit"]').click()

  // a restart reads the form back: the emptied bound is still no bound, not the default 200
  await page.reload()
  await expect(page.locator('[data-test="market-card"]').first()).toBeVisible()
  expect(bodies.at(-1)).toMatchObject({ cardPrice: 6.15, lowerCount: null, highCount: 1000 })
  await page.locator('[data-test="market-filter"]').click()
  await expect(drawer.locator('[data-test="drawer-lowerCount"] input')).toHaveValue('')
  await attachScreenshot(page, testInfo, 'the drawer after a restart')
  expect(problems).toEqual([])
})

test('a country changed inside the purchase dialog prices the list behind in that one currency', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await logIn(page)
  await openRoute(page, 'packageTools/csgo/index')
  const key = page.locator('[data-test="purchase-card"]', { hasText: 'CS2 武器箱钥匙' })
  await expect(key).toContainText('原价: 2.49')
  await key.click()
  const dialog = page.locator('[data-test="buy-dialog"]')
  await expect(dialog.locator('[data-test="buy-item-name"]')).toHaveText('CS2 武器箱钥匙')
  await dialog.locator('[data-test="country-select"]').click()
  await page.locator('[data-test="country-sheet"]').filter({ visible: true }).locator('[data-test="country-option"]', { hasText: 'CNY' }).first().click()
  await expect(dialog.locator('[data-test="buy-price"]')).toHaveText('17.33')
  await page.locator('.wd-action-sheet__close').filter({ visible: true }).click()
  await expect(dialog).toBeHidden()
  // the regular price and the low region's price, both in yuan: the cheap one is the cheaper
  await expect(key).toContainText('原价: 17.33')
  const low = Number(await key.locator('[data-test="purchase-low-price"]').textContent())
  expect(low).toBeLessThan(17.33)
  await attachScreenshot(page, testInfo, 'the list in yuan')
  expect(problems).toEqual([])
})
