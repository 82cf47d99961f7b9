import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { attachScreenshot, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER_PHONE = '13800138000'
// a game account on sale by another seller
const SKU = 'SPU26120009-1'
const CASHIER = '/api/cashier/alipay'
const BUYER_CENTRE = 'packageUser/buyer/index'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = [
  '/webUser/detail',
  '/c2c/order/skuPreview',
  '/c2c/order/generateOrderKey',
  '/c2c/order/v2/generateOrder',
  '/c2c/order/payOrder',
  '/c2c/buyer/orderPage',
  `${CASHIER.replace(/^\/api/, '')}*`,
]

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)

/** The calls the order page and usePay make for an Alipay payment, as the logged-in buyer. */
async function alipayAddress(request: APIRequestContext, token: string): Promise<{ orderNo: string; aliPayBody: string }> {
  const post = async <T>(path: string, data: unknown): Promise<T> => {
    const answer = await request.post(`/api${path}`, { data, headers: { Token: token, Client: '4', 'X-Chaos-Spare': '1' } })
    const envelope = (await answer.json()) as { code: string; data: T }
    expect(envelope.code, path).toBe('0000')
    return envelope.data
  }
  const key = await post<string>('/c2c/order/generateOrderKey', { skuCode: SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })
  const { orderNo } = await post<{ orderNo: string }>('/c2c/order/v2/generateOrder', { uuidKey: key, payType: 2 })
  const { aliPayBody, payChannel } = await post<{ aliPayBody: string; payChannel: number }>('/c2c/order/payOrder', { orderNo, payType: 2 })
  expect(payChannel).toBe(2)
  return { orderNo, aliPayBody }
}

async function orderStatus(request: APIRequestContext, token: string, orderNo: string): Promise<number | undefined> {
  const answer = await request.post('/api/c2c/buyer/orderPage', { data: { pageNum: 1, pageSize: 50, keyword: orderNo }, headers: { Token: token, 'X-Chaos-Spare': '1' } })
  const { data } = (await answer.json()) as { data: { list: Array<{ orderNo: string; status: number }> } }
  return data.list.find((row) => row.orderNo === orderNo)?.status
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

for (const [button, status, outcome] of [
  ['确认付款', 1, 'paid'],
  ['支付失败', 0, 'still unpaid'],
] as const) {
  test(`the Alipay address of a paid-for order opens the cashier; "${button}" returns to the buyer centre with the order ${outcome}`, async ({ page }, testInfo) => {
    const problems = watchProblems(page)
    await page.goto('/')
    const { token } = await loginAs(page, BUYER_PHONE)
    const { orderNo, aliPayBody } = await alipayAddress(page.request, token)
    expect(new URL(aliPayBody).pathname).toBe(CASHIER)

    // the system URL opener of the browser build leaves the app for the address
    await page.goto(aliPayBody)
    await expect(page.getByText(orderNo)).toBeVisible()
    await expect(page.locator('[data-test="cashier-amount"]')).toHaveText(/^￥\d+\.\d{2}$/)
    await attachScreenshot(page, testInfo, 'cashier')
    await page.getByRole('button', { name: button }).click()

    await page.waitForURL(new RegExp(`#/${BUYER_CENTRE}$`))
    await onRoute(page, BUYER_CENTRE)
    await attachScreenshot(page, testInfo, 'buyer-centre')
    expect(await orderStatus(page.request, token, orderNo)).toBe(status)

    // the address is good once
    const again = await page.goto(aliPayBody)
    expect(again?.status()).toBe(404)
    expect(problems.filter((problem) => !problem.includes(CASHIER))).toEqual([])
  })
}
