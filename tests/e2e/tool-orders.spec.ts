/*
 * Playwright tests that walk the order pages of the tools: the tabs and their lists, the details
 * behind a card, cancelling, paying on, and the addresses that open an order directly. Most log
 * in, enter through openOrders with a query that picks the tab, then act on cards and compare
 * texts and counts with seeded orders. Those figures depend on the reset before each test, since
 * some tests cancel requests. Two helpers work at the network level: recordLists notes which lists
 * were asked for, and holdLists delays chosen requests so that answers arrive out of order.
 */
import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const ROAD_NEEDS = ['/order/*', '/purchaseOrder/getOrderList', '/beg/cancel', '/webUser/detail', '/pay/*']

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

/** The list requests of the page, by path, with their bodies. */
function recordLists(page: Page) {
  // The array is returned at once and keeps filling while the test runs, so it must be read only
  // after the page shows the result of the request in question.
  const sent: { path: string; body: Record<string, unknown> }[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api/, '')
    // Matches paths ending in "/list" or "getOrderList" once the "/api" prefix is cut off:
    // "/api/order/deal/list" is kept as "/order/deal/list", while "/beg/cancel" is passed over.
    if (/\/list$|getOrderList$/.test(path)) sent.push({ path, body: request.postDataJSON() as Record<string, unknown> })
  })
  return sent
}

async function openOrders(page: Page, query: string) {
  // Going through a blank page makes each call a fresh load of the app, even when the order page
  // is already open with another query.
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
  // The Set drops repeats, so asking for the same list twice is accepted, but a request for the
  // list of a tab that was not opened fails the test.
  expect([...new Set(sent.map((entry) => entry.path))]).toEqual(['/purchaseOrder/getOrderList'])
  await expect(page.locator('[data-test="purchase-status"]').nth(2)).toHaveText('失败')
  await expect(page.locator('[data-test="purchase-status"]').nth(3)).toHaveText('部分失败')

  await page.locator('[data-test="tool-tab-success"]').click()
  await expect(page.locator('[data-test="deal-card"]')).toHaveCount(6)
  // The six cards above are already drawn, so the last recorded request is the one that filled
  // them. toEqual compares the whole body: an extra or missing field fails, and an unused search
  // goes out as an empty string.
  expect(sent.at(-1)).toEqual({ path: '/order/deal/list', body: { pageNum: 1, pageSize: 6, keyword: '' } })
  // YOUPIN before C5 where only those two have a price
  await expect(page.locator('[data-test="deal-card"]').nth(3).locator('[data-test^="deal-price-"]')).toHaveCount(2)
  await attachScreenshot(page, testInfo, 'deals')

  // buy requests: a search keeps its text across tabs; a request with a line still buying cancels
  await page.locator('[data-test="tool-tab-buy"]').click()
  await expect(page.locator('[data-test="beg-card"]')).toHaveCount(3)
  // Two of the three requests can still be cancelled. After the first card's cancel is confirmed
  // exactly one button may be left, which shows that the other request was not touched.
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
  // The pay page is told by its address what kind of order it continues; a product order carries
  // another orderType, as a later test checks.
  expect(page.url()).toContain('orderType=buyBalance')
  expect(problems).toEqual([])
})

test('a paid balance order is followed until its listing amount arrives', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await openOrders(page, 'type=product&out_trade_no=HK2026122700016')
  // This wait is longer than the usual one because the success panel depends on the page following
  // the order, not on a single answer.
  await expect(page.locator('[data-test="recharge-success"]')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('[data-test="recharge-amount"]')).toHaveText('$50.00')
  await expect(page.locator('[data-test="product-card"]').nth(1).locator('[data-test="paid-status"]')).toHaveText('待上架')
  await attachScreenshot(page, testInfo, 'listing amount')
  await page.locator('[data-test="recharge-go"]').click()
  await expect(page.locator('[data-test="browser-dialog"]')).toBeVisible()
  expect(problems).toEqual([])
})

