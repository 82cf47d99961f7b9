/*
 * Takes C2C orders to the Alipay cashier and checks how each payment ends. Two tests generated
 * from one table make the order through the API and open the returned address directly; the others
 * tap through the buy overlay and the order page. Where the outcome matters, orderStatus asks the
 * server with the login's token, because the page reached afterwards does not tell paid from
 * unpaid. Listeners on the page's requests, attached before the first navigation, count the calls
 * and so show that neither a double tap nor a retry makes a second order.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER_PHONE = '13800138000'
// a game account on sale by another seller
const SKU = 'SPU26120009-1'
const CASHIER = '/api/cashier/alipay'
/**
 * Kept without a leading slash because data-page holds the bare route; the URL patterns below add
 * the slash themselves.
 */
const BUYER_CENTRE = 'packageUser/buyer/index'
// physical goods bought in numbers, sent to the buyer's default address
const GOODS = 'SPU26120075'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = [
  '/webUser/detail',
  '/c2c/order/skuPreview',
  '/c2c/order/generateOrderKey',
  '/c2c/order/v2/generateOrder',
  '/c2c/order/payOrder',
  '/c2c/buyer/orderPage',
  '/c2c/home/v2/spuDetail',
  '/userAddress/*',
  '/c2c/publish/product/components',
  '/c2c/order/getInsScheme',
  '/c2cBindWithdrawalAccount/getCanWithdrawalAmount',
  `${CASHIER.replace(/^\/api/, '')}*`,
]

/**
 * The attribute check retries, so this also waits for a navigation to finish. Without the
 * visibility filter, pages kept hidden in the document would match too.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', route)
// pages opened before stay in the document, hidden: look inside the one on show
const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // E2E_SHOTS=<folder> keeps the pictures for a person to look at
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** The calls the order page and usePay make for an Alipay payment, as the logged-in buyer. */
async function alipayAddress(request: APIRequestContext, token: string): Promise<{ orderNo: string; aliPayBody: string }> {
  // Bound to this token and request context. The code check throws on the first refused call, so
  // the next one never runs with an undefined key or order number.
  const post = async <T>(path: string, data: unknown): Promise<T> => {
    const answer = await request.post(`/api${path}`, { data, headers: { Token: token, Client: '4', 'X-Chaos-Spare': '1' } })
    const envelope = (await answer.json()) as { code: string; data: T }
    expect(envelope.code, path).toBe('0000')
    return envelope.data
  }
  // The three calls depend on each other in this order: the key is spent on making the order, and
  // the order's number is what payOrder asks a payment for. payType stays 2 in both later calls.
  const key = await post<string>('/c2c/order/generateOrderKey', { skuCode: SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })
  const { orderNo } = await post<{ orderNo: string }>('/c2c/order/v2/generateOrder', { uuidKey: key, payType: 2 })
  const { aliPayBody, payChannel } = await post<{ aliPayBody: string; payChannel: number }>('/c2c/order/payOrder', { orderNo, payType: 2 })
  // The answer has to name the same channel that was asked for before its aliPayBody is used as an
  // address.
  expect(payChannel).toBe(2)
  return { orderNo, aliPayBody }
}

/**
 * Finds the buyer's order by its full number among the rows the keyword returns. An order that is
 * not in the list gives undefined and not 0, so a lost order cannot pass for one that is still
 * unpaid.
 */
