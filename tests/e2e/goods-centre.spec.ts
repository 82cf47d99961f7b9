import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { pullDown, scrollToEnd } from './steps/scroll'
import { recordGoodsRequests } from './steps/goods'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/c2c/game/paging', '/c2c/spu/page', '/c2c/game/getGameServer', '/c2c/game/productList', '/c2c/game/getGameComponent']

const cards = (page: Page) => page.locator('[data-test="goods-card"]')
const noMore = (page: Page) => page.getByText('没有更多了......')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a buyer browses one game on the goods tab: game bar, drawer with server and attribute, price sort, to the end of the list, and a pull-down', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const goodsBodies = recordGoodsRequests(page)
  await openRoute(page, 'pages/goods/index')
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'pages/goods/index')
  await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
  // the first hot game is active and its goods are listed
  await expect(cards(page)).toHaveCount(10)
  expect(goodsBodies.at(-1)).toMatchObject({ pageNum: 1, gameId: 1 })

  // another game of the bar, then back
  await page.locator('[data-test="game-bar-2"]').click()
  await expect.poll(() => goodsBodies.at(-1)?.gameId).toBe(2)
  await expect(cards(page).first()).toContainText('和平突围')
  await page.locator('[data-test="game-bar-1"]').click()
  await expect.poll(() => goodsBodies.at(-1)?.gameId).toBe(1)
  await expect(cards(page).first()).toContainText('王者征途')

  // the drawer: a top-level server and an attribute option
  await page.locator('[data-test="filter-extra"]').click()
  const drawer = page.locator('[data-test="filter-extra-drawer"]')
  await expect(drawer).toBeVisible()
  await drawer.locator('[data-test="server-1010"]').click()
  await drawer.locator('[data-test="filter-attribute"]').filter({ hasText: '实名情况' }).getByText('不可二次实名').click()
  await page.waitForTimeout(400)
  await attachScreenshot(page, testInfo, 'filter-drawer')
  await page.screenshot({ path: testInfo.outputPath('filter-drawer.png') })
  await drawer.locator('[data-test="filter-extra-save"]').click()
  await expect(drawer).toBeHidden()
  await expect.poll(() => goodsBodies.at(-1)).toMatchObject({ gameId: 1, serverIds: [1010], componentValues: [{ componentName: '实名情况', values: ['不可二次实名'] }] })
  await expect(cards(page)).toHaveCount(10)

  // price rising
  await page.locator('[data-test="filter-price"]').click()
  await page.locator('[data-test="price-sort-2"]').click()
  await page.locator('[data-test="price-confirm"]').click()
  await expect.poll(() => goodsBodies.at(-1)).toMatchObject({ pageNum: 1, sortType: 2, serverIds: [1010] })
  await expect(page.locator('[data-test="filter-price-sort"]')).toBeVisible()

  // to the end of the list: 28 goods match, in rising price
  await scrollToEnd(page, noMore(page))
  await expect(cards(page)).toHaveCount(28)
  const prices = (await page.locator('[data-test="goods-price"]').allInnerTexts()).map((text) => Number(text.replace(/[^\d.]/g, '')))
  expect(prices).toEqual([...prices].sort((a, b) => a - b))
  expect(goodsBodies.at(-1)).toMatchObject({ pageNum: 3 })

  // a pull-down asks page 1 again with the same filters and ends with the list back at ten
  const asked = goodsBodies.length
  await pullDown(page)
  await expect.poll(() => goodsBodies.length).toBeGreaterThan(asked)
  expect(goodsBodies.at(-1)).toMatchObject({ pageNum: 1, sortType: 2, serverIds: [1010], gameId: 1 })
  await expect(cards(page)).toHaveCount(10)
  // the runtime's pull-down indicator has gone back
  await expect(page.locator('uni-page-refresh')).not.toHaveClass(/uni-page-refresh--/)
  await attachScreenshot(page, testInfo, 'after-pull-down')
  expect(problems).toEqual([])
})
