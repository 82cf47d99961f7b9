import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const ROAD_NEEDS = ['/order/*', '/purchaseOrder/getOrderList', '/beg/cancel', '/webUser/detail']

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

/** The list requests of the page, by path, with their bodies. */
function recordLists(page: Page) {
  const sent: { path: string; body: Record<string, unknown> }[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api/, '')
    if (/\/list$|getOrderList$/.test(path)) sent.push({ path, body: request.postDataJSON() as Record<string, unknown> })
  })
  return sent
}

async function openOrders(page: Page, query: string) {
  await page.goto('about:blank')
  await openRoute(page, `packageUser/order/index?${query}`)
}

test('a trader goes through the tool order tabs, cancels a buy request and continues paying a balance order', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const sent = recordLists(page)
  await page.goto('/')
  await loginAs(page, '13800138000')

  // opened on the in-game purchases: only that list is asked for
  await openOrders(page, 'type=csgo')
  await expect(page.locator('[data-test="purchase-card"]')).toHaveCount(4)
  expect([...new Set(sent.map((entry) => entry.path))]).toEqual(['/purchaseOrder/getOrderList'])
  await expect(page.locator('[data-test="purchase-status"]').nth(2)).toHaveText('失败')
  await expect(page.locator('[data-test="purchase-status"]').nth(3)).toHaveText('部分失败')

  await page.locator('[data-test="tool-tab-success"]').click()
  await expect(page.locator('[data-test="deal-card"]')).toHaveCount(6)
  expect(sent.at(-1)).toEqual({ path: '/order/deal/list', body: { pageNum: 1, pageSize: 6, keyword: '' } })
  // YOUPIN before C5 where only those two have a price
  await expect(page.locator('[data-test="deal-card"]').nth(3).locator('[data-test^="deal-price-"]')).toHaveCount(2)
  await attachScreenshot(page, testInfo, 'deals')

  // buy requests: a search keeps its text across tabs; a request with a line still buying cancels
  await page.locator('[data-test="tool-tab-buy"]').click()
  await expect(page.locator('[data-test="beg-card"]')).toHaveCount(3)
  await expect(page.locator('[data-test="beg-cancel"]')).toHaveCount(2)
  page.once('dialog', (dialog) => dialog.accept())
  await page.locator('[data-test="beg-card"]').first().locator('[data-test="beg-cancel"]').click()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page.locator('[data-test="beg-cancel"]')).toHaveCount(1)

  // the VIP cards by their kind
  await page.locator('[data-test="tool-tab-vip"]').click()
  await expect(page.locator('[data-test="vip-card"]').first()).toContainText('VIP月卡')

  // balance orders: continue paying the unpaid one
  await page.locator('[data-test="tool-tab-product"]').click()
  await expect(page.locator('[data-test="product-card"]')).toHaveCount(4)
  await page.locator('[data-test="product-card"]').first().locator('[data-test="paid-pay"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'pages/pay/index')
  expect(page.url()).toContain('orderType=buyBalance')
  expect(problems).toEqual([])
})

test('a paid balance order is followed until its listing amount arrives', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await openOrders(page, 'type=product&out_trade_no=HK2026122700016')
  await expect(page.locator('[data-test="recharge-success"]')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('[data-test="recharge-amount"]')).toHaveText('$50.00')
  await expect(page.locator('[data-test="product-card"]').nth(1).locator('[data-test="paid-status"]')).toHaveText('待上架')
  await attachScreenshot(page, testInfo, 'listing amount')
  await page.locator('[data-test="recharge-go"]').click()
  await expect(page.locator('[data-test="browser-dialog"]')).toBeVisible()
  expect(problems).toEqual([])
})