async function orderStatus(request: APIRequestContext, token: string, orderNo: string): Promise<number | undefined> {
  const answer = await request.post('/api/c2c/buyer/orderPage', { data: { pageNum: 1, pageSize: 50, keyword: orderNo }, headers: { Token: token, 'X-Chaos-Spare': '1' } })
  const { data } = (await answer.json()) as { data: { list: Array<{ orderNo: string; status: number }> } }
  return data.list.find((row) => row.orderNo === orderNo)?.status
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

// Each row becomes a test of its own. The const assertion keeps every row a tuple, so button stays
// a string and status a number; without it both would have the type string | number.
for (const [button, status, outcome] of [
  ['确认付款', 1, 'paid'],
  ['支付失败', 0, 'still unpaid'],
] as const) {
  test(`the Alipay address of a paid-for order opens the cashier; "${button}" returns to the buyer centre with the order ${outcome}`, async ({ page }, testInfo) => {
    const problems = watchProblems(page)
    await page.goto('/')
    const { token } = await loginAs(page, BUYER_PHONE)
    const { orderNo, aliPayBody } = await alipayAddress(page.request, token)
    // Only the path is compared, so the query the address carries may differ from order to order.
    expect(new URL(aliPayBody).pathname).toBe(CASHIER)

    // the system URL opener of the browser build leaves the app for the address
    await page.goto(aliPayBody)
    await expect(page.getByText(orderNo)).toBeVisible()
    // The amount is not known here, only its form: '￥398.00' fits, while '￥398' or '￥398.0' does
    // not.
    await expect(page.locator('[data-test="cashier-amount"]')).toHaveText(/^￥\d+\.\d{2}$/)
    // Turns 'still unpaid' into 'still-unpaid' for the picture's name. A string pattern replaces
    // the first space only, which is enough for both outcomes.
    await shot(page, testInfo, `cashier-${outcome.replace(' ', '-')}`)
    await page.getByRole('button', { name: button }).click()

    // Both buttons lead to this same page, so arriving here says nothing about the payment; the
    // status check below does.
    await page.waitForURL(new RegExp(`/${BUYER_CENTRE}$`))
    await onRoute(page, BUYER_CENTRE)
    await shot(page, testInfo, 'buyer-centre')
    expect(await orderStatus(page.request, token, orderNo)).toBe(status)

    // the address is good once
    const again = await page.goto(aliPayBody)
    // goto can answer null, in which case the status is undefined and the check fails as well.
    expect(again?.status()).toBe(404)
    expect(problems.filter((problem) => !problem.includes(CASHIER))).toEqual([])
  })
}

test('from the buy overlay through the order page to the cashier: paid, back in the buyer centre, the order paid once', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const keys: string[] = []
  // The listener counts requests and not distinct keys: a call without a body would still push an
  // undefined entry and raise the length.
  page.on('request', (request) => {
    if (request.url().includes('/c2c/order/v2/generateOrder')) keys.push(JSON.parse(request.postData() || '{}').uuidKey)
  })
  await page.goto('/')
  const { token } = await loginAs(page, BUYER_PHONE)
  await page.goto(`/packageShop/goods/detail?spuCode=${GOODS}`)
  await page.reload()
  await shown(page, '[data-test="buy-button"]').click()
  await expect(shown(page, '[data-test="buy-overlay-multi"]')).toBeVisible()
  await shown(page, '[data-test="submit-order"]').filter({ hasText: '提交订单' }).click()

  await onRoute(page, 'pages/order/create')
  await expect(shown(page, '[data-test=select-address]')).toContainText('浦东新区')
  // One mark on the whole page and one inside method 2 together mean that method 2 is chosen and
  // no other.
  await expect(shown(page, '[data-test=pay-method-chosen]')).toHaveCount(1)
  await expect(shown(page, '[data-test=pay-method-2] [data-test=pay-method-chosen]')).toHaveCount(1)
  await expect(shown(page, '[data-test=pay-method-4]')).toContainText('钱包余额：￥1288.50')
  // Keeps the bare figure, so that ' ￥199.00' becomes '199.00', and the cashier check puts the
  // sign back. If no text were found, the expected amount would read '￥undefined' and fail.
  const total = (await shown(page, '[data-test=price-total]').textContent())?.replace(/^\s*￥/, '')
  await shown(page, '[data-test=order-agree]').click()
  await shot(page, testInfo, 'road-order-page')
  // The two clicks meet the check on keys at the end, which allows a single generateOrder call.
  await shown(page, '[data-test=order-submit]').dblclick()

  await page.waitForURL((url) => url.pathname === CASHIER)
  await expect(page.locator('[data-test="cashier-amount"]')).toHaveText(`￥${total}`)
  const orderNo = (await page.getByText(/^订单号 /).textContent())?.replace('订单号 ', '') ?? ''
  await shot(page, testInfo, 'road-cashier')
  await page.getByRole('button', { name: '确认付款' }).click()
  await page.waitForURL(new RegExp(`/${BUYER_CENTRE}$`))
  await onRoute(page, BUYER_CENTRE)
  expect(await orderStatus(page.request, token, orderNo)).toBe(1)
  // a double tap on the submit made one order
  expect(keys).toHaveLength(1)
  expect(problems.filter((problem) => !problem.includes(CASHIER))).toEqual([])
})

test('a payment that fails after its order was made is retried on that order, not a second one', async ({ page }) => {
  // Counts what the page sends, by path without the /api prefix. A path that was never requested
  // has no entry, so it would show up as undefined in the final comparison.
  const sent: Record<string, number> = {}
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api/, '')
    sent[path] = (sent[path] ?? 0) + 1
  })
  await page.goto('/')
  await loginAs(page, BUYER_PHONE)
  await page.goto(`/packageShop/goods/detail?spuCode=${GOODS}`)
  await page.reload()
  await shown(page, '[data-test="buy-button"]').click()
  await shown(page, '[data-test="submit-order"]').filter({ hasText: '提交订单' }).click()
  await onRoute(page, 'pages/order/create')
  await expect(shown(page, '[data-test=select-address]')).toContainText('浦东新区')
  await shown(page, '[data-test=order-agree]').click()

  // The override is set only after the order page has loaded and holds for one call: the first
  // payOrder answers 5001, the second goes through as usual.
  await page.request.post('/__test/overrides', { data: [{ path: '/c2c/order/payOrder', code: '5001', message: '支付通道繁忙', times: 1 }] })
  await shown(page, '[data-test=order-submit]').click()
  // Waiting for the message makes the next tap a real second attempt, after the first has failed,
  // and not a double tap.
  await expect(page.getByText('支付通道繁忙')).toBeVisible()
  await shown(page, '[data-test=order-submit]').click()
  await page.waitForURL((url) => url.pathname === CASHIER)
  // One key, one order and two payment calls: the second tap went straight to payOrder with the
  // order already made.
  expect([sent['/c2c/order/generateOrderKey'], sent['/c2c/order/v2/generateOrder'], sent['/c2c/order/payOrder']]).toEqual([1, 1, 2])
})
