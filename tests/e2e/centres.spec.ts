/*
 * Takes a buyer and a seller through their order centres and checks that an action changes the
 * intended row. Rows are found by order number, SKU code or SPU code instead of position, and
 * their locators are looked up again at every use, so a constant made before an action shows the
 * state after it. Two of the flows leave the list for another page, the cashier or the face step,
 * and return to the list to see the result.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// The order centres: the buyer cancels an unpaid order and pays its twin from the list, and cancels
// collections in a batch; the seller changes a price within its bounds, takes a listing down and
// submits one for review through the face step.
const BUYER = '13800138000'
const SELLER = '13700137000'
const CASHIER = '/api/cashier/alipay'
/**
 * The requests these flows depend on. A new step that calls another path needs it here, or a chaos
 * run may fail that call.
 */
const ROAD_NEEDS = [
  '/webUser/detail',
  '/c2c/buyer/orderPage',
  '/c2c/buyer/orderDetail',
  '/c2c/buyer/cancelOrder',
  '/c2c/order/payOrder',
  '/c2cSkuCollect/paging',
  '/c2cSkuCollect/cancelBatch',
  '/c2c/sellerSpu/mySellerSpu',
  '/c2c/sellerSpu/getProductSku',
  '/c2c/sellerSpu/changePrice',
  '/c2c/sellerSpu/removeProducts',
  '/c2c/sellerSpu/submitForReview',
  '/webUser/aliFace/initialize',
]

const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
/**
 * Goes through shown, so pages kept hidden in the document do not disturb the route check.
 */
const onRoute = (page: Page, route: string) => expect(shown(page)).toHaveAttribute('data-page', route)
/**
 * The key is an attribute name, such as data-order-no. The parameter called test hides the
 * imported test function inside this helper.
 */
const row = (page: Page, test: string, key: string, value: string) => shown(page).locator(`[data-test="${test}"][${key}="${value}"]`)

async function snap(page: Page, testInfo: TestInfo, name: string) {
  // Captures the visible part of the page alone, since fullPage is not set.
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('uni-modal').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  // The exact match is needed because the question can hold the same word: "确定要取消订单吗？" would
  // otherwise match along with the button.
  await dialog.getByText('确定', { exact: true }).click()
}

/** A fresh start of the app on a route with the login stored. */
async function openLoggedIn(page: Page, phone: string, route: string) {
  // Leaves the running app while staying on its origin, so the login is stored for the right site
  // and the route then loads afresh.
  await page.goto('/healthz')
  const { token } = await loginAs(page, phone)
  await openRoute(page, route)
  // The data-page attribute has no query, so "packageUser/seller/index?activeTab=myGoodsList" is
  // compared as "packageUser/seller/index".
  await onRoute(page, route.replace(/\?.*$/, ''))
  // The token lets a test call the API directly as the same user.
  return token
}

async function tab(page: Page, label: string) {
  // The anchors ask for the whole label, where a plain string would also match a longer tab name
  // containing it. The label becomes part of a pattern, so special characters in it would act as
  // such.
  await shown(page).locator('[data-test="status-tab"]').filter({ hasText: new RegExp(`^${label}$`) }).click()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('the buyer cancels one unpaid order and pays its twin of the same goods from the list', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openLoggedIn(page, BUYER, 'packageUser/buyer/index')
  await expect(shown(page).locator('[data-test="buyer-order"]').first()).toBeVisible()
  await tab(page, '待付款')
  // Both orders are for the same goods, so a change applied by goods instead of by order number
  // would show up on the twin.
  const first = row(page, 'buyer-order', 'data-order-no', 'C2C202701010051')
  const twin = row(page, 'buyer-order', 'data-order-no', 'C2C202701010052')
  await expect(first).toBeVisible()
  await expect(twin.getByText('5分钟')).toBeVisible()
  await snap(page, testInfo, 'buyer-unpaid')

  await first.locator('[data-test="order-cancel"]').click()
  await confirmDialog(page, '确定要取消订单吗？')
  await expect(page.getByText('取消订单成功')).toBeVisible()
  // the row stays with its new state; the twin of the same goods keeps its own
  await expect(first.getByText('已取消')).toBeVisible()
  await expect(first.locator('[data-test="order-buy-again"]')).toBeVisible()
  await expect(twin.locator('[data-test="order-cancel"]')).toBeVisible()
  await snap(page, testInfo, 'buyer-cancelled')

  await twin.locator('[data-test="order-pay"]').click()
  // Paying leaves the app for the cashier page, and the order number there shows that the twin was
  // handed over.
  await page.waitForURL((url) => url.pathname === CASHIER)
  await expect(page.getByText('订单号 C2C202701010052')).toBeVisible()
  await page.getByRole('button', { name: '确认付款' }).click()
  await onRoute(page, 'packageUser/buyer/index')
  // The app has started again after the cashier, so these two checks show that both states outlive
  // a page load.
  await expect(row(page, 'buyer-order', 'data-order-no', 'C2C202701010052').getByText('已付款')).toBeVisible()
  await expect(row(page, 'buyer-order', 'data-order-no', 'C2C202701010051').getByText('已取消')).toBeVisible()
  await snap(page, testInfo, 'buyer-paid')
  // Problems that mention the cashier's address are left out, as that page is not part of the app;
  // the rest must be none.
  expect(problems.filter((problem) => !problem.includes(CASHIER))).toEqual([])
})

