import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

/**
 * The name holds spaces, a pipe and parentheses, so it is URL-encoded wherever it goes into a
 * route, while the buy order must send it unchanged as hashName.
 */
const ITEM = 'M4A4 | Neo-Noir (Field-Tested)'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/decoration', '/decoration/refresh', '/decoration/priceList', '/userShoppingCart/*', '/userFavorite/*', '/favoriteDetail/*', '/accountGroup/myAllOrNotGroupAccount', '/beg/publish', '/userSteamAccount/steamLogin', '/userSteamAccount/getAccNum']

/**
 * The sheet is chosen by any text inside it, which may be its title or the button's own label. The
 * result must be a single button, because Playwright refuses to click a locator that matches
 * several.
 */
const sheetButton = (page: Page, text: string) => page.locator('.wd-action-sheet', { hasText: text }).locator('.basic-sheet__footer .wd-button')

test.beforeEach(async ({ page }) => {
  // the refresh answers at once here; its countdown and retries are covered by the unit tests
  await resetStandIn(page, 'market-refresh-at-once', { chaosSpare: ROAD_NEEDS })
})

test('a trader refreshes an item, carts it, stars it into a new folder and places a buy order through a Steam Guard code', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  // Leaving for a blank page makes the item route load as a new document, so the app starts up
  // again instead of carrying on in the run that was open.
  await page.goto('about:blank')
  await openRoute(page, `packageTools/market/detail?id=${encodeURIComponent(ITEM)}`)
  await expect(page.locator('[data-test="market-detail-name"]')).toHaveText('M4A4 | 黑色魅影 (久经沙场)')
  await expect(page.locator('[data-test="market-max-profit"]')).toContainText('最大利润 ¥')
  await expect(page.locator('[data-test="steam-highest"]')).toContainText('$')
  // This is the starting point for the cart step below, where adding the item must take the count
  // from 3 to 4.
  await expect(page.locator('[data-test="market-cart-count"]')).toHaveText('3')
  await attachScreenshot(page, testInfo, 'item detail')

  await page.locator('[data-test="market-refresh"]').click()
  await expect(page.getByText('数据更新成功')).toBeVisible()

  await page.locator('[data-test="market-tab-1"]').click()
  await expect(page.locator('[data-test="market-trend-chart"]')).toBeVisible()
  await attachScreenshot(page, testInfo, 'price trend')
  await page.locator('[data-test="market-tab-2"]').click()
  await expect(page.locator('[data-test="buy-order-row"]').first()).toBeVisible()
  await page.locator('[data-test="market-tab-0"]').click()

  await page.locator('[data-test="market-cart-toggle"]').click()
  await expect(page.locator('[data-test="market-cart-count"]')).toHaveText('4')
  await expect(page.locator('[data-test="market-cart-toggle"]')).toHaveText(/移除购物车/)

  // star into a new folder
  await page.locator('[data-test="market-star"]').click()
  await expect(page.locator('[data-test="collect-folder-row"]')).toHaveCount(2)
  await sheetButton(page, '选择收藏夹').click()
  await expect(page.locator('[data-test="market-add-collect"]')).toContainText('新增扫货饰品收藏夹')
  // The name carries &, # and =, which have a meaning in an address. Put unescaped into a query,
  // it would be cut at "手枪 A", and the row looked up by the full name would not be found.
  await page.locator('[data-test="market-add-collect"] input').fill('手枪 A&B#1=2')
  await page.locator('[data-test="market-add-collect-confirm"]').click()
  const folder = page.locator('[data-test="collect-folder-row"]', { hasText: '手枪 A&B#1=2' })
  // A new folder starts empty. The folder's name has no 0 in it, so the match has to come from the
  // count.
  await expect(folder).toContainText('0')
  await attachScreenshot(page, testInfo, 'folder chooser')
  await folder.click()
  // The star's state is read from its colour. Playwright compares the computed style, so the value
  // has to be written in rgb form.
  await expect(page.locator('[data-test="market-star"]')).toHaveCSS('color', 'rgb(252, 202, 51)')

  // the buy order meets the Steam Guard step, then goes through
  await page.locator('[data-test="market-buy"]').click()
  await expect(page.locator('[data-test="buy-account"]')).toContainText('zel_knife_01')
  await page.locator('[data-test="buy-premium"] input').fill('0.05')
  await page.locator('[data-test="buy-quantity"] input').fill('2')
  await page.locator('[data-test="buy-quantity"] input').blur()
  // The wait is set up before the click, since an answer that came quickly would otherwise be
  // missed.
  const guarded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/beg/publish')
  await sheetButton(page, '立即求购').click()
  expect(await (await guarded).json()).toMatchObject({ code: '3001', message: 'zel_knife_01' })
  await expect(page.locator('[data-test="confirm-sda"]')).toBeVisible()
  await attachScreenshot(page, testInfo, 'steam guard over the buy order')
  await page.locator('[data-test="steam-guard-code"] input').fill('K7P2Q')
  await page.locator('[data-test="steam-guard-confirm"]').click()
  await expect(page.locator('[data-test="confirm-sda"]')).toBeHidden()
  // The dialog has to outlive the guard step with its entries. Nothing is typed again, yet the
  // second order must still carry the premium and the quantity.
  await expect(page.locator('[data-test="market-buy-dialog"]')).toBeVisible()

  // The first wait is already settled with the "3001" answer, so the second press needs a wait of
  // its own.
  const placed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/beg/publish')
  await sheetButton(page, '立即求购').click()
  const answer = await placed
  expect(await answer.json()).toMatchObject({ code: '0000', data: [] })
  // The whole body is compared, so an extra or a missing field fails the test. The typed texts
  // "0.05" and "2" must go out as numbers.
  expect(answer.request().postDataJSON()).toEqual({
    begType: 1,
    begMode: 1,
    quality: 2,
    premium: 0.05,
    steamAcc: 'zel_knife_01',
    decorationList: [{ hashName: ITEM, quantity: 2 }],
    cardRate: 6.15,
  })
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page.locator('[data-test="market-buy-dialog"]')).toBeHidden()
  expect(problems).toEqual([])
})

