/*
 * Logs in as a user without data and checks the text of the empty card on each list. Every list is
 * opened as a fresh document after the login, and one problem list spans the whole run.
 */
import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// A new user meets empty lists everywhere: each says what is empty, so that it is not taken for a
// list still loading.
const NEWCOMER = '13900139000'

/**
 * Leaves out pages that stay in the document with display: none in their inline style.
 */
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a new user\'s empty favourites, records and orders each say what is empty', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, NEWCOMER)
  for (const [route, text] of [
    ['packageUser/collect/index', '还没有收藏夹'],
    ['packageUser/record/index', '暂无库存存取记录'],
    ['packageTools/account/index', '暂无Steam账号'],
  ] as const) {
    await page.goto('about:blank')
    await openRoute(page, route)
    // With :visible, an empty card inside a hidden tab is not matched.
    await expect(shown(page).locator('[data-test="empty-card"]:visible')).toContainText(text)
  }
  await page.goto('about:blank')
  await openRoute(page, 'packageUser/order/index')
  await shown(page).getByText('饰品成交订单').click()
  await expect(shown(page).locator('[data-test="empty-card"]:visible')).toContainText('暂无订单')
  await page.goto('about:blank')
  await openRoute(page, 'packageUser/record/index')
  // The record page has a second list behind this tab, with its own empty text.
  await shown(page).locator('[data-test="record-tab-trad"]').click()
  await expect(shown(page).locator('[data-test="empty-card"]:visible')).toContainText('暂无库存交易记录')
  expect(problems).toEqual([])
})
