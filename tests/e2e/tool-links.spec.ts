import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// Tool pages opened by a link that lacks their id, and a detail whose hand-off the link cannot carry.
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ['/webUser/detail', '/inventoryTransferRecord/*', '/storageUnitRecord/*', '/order/*', '/purchaseOrder/*', '/product/*'] })
  await page.goto('/')
  await loginAs(page, '13800138000')
})

const WITHOUT_ID = [
  ['packageUser/record/accessDetail', 'packageUser/record/index'],
  ['packageUser/record/tradDetail', 'packageUser/record/index'],
  ['packageUser/order/buyDetail', 'packageUser/order/index'],
  ['packageTools/goods/detail', 'packageTools/index/index'],
] as const

for (const [route, parent] of WITHOUT_ID) {
  test(`${route} without its id says the link is invalid and leads back to ${parent}`, async ({ page }) => {
    const problems = watchProblems(page)
    await page.goto('about:blank')
    await openRoute(page, route)
    await expect(shown(page).locator('[data-test="link-invalid"]')).toContainText('链接无效')
    await expect(shown(page).locator('[data-test="load-error"]')).toHaveCount(0)
    await shown(page).locator('[data-test="link-back"]').click()
    await expect(shown(page)).toHaveAttribute('data-page', parent)
    expect(problems).toEqual([])
  })
}

test('a transfer detail opened by its address finds its trade link', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('about:blank')
  await openRoute(page, 'packageUser/record/tradDetail?id=TR202612300001')
  await expect(shown(page).locator('[data-test="trade-link"]')).toContainText('partner=912003456')
  await shown(page).locator('[data-test="trade-link"]').click()
  await expect(page.locator('uni-toast').getByText('复制成功')).toBeVisible()
  expect(problems).toEqual([])
})
