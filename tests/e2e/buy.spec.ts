/*
 * Buys goods of several kinds from their detail page and checks the address of the order page that
 * opens. Before each test the backend is reset and the buyer logs in; openGoods then loads one
 * goods afresh, tapBuy opens its overlay or goes straight on, and submit leads to expectOrderPage.
 * The query is the result under test: it carries the SKU, number, amount, currency and invite code
 * that the page or the overlay settled on. Refusals are checked through toasts, with the detail
 * page still on top.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// From the goods detail of each kind through its overlay to the order page, whose query is read
// from the address it was opened with.
const ROAD_NEEDS = ['/c2c/home/v2/spuDetail', '/c2c/order/skuPreview', '/currencyRate/info', '/c2c/steamBalance/currencyList', '/c2c/order/calPayAmount', '/webUser/detail']
const DETAIL = 'packageShop/goods/detail'
const ORDER = 'pages/order/create'
/**
 * Pages further down the stack stay in the document, and their elements can carry the same
 * data-test names, so the search is limited to the visible page.
 */
const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)
const overlay = (page: Page) => shown(page, '[data-buy-overlay]')
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text)

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // The extra copy goes into one folder shared by the tests, so picture names must differ across
  // tests and not just within one.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/** A goods opened from a link in a fresh tab, logged in as the verified buyer. */
async function openGoods(page: Page, query: string) {
  await openRoute(page, `${DETAIL}?${query}`)
  // The reload empties the page stack. Tests that order several goods in a row need this, because
  // expectOrderPage accepts just one order page in the document.
  await page.reload()
  await expect(shown(page, '[data-test="detail-title"]')).toBeVisible()
}

const tapBuy = (page: Page) => shown(page, '[data-test="buy-button"]').click()
/**
 * The button counts only while it reads "提交订单"; under another label nothing matches and a click
 * waits until it times out.
 */
const submit = (page: Page) => shown(page, '[data-test="submit-order"]').filter({ hasText: '提交订单' })

/** The order page is on top, once, and its address carries exactly this query, in this order. */
async function expectOrderPage(page: Page, query: string) {
  await expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', ORDER)
  // page.url() is a snapshot that does not wait, so it is read only after the order page is seen
  // on top.
  const url = new URL(page.url())
  expect(`${url.pathname}${url.search}`).toBe(`/${ORDER}?${query}`)
  // every page of the stack stays in the document
  await expect(page.locator(`uni-page[data-page="${ORDER}"]`)).toHaveCount(1)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  await openRoute(page, 'pages/goods/index')
  await loginAs(page, '13800138000')
})

test('single goods go straight to the order page with the SKU on sale, once for a double tap', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openGoods(page, 'spuCode=SPU26120003&inviteCode=KX7W1P')
  // Two quick clicks could push the order page twice; the count in expectOrderPage would then be 2
  // and fail.
  await shown(page, '[data-test="buy-button"]').dblclick()
  await expectOrderPage(page, 'skuCode=SPU26120003-2&distId=&inviteCode=KX7W1P')
  await shot(page, testInfo, 'buy-straight-order')
  expect(problems).toEqual([])
})

test('own goods are refused with a toast, and nothing opens', async ({ page }) => {
  await openGoods(page, 'spuCode=SPU26120006')
  await tapBuy(page)
  await expect(toast(page, '不能购买自己的商品!')).toBeVisible()
  // A count of zero is also true before the app has reacted, so this means something only after
  // the toast has appeared.
  await expect(overlay(page)).toHaveCount(0)
  await expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', DETAIL)
})

test('several SKUs: a sold-out SKU cannot be ordered, the discount limit is told once, and the chosen SKU and number go on', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openGoods(page, 'spuCode=SPU26120055&distId=&inviteCode=KX7W1P')
  await tapBuy(page)
  await expect(shown(page, '[data-test="buy-overlay-attr"]')).toBeVisible()
  // A sold-out SKU can still be picked; the refusal comes with the submit.
  await shown(page, '[data-test="sku-chip"][data-sku-code="SPU26120055-3"]').click()
  await expect(shown(page, '[data-test="stock-limit"]')).toHaveText('暂无库存')
  await submit(page).click()
  await expect(toast(page, '库存不足')).toBeVisible()

  await shown(page, '[data-test="sku-chip"][data-sku-code="SPU26120055-1"]').click()
  const stepper = shown(page, '[data-test="quantity-stepper"] input')
  // Three is above the discount limit of two. The app only tells so and keeps the number, hence
  // qty=3 in the address below.
  await stepper.fill('3')
  await stepper.blur()
  await expect(toast(page, '折扣商品限购2个，超过2个恢复原价')).toBeVisible()
  await shot(page, testInfo, 'buy-attr-overlay')
  await submit(page).dblclick()
  await expectOrderPage(page, 'skuCode=SPU26120055-1&qty=3&distId=&inviteCode=KX7W1P')

  // back on the goods, the overlay is as it was left
  await page.goBack()
  await expect(shown(page, '[data-test="quantity-stepper"] input')).toHaveValue('3')
  expect(problems).toEqual([])
})

