import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The tools centre as a logged-in user first sees it: nothing floats over a figure, no price is
// cut, and sums of money read alike.
const box = (page: Page, selector: string) => page.locator(selector).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect))
const overlap = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ['/talk/*', '/hangKnife/*', '/steamItem/*', '/currencyRate/info', '/webUser/detail'] })
})

test('the tools centre shows its topic counts, daily-pick prices and board figures whole', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/index/index')
  const counts = page.locator('[data-test="talk-count"]')
  await expect(counts.first()).toBeVisible()
  await expect(page.locator('[data-test="home-skin-steam"]').first()).toBeVisible()
  await page.waitForTimeout(400)
  await attachScreenshot(page, testInfo, 'tools centre')
  await page.screenshot({ path: testInfo.outputPath('tools-centre.png') })

  // the floating service badge, shown at the top of the page, leaves every topic's count readable
  const [badge] = await box(page, '[data-test="service-hours-tap"]')
  for (const count of await box(page, '[data-test="talk-count"]')) expect(overlap(badge, count)).toBe(false)

  // the Steam price in yuan is not cut short
  const cut = await page.locator('[data-test="home-skin-steam"]').evaluateAll((lines) => lines.filter((line) => line.scrollWidth > line.clientWidth + 1).map((line) => line.textContent))
  expect(cut).toEqual([])
  await expect(page.locator('[data-test="home-skin-steam"]').first()).toContainText(/\(￥[\d,.]+\)/)

  // the two sums of money of the board, with two decimals each
  const totals = page.locator('[data-test="hang-board-page-BUFF"] [data-test="hang-board-total"]')
  await expect(totals.nth(1)).toHaveText(/^[\d,]+\.\d{2}$/)
  await expect(totals.nth(2)).toHaveText(/^[\d,]+\.\d{2}$/)
  expect(problems).toEqual([])
})