test('a buyer opens the delivered codes of two product orders and downloads an account file', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await openOrders(page, 'type=goods')
  const sheet = page.locator('[data-test="goods-detail-sheet"]')
  // Cards are found by order number and not by position, so the test does not depend on how the
  // list is sorted.
  const card = (orderNo: string) => page.locator('[data-test="goods-card"]').filter({ hasText: orderNo })
  // Clicks near the top left corner of the topmost visible overlay. The default click at the
  // centre could land on the sheet, which would leave it open.
  const closeSheet = () => page.locator('.wd-overlay').filter({ visible: true }).last().click({ position: { x: 20, y: 40 } })

  await card('PD2026122500023').locator('[data-test="paid-detail"]').click()
  await expect(sheet.locator('[data-test="goods-card-no"]')).toHaveText(['KW-8F3A-29QX-71MC', 'KW-5D7B-64RT-08NZ'])
  await expect(sheet.locator('[data-test="external-link"]')).toHaveText('前往兑换')
  await attachScreenshot(page, testInfo, 'card numbers')
  await closeSheet()
  await expect(sheet).toBeHidden()

  // the next order's sheet never shows the first order's cards
  await card('PD2026122400024').locator('[data-test="paid-detail"]').click()
  // An array given to toHaveText fixes the number of elements, their order and their texts, so a
  // code left over from another order would fail here too.
  await expect(sheet.locator('[data-test="goods-code"]')).toHaveText(['CS2P-7QKX-M4ZT-9WHD', 'CS2P-3RNA-K8VB-2JLE'])
  await expect(sheet.locator('[data-test="goods-card-no"]')).toHaveCount(0)
  await closeSheet()
  await expect(sheet).toBeHidden()

  // the account file arrives with the login and the user is told
  await card('PD2026122600022').locator('[data-test="paid-detail"]').click()
  await expect(sheet.locator('[data-test="goods-file-count"]')).toHaveText('共 3 个')
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await sheet.locator('[data-test="goods-download"]').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('PD2026122600022.csv')
  // outputPath lies in a folder of this test's own, so runs side by side do not overwrite each
  // other's file.
  const saved = testInfo.outputPath('accounts.csv')
  await file.saveAs(saved)
  expect((await import('node:fs')).readFileSync(saved, 'utf8')).toContain('zelcard_5001')
  await expect(page.getByText('账号文件已下载')).toBeVisible()
  expect(problems).toEqual([])
})

test('a paid product order handed over by the pay page opens its sheet', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  // Nothing is clicked in this test: the order number and type in the query must be enough to open
  // the sheet.
  await openOrders(page, 'type=goods&out_trade_no=PD2026122300025&productOrderType=2')
  await expect(page.locator('[data-test="goods-detail-sheet"] [data-test="goods-code"]')).toHaveText(['HX7KD-2MQ9P-VZ4TB', 'RQ83N-WL5JD-KP2XA'])
  expect(problems).toEqual([])
})

test('a trader cancels one line of a buy request from its detail', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await openOrders(page, 'type=buy')
  await page.locator('[data-test="beg-card"]').nth(1).click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/order/buyDetail')
  const lines = page.locator('[data-test="beg-line"]')
  await expect(lines.locator('[data-test="beg-line-status"]')).toHaveText(['求购中', '已取消'])
  await expect(lines.first().locator('[data-test="beg-line-bound"]')).toHaveText('最高价: $12.50')
  await lines.first().locator('[data-test="beg-line-cancel"]').click()
  await page.locator('.uni-modal__btn_primary').click()
  // The second line was cancelled from the start, so only the first one changes. With no line left
  // to buy, no cancel button may remain.
  await expect(lines.locator('[data-test="beg-line-status"]')).toHaveText(['已取消', '已取消'])
  await expect(page.locator('[data-test="beg-line-cancel"]')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('a buyer picks a version and a quantity of a platform product and goes on to pay', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/goods/detail?id=3102')
  await expect(page.locator('[data-test="goods-buy-name"]')).toHaveText('Steam 钱包充值卡')
  await expect(page).toHaveTitle('Steam 钱包充值卡')
  await page.locator('[data-test="goods-buy-sku"]').nth(1).click()
  // The quantity starts at 1, so three taps make 4. At 46.50 each that gives the 186.00 checked
  // below, and the same 4 must go out as productQuantity.
  for (let tap = 0; tap < 3; tap++) await page.locator('[data-test="goods-buy-plus"]').click()
  await expect(page.locator('[data-test="goods-buy-amount"]')).toHaveText('￥186.00')
  await attachScreenshot(page, testInfo, 'product')
  const keys: unknown[] = []
  // Attached just before the pay button is pressed. Comparing with a list of one entry checks the
  // chosen version and quantity, and also that no second key was asked for by then.
  page.on('request', (request) => {
    if (request.url().includes('/order/product/generateOrderKey')) keys.push(request.postDataJSON())
  })
  await page.locator('[data-test="goods-buy-pay"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'pages/pay/index')
  expect(keys).toEqual([{ skuId: 310202, productQuantity: 4, productOrderType: 2 }])
  expect(page.url()).toContain('orderType=product')
  await expect(page.getByText('186.00').first()).toBeVisible()
  await attachScreenshot(page, testInfo, 'pay page')
  expect(problems).toEqual([])
})

/** Holds the list answers whose body matches until released, so that they come in late. */
function holdLists(page: Page, held: (body: Record<string, unknown>) => boolean) {
  // Each entry sends one held request on its way when called. The request itself is kept back, so
  // the server sees it only after the release, later than newer requests that went straight
  // through.
  const waiting: (() => Promise<void>)[] = []
  void page.route(/\/api\/order\/deal\/list/, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>
    // A request that does not match goes on at once. The route stays in place for the rest of the
    // test, so every later search for the held keyword is held as well.
    if (!held(body)) return route.continue()
    waiting.push(() => route.continue())
  })
  return {
    count: () => waiting.length,
    release: async () => {
      // splice(0) empties the array while handing over its entries, so no request is continued
      // twice and count starts from 0 for the next round.
      for (const go of waiting.splice(0)) await go()
    },
  }
}

test('a search answered late never shows under a newer search or a clear', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await openOrders(page, 'type=success')
  const cards = page.locator('[data-test="deal-card"]')
  await expect(cards).toHaveCount(6)
  const input = page.locator('.wd-search input')
  const slow = holdLists(page, (body) => body.keyword === 'AK-47')

  // the runtime's input hands the text over a moment after the last key
  const search = async (text: string) => {
    await input.fill(text)
    await page.waitForTimeout(150)
    await input.press('Enter')
  }
  // Round one replaces the held AK-47 search with one for AWP, which leaves 1 card. Round two,
  // marked by the empty string, presses the clear button instead and expects all 6 cards back.
  for (const next of ['AWP', '']) {
    await search('AK-47')
    // The old search must really be under way before the newer one starts. Otherwise it might
    // never be sent, and nothing would arrive late.
    await expect.poll(slow.count).toBe(1)
    if (next) await search(next)
    else await page.locator('.wd-search__clear').click()
    await expect(cards).toHaveCount(next ? 1 : 6)
    await slow.release()
    // The right count is already on screen, so a check made at once would pass before the late
    // answer lands. The pause gives that answer time to do harm.
    await page.waitForTimeout(300)
    await expect(cards).toHaveCount(next ? 1 : 6)
    if (next) await expect(cards.first()).toContainText('AWP | 二西莫夫')
  }
  await expect(input).toHaveValue('')
  expect(problems).toEqual([])
})

