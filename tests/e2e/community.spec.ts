import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // E2E_SHOTS=<folder> keeps the pictures for a person to look at
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

test('community: the tab lists posts by section', async ({ page }, testInfo) => {
  await resetStandIn(page)
  const problems = watchProblems(page)
  await openRoute(page, 'pages/index/index')
  await loginAs(page, '13800138000')
  await openRoute(page, 'packageCommunity/index/index')
  await page.reload()
  await expect(shown(page, '[data-test="post-item"]').first()).toBeVisible()
  await shot(page, testInfo, 'community-list')
  expect(problems).toEqual([])
})
