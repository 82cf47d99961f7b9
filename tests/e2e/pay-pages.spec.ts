/*
 * Drives the two pay pages from an order key or an order number to the cashier and back, then asks
 * the API what became of the order. Each test logs in first, because the token from the login also
 * authorises the direct API calls that prepare keys and check results. The browser part then runs
 * through payAtCashier, whose returned order number feeds the later URL and status checks. One
 * test pays a fixed seed order, so it depends on that order being unpaid when it starts.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// A user without VIP, and the buyer whose seed holds unpaid Steam-balance and product orders.
const NEW_USER = '13900139000'
const BUYER = '13800138000'
const CASHIER = '/api/cashier/alipay'
/**
 * These paths are written without the /api prefix, so it is cut from the cashier's path as well:
 * '/api/cashier/alipay' ends up as '/cashier/alipay*'.
 */
const ROAD_NEEDS = ['/webUser/detail', '/order/*', '/c2c/order/*', `${CASHIER.replace(/^\/api/, '')}*`]

/**
 * Searches only inside the visible uni-page. A hidden page still in the document could hold the
 * same data-test, and a strict locator fails on two matches.
 */
const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // E2E_SHOTS=<folder> keeps the pictures for a person to look at
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/**
 * Calls the API through the request context and not from the page, so these calls raise no page
 * 'request' event and never count in a test's listener.
 */
async function post<T>(request: APIRequestContext, token: string, path: string, data: unknown): Promise<T> {
  const answer = await request.post(`/api${path}`, { data, headers: { Token: token, Client: '4', 'X-Chaos-Spare': '1' } })
  const envelope = (await answer.json()) as { code: string; data: T }
  // The envelope's code decides success, and the path is passed as the message so that a failure
  // names the call. Stopping here keeps a later step from working with missing data.
  expect(envelope.code, path).toBe('0000')
  return envelope.data
}

/** From the pay page's "立即支付" to the cashier's "确认付款"; answers the order number it showed. */
async function payAtCashier(page: Page, testInfo: TestInfo, name: string, amount: string): Promise<string> {
  // This check retries until the price is there, so the submit below is not tapped on a page that
  // is still loading.
  await expect(shown(page, '[data-test="pay-amount"]')).toHaveText(amount)
  await shot(page, testInfo, `${name}-pay-page`)
  // Two quick clicks on purpose: the page has to survive them with a single order, which the VIP
  // test counts.
  await shown(page, '[data-test="pay-submit"] .wd-button').dblclick()
  await page.waitForURL((url) => url.pathname === CASHIER)
  await expect(page.locator('[data-test="cashier-amount"]')).toHaveText(amount)
  // The number must be read before the confirm click, which leaves the cashier. A text of '订单号
  // HK1' gives 'HK1', the form the return URL carries.
  const orderNo = (await page.getByText(/^订单号 /).textContent())?.replace('订单号 ', '') ?? ''
  await shot(page, testInfo, `${name}-cashier`)
  await page.getByRole('button', { name: '确认付款' }).click()
  return orderNo
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a year card: the key the VIP sheet asks for opens the pay page at the server amount, paid once at the cashier, the user is a year-card VIP', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const generations: string[] = []
  // Listening starts before the first navigation so that no generate call from the page can slip
  // by. Only POST requests are counted.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/order/vip/generateOrder') && request.method() === 'POST') generations.push(request.postData() ?? '')
  })
  await page.goto('/')
  const { token } = await loginAs(page, NEW_USER)
  const { yearAmount } = await post<{ yearAmount: string }>(page.request, token, '/order/vip/getVipAmount', {})
  // Type 2 goes into the key here and has to come back out twice below, on the order and on the
  // user.
  const key = await post<string>(page.request, token, '/order/vip/generateOrderKey', { vipType: 2 })
  // Leaving the app first makes the next openRoute a fresh start with the login stored, as when a
  // link is opened from outside.
  await page.goto('about:blank')
  await openRoute(page, `pages/pay/index?key=${key}`)
  await expect(shown(page, '[data-test="pay-summary"]')).toContainText('VIP年卡会员')
  await expect(shown(page, '[data-test="pay-channel-2"]')).toContainText('支付宝')

  const orderNo = await payAtCashier(page, testInfo, 'vip', `￥${yearAmount}`)
  // The pattern ends with $, so the cashier must hand back exactly the order number it showed,
  // with nothing after it.
  await page.waitForURL(new RegExp(`/packageTools/account/index\\?out_trade_no=${orderNo}$`))
  // a double tap generated one order
  expect(generations).toHaveLength(1)
  expect(await post<{ status: number; vipType: number }>(page.request, token, '/order/vip/getInfoByOrderNo', { orderNo })).toMatchObject({ status: 1, vipType: 2 })
  // The user's own record is asked for as well, since a paid order alone would not show that the
  // membership reached the account.
  const detail = await page.request.get('/api/webUser/detail', { headers: { Token: token, 'X-Chaos-Spare': '1' } })
  expect(((await detail.json()) as { data: { vipType: number } }).data.vipType).toBe(2)

  // the paid order opened again by its number is not payable
  await page.goto('about:blank')
  await openRoute(page, `pages/pay/index?orderNo=${orderNo}`)
  await expect(shown(page, '[data-test="empty-card"]')).toContainText('暂无待支付的订单')
  await expect(shown(page, '[data-test="pay-submit"] .wd-button')).toHaveClass(/is-disabled/)
  // Problems that mention the cashier's path are left out; any other recorded problem fails the
  // test.
  expect(problems.filter((problem) => !problem.includes(CASHIER))).toEqual([])
})

test('Steam balance by number and a C2C order by key: paid at the cashier, back in their order lists', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  const { token } = await loginAs(page, BUYER)
  await page.goto('about:blank')
  await openRoute(page, 'pages/pay/index?orderNo=HK2026122800017&orderType=buyBalance')
  await expect(shown(page, '[data-test="pay-summary"]')).toContainText('Steam钱包余额 $50 美区超低价')
  await expect(shown(page, '[data-test="pay-flag"]')).toBeVisible()
  await expect(shown(page, '.pay-warning')).toContainText('虚拟商品售出不退哦~')
  await payAtCashier(page, testInfo, 'balance', '￥338.50')
  await page.waitForURL(/\/packageUser\/order\/index\?type=product&out_trade_no=HK2026122800017$/)

  const key = await post<string>(page.request, token, '/c2c/order/generateOrderKey', { skuCode: 'SPU26120009-1', skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })
  await page.goto('about:blank')
  await openRoute(page, `pages/pay/c2c?key=${key}`)
  await expect(shown(page, '[data-test="pay-summary"]')).toContainText('(1个)')
  // The C2C amount is read from the page and not fixed here, so the telling check is the cashier
  // showing the same figure.
  const amount = (await shown(page, '[data-test="pay-amount"]').textContent())?.trim() ?? ''
  const orderNo = await payAtCashier(page, testInfo, 'c2c', amount)
  await page.waitForURL(/\/packageUser\/buyer\/index$/)
  const orders = await post<{ list: Array<{ orderNo: string; status: number }> }>(page.request, token, '/c2c/buyer/orderPage', { pageNum: 1, pageSize: 50, keyword: orderNo })
  // The keyword may match more than one row, so the row is picked by its full number. A missing
  // row gives undefined, which also fails the check.
  expect(orders.list.find((row) => row.orderNo === orderNo)?.status).toBe(1)
  expect(problems.filter((problem) => !problem.includes(CASHIER))).toEqual([])
})