test('goods bought in numbers stop at the stock; a Steam item and a balance card pick their SKU', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openGoods(page, 'spuCode=SPU26120075')
  await tapBuy(page)
  await expect(shown(page, '[data-test="buy-overlay-multi"]')).toBeVisible()
  const stepper = shown(page, '[data-test="quantity-stepper"] input')
  // Here the number is cut down, unlike with the discount limit: 40 becomes the stock of 11 once
  // the field loses focus, and qty=11 goes on.
  await stepper.fill('40')
  await stepper.blur()
  await expect(stepper).toHaveValue('11')
  await expect(shown(page, '[data-test="stock-limit"]')).toHaveText('最多购买 11 件')
  await shot(page, testInfo, 'buy-multi-overlay')
  await submit(page).click()
  await expectOrderPage(page, 'skuCode=SPU26120075-1&qty=11&distId=&inviteCode=')

  await openGoods(page, 'spuCode=SPU26120066')
  await tapBuy(page)
  await shown(page, '[data-test="sku-chip"][data-sku-code="SPU26120066-2"]').click()
  await submit(page).click()
  await expectOrderPage(page, 'skuCode=SPU26120066-2&qty=1&distId=&inviteCode=')

  await openGoods(page, 'spuCode=SPU26120061')
  await tapBuy(page)
  await expect(shown(page, '[data-test="buy-overlay-balance"]')).toContainText('≈ 6.13 / $1 Steam余额')
  // the card off sale is dimmed and stays unchosen
  await shown(page, '[data-test="sku-chip"][data-sku-code="SPU26120061-3"]').click()
  // The address below must name this card, although the one off sale was tapped just before.
  await shown(page, '[data-test="sku-chip"][data-sku-code="SPU26120061-2"]').click()
  await shot(page, testInfo, 'buy-balance-card')
  await submit(page).click()
  await expectOrderPage(page, 'skuCode=SPU26120061-2&rechargeAmount=100&qty=1&currency=USD&distId=&inviteCode=')
  expect(problems).toEqual([])
})

test('Steam balance by amount: a live quote in the chosen currency, the bounds, and a failed quote holds the button', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const quotes: Array<Record<string, unknown>> = []
  // The listener is in place before the goods open, so the first quote is caught as well. The list
  // grows with each request, and at(-1) is the latest.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/c2c/order/calPayAmount') quotes.push(request.postDataJSON())
  })
  await openGoods(page, 'spuCode=SPU26120060')
  await tapBuy(page)
  const sheet = shown(page, '[data-test="buy-overlay-balance"]')
  await expect(sheet).toBeVisible()
  // 1 USD at 6.43 yuan, 9折
  await expect(shown(page, '[data-test="quote-pay"]')).toHaveText('¥5.79')
  await expect(shown(page, '[data-test="available-amount"]')).toHaveText('可购买金额:$845.12')

  const amount = shown(page, '[data-test="amount-input"] input')
  await amount.fill('10.55')
  // 10.55 times 6.43 is 67.84 yuan, and nine tenths of that is 61.05.
  await expect(shown(page, '[data-test="quote-pay"]')).toHaveText('¥61.05')
  // No polling is needed, since the price just seen comes from the answer to this request.
  expect(quotes.at(-1)).toEqual({ skuId: 601, rechargeAmount: 10.55, currency: 'USD', symbol: '$' })

  // 10.55 USD in euros, as a whole number
  await shown(page, '[data-test="currency-chip"][data-currency="EUR"]').click()
  await expect(amount).toHaveValue('10')
  await expect(shown(page, '[data-test="quote-rate"]')).toContainText('/ €1 Steam余额')
  // The rate text does not prove that the quote for the new amount was sent, so the request is
  // polled for.
  await expect.poll(() => quotes.at(-1)).toEqual({ skuId: 601, rechargeAmount: 10, currency: 'EUR', symbol: '€' })
  await shot(page, testInfo, 'buy-balance-amount')

  // An empty amount is refused with the bounds in the chosen currency, euros here, and not in
  // dollars.
  await amount.fill('')
  await submit(page).click()
  await expect(toast(page, '充值金额应在€0.92~€772.92之间')).toBeVisible()

  // Set before the amount changes, because the change itself asks for a quote. With times at 1
  // only that quote fails, and the retry below gets a normal answer.
  await page.request.post('/__test/overrides', { data: [{ path: '/c2c/order/calPayAmount', code: '5001', message: '报价服务繁忙', times: 1 }] })
  await amount.fill('20')
  await expect(shown(page, '[data-test="quote-failed"]')).toHaveText('金额报价失败，点击重试')
  await expect(submit(page)).toHaveClass(/is-disabled/)
  await shot(page, testInfo, 'buy-balance-quote-failed')
  await shown(page, '[data-test="quote-failed"]').click()
  await expect(shown(page, '[data-test="quote-failed"]')).toHaveCount(0)
  await submit(page).dblclick()
  await expectOrderPage(page, 'skuCode=SPU26120060-1&rechargeAmount=20&qty=1&currency=EUR&distId=&inviteCode=')
  // The forced failure may be recorded as a problem naming calPayAmount, so such entries are left
  // out; anything else still fails the test.
  expect(problems.filter((problem) => !problem.includes('calPayAmount'))).toEqual([])
})

test('Steam balance by amount without a known limit is not sold by amount; bought in numbers it still asks for the amount', async ({ page }) => {
  await openGoods(page, 'spuCode=SPU26120062')
  await tapBuy(page)
  await expect(shown(page, '[data-test="buy-overlay-balance"]')).toBeVisible()
  await submit(page).click()
  await expect(toast(page, '暂无可购买金额，请稍后再试')).toBeVisible()
  await expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', DETAIL)

  await openGoods(page, 'spuCode=SPU26120064')
  await tapBuy(page)
  await expect(shown(page, '[data-test="buy-overlay-multi"]')).toBeVisible()
  await shown(page, '[data-test="currency-chip"][data-currency="HKD"]').click()
  await shown(page, '[data-test="amount-input"] input').fill('100')
  // Waits until a price other than zero stands there, so that the submit does not run ahead of the
  // quote.
  await expect(shown(page, '[data-test="quote-pay"]')).not.toHaveText('¥0')
  await submit(page).click()
  await expectOrderPage(page, 'skuCode=SPU26120064-1&rechargeAmount=100&qty=1&currency=HKD&distId=&inviteCode=')
})
