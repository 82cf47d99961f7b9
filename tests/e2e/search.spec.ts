/*
 * Searches for goods the way a buyer does and compares what the page shows with the request bodies
 * it sends. recordGoodsRequests is started before the first page opens, and the array it returns
 * fills up as the page asks for goods. One test covers suggestions, a filter and the stored
 * history, the other a term full of URL characters.
 */
import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { recordGoodsRequests } from './steps/goods'

const ROAD_NEEDS = ['/c2c/home/keywordList', '/c2c/spu/page']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const cards = (page: Page) => page.locator('[data-test="search-results"] [data-test="goods-card"]')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a buyer searches from the home box with a suggestion, filters the results, and finds the term first in the history after a reload', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const goodsBodies = recordGoodsRequests(page)
  await openRoute(page, 'pages/index/index')
  await page.locator('[data-test="home-search"]').click()
  await onRoute(page, 'pages/goods/search')

  // Typed key by key, 60 ms apart, so the suggestions have to keep up with a term that is still
  // growing.
  await page.locator('[data-test="search-input"] input').pressSequentially('精品', { delay: 60 })
  const suggestion = page.locator('[data-test="suggestion"]').filter({ hasText: '王者征途 精品账号' }).first()
  await expect(suggestion).toBeVisible()
  await expect(suggestion.locator('[data-test="highlight-match"]').first()).toHaveText('精品')
  await attachScreenshot(page, testInfo, 'suggestions')
  await suggestion.click()

  await onRoute(page, 'pages/goods/searchResult')
  await expect(cards(page).first()).toContainText('王者征途 精品账号')
  // The first goods request must hold these three fields and nothing more, so no filter is sent
  // before one is tapped.
  expect(goodsBodies[0]).toEqual({ pageNum: 1, pageSize: 10, keyword: '王者征途 精品账号' })
  await page.locator('[data-test="filter-activity"]').click()
  // The tap and its request are not simultaneous, so the latest body is polled until it carries
  // the filter.
  await expect.poll(() => goodsBodies.at(-1)?.onlyActivitySpu).toBe(true)
  await expect(page.getByText('发帖求购')).toBeVisible()
  await attachScreenshot(page, testInfo, 'results')

  await page.goBack()
  await onRoute(page, 'pages/goods/search')
  // A reload drops everything held in memory, so the term can only come back from what was stored.
  await page.reload()
  await expect(page.locator('[data-test="history-chip"]').first()).toHaveText('王者征途 精品账号')
  await attachScreenshot(page, testInfo, 'history after a reload')
  expect(problems).toEqual([])
})

test('a term with query characters reaches the results page whole', async ({ page }) => {
  const problems = watchProblems(page)
  const goodsBodies = recordGoodsRequests(page)
  await openRoute(page, 'pages/goods/search')
  // Each of & = # ? % has a meaning of its own in a URL. Put into a query unencoded, this term
  // would be cut at the & and arrive as 'CS2'.
  const term = 'CS2&a=1#?%'
  await page.locator('[data-test="search-input"] input').fill(term)
  await page.locator('[data-test="search-input"] input').press('Enter')
  await onRoute(page, 'pages/goods/searchResult')
  await expect.poll(() => goodsBodies.at(-1)?.keyword).toBe(term)
  await expect(page.locator('[data-test="empty-state"]')).toBeVisible()
  expect(problems).toEqual([])
})
