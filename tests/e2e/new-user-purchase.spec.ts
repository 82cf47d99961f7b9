import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// A new user's first purchase: the real-name form on the way to the order, the face verification
// the first order asks for, the Alipay cashier, and the trade group the paid order opens.
const NEWCOMER = '13900139000'
const GOODS = 'spuCode=SPU26120009'
const CASHIER = '/api/cashier/alipay'
const ROAD_NEEDS = ['/c2c/order/*', '/c2c/home/v2/spuDetail', '/webUser/*', '/c2c/buyer/orderPage', '/chat/*', '/c2c/publish/product/components', '/steamInventory/allAcc']

const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', route)

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a new user verifies the real name and the face on the way, pays, and reaches the trade group from the order', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, NEWCOMER)
  await openRoute(page, `packageShop/goods/detail?${GOODS}`)
  await page.reload()
  await shown(page, '[data-test="buy-button"]').click()

  // the real-name form first, back to the goods, and on to the order
  await onRoute(page, 'packageUser/realName/index')
  await shown(page, '[data-test=real-name-name] input').fill('李明')
  await shown(page, '[data-test=real-name-id] input').fill('110105199208156316')
  await shown(page, '[data-test=real-name-submit]').click()
  await onRoute(page, 'packageShop/goods/detail')
  await shown(page, '[data-test="buy-button"]').click()
  await onRoute(page, 'pages/order/create')
  await expect(shown(page, '[data-test=order-goods]')).not.toContainText('￥0.00')
  await shown(page, '[data-test=buyer-field-0] input').fill('小李的剑客')
  await shown(page, '[data-test=buyer-field-1]').click()
  await page.locator('.wd-picker__action').filter({ visible: true }).getByText('完成', { exact: true }).click()
  await shown(page, '[data-test=order-agree]').click()
  await shown(page, '[data-test=order-submit]').click()

  // the first order asks for the face: the platform's page opens in the web view
  await onRoute(page, 'packageTools/webview/index')
  const face = page.frameLocator('iframe')
  await expect(face.locator('[data-test="face-certify-id"]')).toHaveText(/^sha[0-9a-f]{32}$/)
  await shot(page, testInfo, 'face-verification')
  await face.locator('[data-test="face-pass"]').click()
  await expect(face.locator('[data-test="face-result"]')).toHaveText('人脸认证成功')
  await onRoute(page, 'pages/order/create')

  // verified now: the order is made and paid at the cashier
  await shown(page, '[data-test=order-submit]').click()
  await page.waitForURL((url) => url.pathname === CASHIER)
  await page.getByRole('button', { name: '确认付款' }).click()
  await page.waitForURL(/\/packageUser\/buyer\/index$/)
  const card = shown(page, '[data-test="buyer-order"]').first()
  await expect(card).toContainText('已付款')
  await expect(card.locator('[data-test="order-amount"]')).toHaveText('支付金额:￥79.20')
  await shot(page, testInfo, 'paid-order')

  // the card's contact opens the order's own trade group, not the general service chat
  await card.locator('[data-test="order-contact"]').click()
  await onRoute(page, 'pages/message/chat')
  await expect(shown(page, 'uni-page-body')).toContainText('交易群已建立')
  await shot(page, testInfo, 'trade-group')
  expect(problems.filter((line) => !line.includes(CASHIER))).toEqual([])
})
