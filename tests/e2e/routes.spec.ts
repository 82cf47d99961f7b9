import { expect, test } from './steps/test'
import { pageTable, tabList } from '../../src/config/pageConfig'
import { openRoute, resetStandIn, watchProblems } from './steps/app'

const LOGIN_PAGE = 'packageUser/login/index'

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

// Every route of the page table opens by its URL with its title (the browser shows it as the
// document title, whether the page has the native bar or draws its own), with nothing failing.
test('every route opens with its title', async ({ page }) => {
  test.setTimeout(240_000)
  const problems = watchProblems(page)
  for (const entry of pageTable) {
    await test.step(entry.path, async () => {
      await openRoute(page, entry.path)
      // this runs logged out: a page that needs a login may hand over to the login page at once
      const shown = entry.loginRequired ? new RegExp(`^(${entry.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}|${LOGIN_PAGE})$`) : entry.path
      await expect(page.locator('uni-page')).toHaveAttribute('data-page', shown)
      // or cover it with the login page soon after: its title is the logged-in sweep's to check, and
      // the next route starts afresh, not from the login page
      if (entry.loginRequired) {
        await page.goto('about:blank')
        return
      }
      const title = entry.style.navigationBarTitleText
      if (title) await expect(page).toHaveTitle(title)
      if (title && entry.style.navigationStyle !== 'custom') {
        await expect(page.locator('.uni-page-head__title').getByText(title, { exact: true })).toBeVisible()
      }
      expect(problems, entry.path).toEqual([])
    })
  }
})

test('the entry page goes to a page and comes back', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', tabList[0].pagePath)
  await openRoute(page, 'pages/order/create')
  await expect(page.getByText('确认订单', { exact: true }).first()).toBeVisible()
  await page.goBack()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', tabList[0].pagePath)
  expect(problems).toEqual([])
})
