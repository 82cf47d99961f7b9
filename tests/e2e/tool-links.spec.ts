import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// Tool pages opened by a link that lacks their id, and a detail whose hand-off the link cannot carry.
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')

test.beforeEach(async ({ page }) => {
  // The spared paths are the requests these pages depend on; chaos, when it is on, may still break
  // the others.
  await resetStandIn(page, undefined, { chaosSpare: ['/webUser/detail', '/inventoryTransferRecord/*', '/storageUnitRecord/*', '/order/*', '/purchaseOrder/*', '/product/*', '/userProxyInfo/*', '/userSteamAccount/*', '/steamInventory/allAcc', '/decoration'] })
  await page.goto('/')
  await loginAs(page, '13800138000')
})

/**
 * Each pair is the route to open and the page its back link must reach, which is not always in the
 * same folder: the goods detail leads to the tools index. `as const` keeps the pairs as tuples, so
 * both halves are typed as strings when taken apart.
 */
const WITHOUT_ID = [
  ['packageUser/record/accessDetail', 'packageUser/record/index'],
  ['packageUser/record/tradDetail', 'packageUser/record/index'],
  ['packageUser/order/buyDetail', 'packageUser/order/index'],
  ['packageTools/goods/detail', 'packageTools/index/index'],
  ['packageTools/market/detail', 'packageTools/market/index'],
] as const

// Registers one test per pair while the file loads; the route in the title keeps the titles
// distinct.
for (const [route, parent] of WITHOUT_ID) {
  test(`${route} without its id says the link is invalid and leads back to ${parent}`, async ({ page }) => {
    const problems = watchProblems(page)
    await page.goto('about:blank')
    await openRoute(page, route)
    await expect(shown(page).locator('[data-test="link-invalid"]')).toContainText('链接无效')
    // A count of 0 also holds on a page that has not rendered yet, so it means something only
    // after the invalid-link text has been waited for.
    await expect(shown(page).locator('[data-test="load-error"]')).toHaveCount(0)
    await shown(page).locator('[data-test="link-back"]').click()
    await expect(shown(page)).toHaveAttribute('data-page', parent)
    expect(problems).toEqual([])
  })
}

test('a product the server does not have shows its word and no way to pay', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/goods/detail?id=999999')
  await expect(shown(page).locator('[data-test="link-invalid"]')).toContainText('商品不存在')
  await expect(shown(page).locator('[data-test="load-error"]')).toHaveCount(0)
  // Without a product there must be no pay button at all, not just a disabled one.
  await expect(shown(page).locator('[data-test="goods-buy-pay"]')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('a market item the server does not have shows its word instead of a retry, and leads back to the market', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('about:blank')
  // A market item's id is its full name, with spaces, a bar and Chinese characters, so it has to
  // be encoded to survive the query.
  await openRoute(page, `packageTools/market/detail?id=${encodeURIComponent('AK-47 | 不存在 (久经沙场)')}`)
  await expect(shown(page).locator('[data-test="link-invalid"]')).toContainText('饰品不存在')
  await expect(shown(page).locator('[data-test="load-error"]')).toHaveCount(0)
  await expect(shown(page).locator('[data-test="market-buy"]')).toHaveCount(0)
  await shown(page).locator('[data-test="link-back"]').click()
  await expect(shown(page)).toHaveAttribute('data-page', 'packageTools/market/index')
  expect(problems).toEqual([])
})

// One id is a plain number and the other a TR number, as the two record kinds use different forms.
// The title takes the part before "?", such as packageUser/record/accessDetail.
for (const route of ['packageUser/record/accessDetail?id=999999', 'packageUser/record/tradDetail?id=TR209912310001']) {
  test(`${route.split('?')[0]} of a record the server does not have shows its word instead of a retry`, async ({ page }) => {
    const problems = watchProblems(page)
    await page.goto('about:blank')
    await openRoute(page, route)
    await expect(shown(page).locator('[data-test="link-invalid"]')).toContainText('记录不存在')
    await expect(shown(page).locator('[data-test="load-error"]')).toHaveCount(0)
    await shown(page).locator('[data-test="link-back"]').click()
    await expect(shown(page)).toHaveAttribute('data-page', 'packageUser/record/index')
    expect(problems).toEqual([])
  })
}

test('a transfer detail opened by its address finds its trade link', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('about:blank')
  await openRoute(page, 'packageUser/record/tradDetail?id=TR202612300001')
  // The link can only come from the page's own loading here, since no list page was open to hand
  // it over.
  await expect(shown(page).locator('[data-test="trade-link"]')).toContainText('partner=912003456')
  await shown(page).locator('[data-test="trade-link"]').click()
  await expect(page.locator('uni-toast').getByText('复制成功')).toBeVisible()
  expect(problems).toEqual([])
})

const onRoute = (page: Page, route: string) => expect(shown(page)).toHaveAttribute('data-page', route)

test('a line form opened by its address lands on the line list after saving', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('about:blank')
  await openRoute(page, 'packageUser/proxy/info')
  // The parameter `test` is a data-test name and hides the imported `test` inside this helper. The
  // short pause after each field is a fixed wait, not a check that the form took the value.
  const fill = async (test: string, value: string) => {
    await shown(page).locator(`[data-test="${test}"] input`).fill(value)
    await page.waitForTimeout(150)
  }
  await fill('proxy-name', '杭州电信')
  await fill('proxy-address', '115.236.8.20:1080')
  await fill('proxy-account', 'hz_line')
  await fill('proxy-password', 'Hz#2027pw')
  await shown(page).locator('[data-test="proxy-submit"]').click()
  await expect(page.locator('uni-toast').getByText('保存成功')).toBeVisible()
  // No list lies beneath a form opened by its address, so saving has to lead to the list itself
  // instead of just stepping back.
  await onRoute(page, 'packageUser/proxy/index')
  await expect(shown(page).getByText('杭州电信')).toBeVisible()
  expect(problems).toEqual([])
})

test('a market confirmation detail refreshed and then confirmed lands on the confirmations of its account', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/account/market?steamAcc=zel_knife_01')
  // Takes the first row that does not mention the Steam market. The locator is evaluated anew at
  // each use, not fixed to one element.
  const opening = shown(page).locator('[data-test="confirmation-row"]').filter({ hasNotText: 'steam市场' }).first()
  await opening.locator('[data-test="confirmation-body"]').click()
  await onRoute(page, 'packageTools/account/marketDetail')
  // The reload discards whatever the list handed over in memory, so the confirm below works only
  // if the detail can be restored without it.
  await page.reload()
  await onRoute(page, 'packageTools/account/marketDetail')
  await shown(page).locator('[data-test="detail-confirm-confirm"]').click()
  await expect(page.locator('uni-toast').getByText('操作成功')).toBeVisible()
  await onRoute(page, 'packageTools/account/market')
  // The route alone would also match a list opened for no account, so the address must still carry
  // the account it began with.
  await expect(page).toHaveURL(/steamAcc=zel_knife_01/)
  expect(problems).toEqual([])
})