test('a visitor who taps a tab meets one login page and comes back to the orders', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await openOrders(page, 'type=csgo')
  // A page opened over another leaves the earlier one in the document with display none. A plain
  // "uni-page" locator would then match both and fail as ambiguous.
  const shown = page.locator('uni-page:not([style*="display: none"])')
  await expect(shown.locator('[data-test="tool-orders-login"]')).toBeVisible()
  await page.locator('[data-test="tool-tab-success"]').click()
  await expect(shown).toHaveAttribute('data-page', 'packageUser/login/index')
  // One step back must reach the orders. A second login page stacked on the first would still be
  // showing here.
  await shown.locator('[data-test="nav-back"]').click()
  await expect(shown).toHaveAttribute('data-page', 'packageUser/order/index')
  // The second look after a second catches a login page that opens late, once the orders are shown
  // again.
  await page.waitForTimeout(1000)
  await expect(shown).toHaveAttribute('data-page', 'packageUser/order/index')
  await expect(shown.locator('[data-test="tool-orders-login"]')).toBeVisible()
  expect(problems).toEqual([])
})

test('an in-game purchase detail stands on its address: refreshed it finds its order, without an id it says the link is invalid', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  await openOrders(page, 'type=csgo')
  await page.locator('[data-test="purchase-card"]').first().click()
  const orderNo = page.locator('[data-test="csgo-order-no"]')
  await expect(orderNo).toContainText('NG202612290701')
  // The address is taken from the opened detail and must be the same after the reload, so the
  // order is found again from the address and not from what the list had handed over.
  const address = page.url()
  await page.reload()
  await expect(page).toHaveURL(address)
  await expect(orderNo).toContainText('NG202612290701')
  await expect(page.locator('[data-test="csgo-info"]')).toContainText('zel_knife_01')
  await expect(page.locator('[data-test="purchase-line"]').first()).toBeVisible()
  await orderNo.click()
  await expect(page.locator('uni-toast').getByText('订单号复制成功')).toBeVisible()

  await page.goto('about:blank')
  await openRoute(page, 'packageUser/order/csgoDetail')
  await expect(page.locator('[data-test="link-invalid"]')).toContainText('链接无效')
  // A missing id counts as a bad link, not as a failed load, so the error display must stay away.
  await expect(page.locator('[data-test="load-error"]')).toHaveCount(0)
  // This page was entered from a blank one, so there is no earlier app page to return to. The
  // button has to lead to the order list by itself.
  await page.locator('[data-test="link-back"]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/order/index')
  await expect(page.locator('[data-test="purchase-card"]')).toHaveCount(4)

  await page.goto('about:blank')
  // An id that belongs to no order is a third case, with a message separate from the invalid link.
  await openRoute(page, 'packageUser/order/csgoDetail?id=NG209912310000')
  await expect(page.locator('[data-test="order-missing"]')).toBeVisible()
  expect(problems).toEqual([])
})
