import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// Money forms never change an amount behind the user's back: what was typed stays, a red line
// says why it cannot go, and the price on show follows what is being bought.
const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

async function openGoods(page: Page, spuCode: string) {
  await openRoute(page, `packageShop/goods/detail?spuCode=${spuCode}`)
  await page.reload()
  await expect(shown(page, '[data-test="detail-title"]')).toBeVisible()
  await shown(page, '[data-test="buy-button"]').click()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
})

test('the withdrawal amount stays as typed, the red line says why and 提现 waits for a good amount', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/profile/withdraw')
  await page.reload()
  await expect(shown(page, '[data-test="withdrawable"]')).toHaveText('￥1288.50')
  const amount = shown(page, '[data-test="amount-input"] input')
  const line = shown(page, '[data-test="withdraw-amount-line"]')
  const submit = shown(page, '[data-test="withdraw-submit"]')
  for (const [typed, why] of [
    ['10', '最低提现金额 ￥30'],
    ['2000', '提现金额不能超过可提现金额'],
  ]) {
    await amount.fill(typed)
    await amount.blur()
    await expect(amount).toHaveValue(typed)
    await expect(line).toHaveText(why)
    await expect(submit).toHaveClass(/is-disabled/)
  }
  // an exponent or a sign is no amount: the field keeps the one it holds, the one that would be sent
  for (const typed of ['01e2', '-100']) {
    await amount.fill(typed)
    await amount.blur()
    await expect(amount).toHaveValue('2000')
    await expect(line).toHaveText('提现金额不能超过可提现金额')
  }
  await shot(page, testInfo, 'withdraw-over-limit')
  await shown(page, '[data-test="withdraw-all"]').click()
  await expect(amount).toHaveValue('1288.5')
  await expect(line).toHaveText('最低提现金额 ￥30')
  await expect(submit).not.toHaveClass(/is-disabled/)
  expect(problems).toEqual([])
})

test('the balance amount of a buy sheet stays as typed with the reason, and the sheet prices the quantity', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openGoods(page, 'SPU26120060')
  const amount = shown(page, '[data-test="amount-input"] input')
  await amount.fill('900')
  await amount.blur()
  await expect(amount).toHaveValue('900')
  await expect(shown(page, '[data-test="amount-problem"]')).toHaveText('充值金额应在$1~$845.12之间')
  await shot(page, testInfo, 'balance-over-limit')

  // discounted up to two units, at full price past them, as the order page charges
  await openGoods(page, 'SPU26120055')
  await shown(page, '[data-test="sku-chip"][data-sku-code="SPU26120055-1"]').click()
  const price = shown(page, '[data-test="sheet-price"]')
  const struck = shown(page, '.buy-price__struck')
  await expect(struck).toBeVisible()
  const full = (await struck.textContent())!.replace('￥', '')
  const stepper = shown(page, '[data-test="quantity-stepper"] input')
  await stepper.fill('3')
  await stepper.blur()
  await expect(price).toHaveText(`¥${full}`)
  await expect(struck).toHaveCount(0)
  await shot(page, testInfo, 'sheet-full-price')
  expect(problems).toEqual([])
})