test('"添加账号" opens the add-account sheet over the buy order while the quota has room', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, `packageTools/market/detail?id=${encodeURIComponent(ITEM)}`)
  await page.locator('[data-test="market-buy"]').click()
  await expect(page.locator('[data-test="buy-account"]')).toContainText('zel_knife_01')
  await page.locator('[data-test="buy-add-account"]').click()
  await expect(page.locator('[data-test="add-account"]')).toBeVisible()
  await expect(page.locator('[data-test="add-account"]')).toContainText('添加Steam账号')
  await attachScreenshot(page, testInfo, 'add account over the buy order')
  // The route must not change: the sheet lies over the item page, and the buy dialog stays open
  // beneath it.
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/market/detail')
  await expect(page.locator('[data-test="market-buy-dialog"]')).toBeVisible()
  expect(problems).toEqual([])
})

test('a visitor sees the item and no cart, and each action of the item asks for the login first', async ({ page }) => {
  const problems = watchProblems(page)
  for (const action of ['market-star', 'market-cart-toggle', 'market-buy']) {
    // The action before left the browser on the login page, so each pass opens the item again.
    await openRoute(page, `packageTools/market/detail?id=${encodeURIComponent(ITEM)}`)
    await expect(page.locator('[data-test="market-detail-name"]')).toHaveText('M4A4 | 黑色魅影 (久经沙场)')
    await expect(page.locator('[data-test="market-cart-count"]')).toHaveText('0')
    await page.locator(`[data-test="${action}"]`).click()
    await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/login/index')
  }
  expect(problems).toEqual([])
})