test('the buyer checks collected goods and cancels them in one batch', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openLoggedIn(page, BUYER, 'packageUser/buyer/index?activeTab=collect')
  const entries = shown(page).locator('[data-test="collect-entry"]')
  await expect(entries.first()).toBeVisible()
  // count() does not wait, so it is read after the first entry is visible. The later check expects
  // this number less the two cancelled.
  const count = await entries.count()
  await expect(row(page, 'collect-entry', 'data-sku-code', 'SPU26140004-1').locator('[data-test="collect-off-shelf"]')).toBeVisible()
  await shown(page).locator('[data-test="collect-manage"]').click()
  // The changed label shows that managing is on, and from then on a tap on an entry checks it.
  await expect(shown(page).locator('[data-test="collect-manage"]')).toHaveText('完成')
  await entries.nth(0).click()
  await entries.nth(1).click()
  await expect(shown(page).locator('[data-test="collect-cancel"]')).toContainText('取消收藏(2)')
  await snap(page, testInfo, 'collect-checked')
  await shown(page).locator('[data-test="collect-cancel"]').click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(entries).toHaveCount(count - 2)
  // The batch must also clear the selection, or the button would still count entries that are
  // gone.
  await expect(shown(page).locator('[data-test="collect-cancel"]')).toContainText('取消收藏(0)')
  await snap(page, testInfo, 'collect-cancelled')
  expect(problems).toEqual([])
})

test('the seller changes a price within its bounds and takes a listing down', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openLoggedIn(page, SELLER, 'packageUser/seller/index?activeTab=myGoodsList')
  const listing = row(page, 'my-goods', 'data-spu-code', 'SPU26140008')
  await expect(listing.locator('[data-test="my-goods-price"]')).toContainText('6.01')
  await listing.locator('[data-test="my-goods-price-change"]').click()
  const sheet = shown(page).locator('[data-test="modify-price"]')
  await expect(sheet.locator('[data-test="price-chip"]')).toHaveCount(3)
  // past the upper bound: the field keeps the bound
  await sheet.locator('[data-test="amount-input"] input').fill('99')
  // Gives the sheet time to take in the typed amount before the chip is read.
  await page.waitForTimeout(200)
  await expect(sheet.locator('[data-test="price-chip"]').first()).toContainText('(￥13)')
  // The third chip is chosen before the amount is typed, so 6.5 is the last value entered before
  // submitting.
  await sheet.locator('[data-test="price-chip"]').nth(2).click()
  await sheet.locator('[data-test="amount-input"] input').fill('6.5')
  await page.waitForTimeout(200)
  await snap(page, testInfo, 'seller-price-sheet')
  await sheet.locator('[data-test="price-submit"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // The card shows 6.07 after 6.5 was typed, so the expected text is not the typed amount. It was
  // 6.01 before the change.
  await expect(listing.locator('[data-test="my-goods-price"]')).toContainText('6.07')
  await expect(listing.locator('[data-test="my-goods-price"]')).toContainText('13.00')

  const onSale = row(page, 'my-goods', 'data-spu-code', 'SPU26140008')
  await onSale.locator('[data-test="my-goods-take-down"]').click()
  await confirmDialog(page, '确定要下架吗？移动端平台暂不支持重新上架!')
  await expect(page.getByText('下架成功')).toBeVisible()
  // the card stays where it was, with the status the server now gives
  await expect(onSale.getByText('自行下架')).toBeVisible()
  await expect(onSale.locator('[data-test="my-goods-preview"]')).toBeVisible()
  await snap(page, testInfo, 'seller-taken-down')
  expect(problems).toEqual([])
})

test('the seller submits a listing for review through the face step', async ({ page }, testInfo) => {
  // Replaces the default seed set by beforeEach with one whose seller has not passed the face
  // step. It has to come before the login and the page load.
  await resetStandIn(page, 'seller-no-face', { chaosSpare: ROAD_NEEDS })
  const problems = watchProblems(page)
  const token = await openLoggedIn(page, SELLER, 'packageUser/seller/index?activeTab=myGoodsList')
  const waiting = row(page, 'my-goods', 'data-spu-code', 'SPU26140002')
  await waiting.locator('[data-test="my-goods-submit"]').click()
  await confirmDialog(page, '您需要先完成人脸认证!')
  // the platform's face page opens in the web view; nothing is submitted yet
  await onRoute(page, 'packageTools/webview/index')
  await snap(page, testInfo, 'seller-face-step')
  // The server is asked directly, because the web view now stands where the list was. The token
  // from the login makes the answer this seller's own, and the keyword narrows it so that the
  // first entry is the listing just tapped.
  const submitted = await page.request.post('/api/c2c/sellerSpu/mySellerSpu', { data: { keywords: 'SPU26140002' }, headers: { Token: token, 'X-Chaos-Spare': '1' } })
  expect(((await submitted.json()) as { data: { list: { status: number }[] } }).data.list[0].status).toBe(1)

  // once verified (the default seed's seller has passed it), the next tap finds the face state and submits
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
  // A new login and page load follow the reset, so the page works from the new seed and not from
  // the state it had before the face step.
  await openLoggedIn(page, SELLER, 'packageUser/seller/index?activeTab=myGoodsList')
  await row(page, 'my-goods', 'data-spu-code', 'SPU26140002').locator('[data-test="my-goods-submit"]').click()
  await confirmDialog(page, '确定要提交审核吗？')
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(row(page, 'my-goods', 'data-spu-code', 'SPU26140002').getByText('未审核')).toBeVisible()
  await snap(page, testInfo, 'seller-submitted')
  // Problems that name the face page are left out, since that page is opened on purpose; others
  // still fail the test.
  expect(problems.filter((problem) => !problem.includes('mFaceVerify'))).toEqual([])
})
