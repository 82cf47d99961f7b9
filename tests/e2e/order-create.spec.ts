/*
 * Drives the order page from opening to payment: what it shows for four kinds of goods, an Alipay
 * purchase, a wallet purchase and the choice of an address. Helpers log a buyer in and reach the
 * page either by its address or through the goods detail. Request recorders run beside the clicks,
 * so the tests can compare what the page shows with what it sends. The price on the page is the
 * signal that a preview has been answered.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// What the roads themselves ask for; under E2E_CHAOS everything else may fail around them.
const ROAD_NEEDS = ['/c2c/order/*', '/c2c/publish/product/components', '/userAddress/*', '/dictProvince/tree', '/steamInventory/allAcc', '/order/getTradeUrl/*', '/c2cBindWithdrawalAccount/*', '/webUser/detail', '/c2c/home/v2/spuDetail', '/c2c/publish/queryRate', '/currencyRate/info']

const CASHIER = '/api/cashier/alipay'
const BUYER_CENTRE = 'packageUser/buyer/index'

// pages opened before stay in the document, hidden: look inside the one on show
const shown = (page: Page, selector: string) => page.locator('uni-page').filter({ visible: true }).locator(selector)

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await attachScreenshot(page, testInfo, name)
  // E2E_SHOTS=<folder> keeps the pictures for a person to look at
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

/**
 * The app is opened first so that the login is made on its own origin; the reload then builds the
 * order page anew. A price other than ￥0.00 means the goods have loaded. A price such as ￥10.00
 * does not trip the check, because the currency sign must stand right before the 0.
 */
async function openOrderPage(page: Page, phone: string, query: string) {
  await openRoute(page, 'pages/index/index')
  await loginAs(page, phone)
  await openRoute(page, `pages/order/create?${query}`)
  await page.reload()
  await expect(shown(page, '[data-test=order-goods]')).not.toContainText('￥0.00')
}

/** From a goods detail, as a buyer comes: the buy button, and the overlay's submit when one opens. */
async function buyFromDetail(page: Page, phone: string, spuQuery: string, quantity?: string) {
  await openRoute(page, 'pages/index/index')
  await loginAs(page, phone)
  await openRoute(page, `packageShop/goods/detail?${spuQuery}`)
  await page.reload()
  await shown(page, '[data-test="buy-button"]').click()
  // Pass a quantity just for goods whose buy button opens the overlay; without one the button is
  // expected to lead straight to the order page.
  if (quantity) {
    const stepper = shown(page, '[data-test="quantity-stepper"] input')
    await stepper.fill(quantity)
    await stepper.blur()
    // Several elements may carry this test id, so the label picks the one that submits the order.
    await shown(page, '[data-test="submit-order"]').filter({ hasText: '提交订单' }).click()
  }
  await expect(page.locator('uni-page').filter({ visible: true })).toHaveAttribute('data-page', 'pages/order/create')
  await expect(shown(page, '[data-test=order-goods]')).not.toContainText('￥0.00')
}

/** The body of every request to a path, in order. */
function recordBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  // Requests are caught from this call on, so call it before the step that sends them. The path
  // matches as a substring, and a request without a body is kept as {}.
  page.on('request', (request) => {
    if (request.url().includes(path)) bodies.push(JSON.parse(request.postData() || '{}'))
  })
  // The array is live: it goes on filling after it is returned, so callers read it after waiting
  // for a visible effect.
  return bodies
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test.describe('the order page of every goods kind', () => {
  // Each row becomes a test of its own: its name, the order page's query, and texts that must all
  // appear on the page.
  for (const [kind, query, facts] of [
    ['game-account', 'skuCode=SPU26120001-1&qty=1&distId=0&inviteCode=', ['包赔权益', '买家提供信息', '游戏区服']],
    ['steam-balance', 'skuCode=SPU26120060-1&qty=1&rechargeAmount=20&currency=USD&distId=0&inviteCode=', ['商品规格', '因汇率更新较快', '请选择充值账号']],
    ['cs2-item', 'skuCode=SPU26120069-1&qty=1&distId=0&inviteCode=', ['请选择充值账号', '购买数量']],
    ['physical', 'skuCode=SPU26120076-1&qty=2&distId=0&inviteCode=', ['收货地址', '快递费', '￥12.00']],
  ] as const) {
    test(kind, async ({ page }, testInfo) => {
      const problems = watchProblems(page)
      await openOrderPage(page, '13800138000', query)
      for (const fact of facts) await expect(shown(page, '[data-test=order-create]')).toContainText(fact)
      // Playwright normalises whitespace when it compares with a string, so the leading blank
      // makes no difference.
      await expect(shown(page, '[data-test=price-total]')).not.toHaveText(' ￥0.00')
      await shot(page, testInfo, `order-${kind}`)
      expect(problems).toEqual([])
    })
  }
})

test('a game account bought with Alipay: a scheme chosen, the buyer fields filled, the latest preview counted', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  // Both recorders start before the order page opens, so its first preview is caught too.
  const previews = recordBodies(page, '/c2c/order/skuPreview')
  const keys = recordBodies(page, '/c2c/order/generateOrderKey')
  await buyFromDetail(page, '13800138000', 'spuCode=SPU26120003&inviteCode=KX7W1P')
  const cards = shown(page, '[data-test=insurance-card]')
  await expect(cards).toHaveCount(3)
  const total = shown(page, '[data-test=price-total]')
  // The total without a scheme, kept as the baseline to which clearing the choice must return.
  const plain = await total.textContent()

  // the first answer is held back until the second has come: it must not replace it
  let releaseFirst: () => void = () => {}
  // The promise callback runs at once, so releaseFirst is the real resolver before any request can
  // reach the route.
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
  let held = 0
  const previewUrl = (url: URL) => url.pathname.endsWith('/c2c/order/skuPreview')
  await page.route(previewUrl, async (route) => {
    const body = JSON.parse(route.request().postData() || '{}')
    // Holds one request: the first preview with scheme 11 finds held at 0, raises it to 1 and
    // waits. A preview with scheme 12 fails the left side, leaves held alone and goes straight on,
    // so it overtakes the held one.
    if (body.insSchemeId === 11 && held++ === 0) {
      await firstHeld
    }
    await route.continue()
  })
  await cards.nth(0).click()
  // no order is built while a preview is on its way
  await expect(shown(page, '[data-test=order-submit]')).toHaveClass(/is-disabled/)
  await cards.nth(1).click()
  // The total can move away from the baseline here just through the second card's answer, since
  // the first is still held. That makes it safe to read the second price next.
  await expect(total).not.toHaveText(plain ?? '')
  const second = await total.textContent()
  releaseFirst()
  // The total already matches, so the check below would pass at once; the pause gives the late
  // first answer time to do its damage.
  await page.waitForTimeout(300)
  await expect(total).toHaveText(second ?? '')
  await expect(cards.nth(1)).toHaveClass(/insurance-card--active/)
  await page.unroute(previewUrl)
  // the chosen card tapped again clears the choice, and the preview goes without a scheme
  await cards.nth(1).click()
  // Waiting for the old price also ensures that the preview without a scheme has been sent before
  // the last recorded body is read.
  await expect(total).toHaveText(plain ?? '')
  expect(previews.at(-1)).not.toHaveProperty('insSchemeId')
  // Chosen again so that the order below carries this card's scheme, 12.
  await cards.nth(1).click()
  await expect(total).toHaveText(second ?? '')

  await shown(page, '[data-test=order-submit]').click()
  // Toasts may outlast their step in the document, so the last one is read. The agreement is asked
  // for before the buyer fields.
  await expect(page.locator('uni-toast').last()).toContainText('请先同意用户协议')
  await shown(page, '[data-test=order-agree]').click()
  await shown(page, '[data-test=order-submit]').click()
  await expect(page.locator('uni-toast').last()).toContainText('请填写')
  // Neither refused submit may have asked for an order key.
  expect(keys).toEqual([])

  await shown(page, '[data-test=buyer-field-0] input').fill('云海剑客')
  await shown(page, '[data-test=buyer-field-1]').click()
  // Confirming without moving the picker takes the option it stands on, which is the 换绑方式 value
  // expected in the order below.
  await page.locator('.wd-picker__action').filter({ visible: true }).getByText('完成', { exact: true }).click()
  await shown(page, '[data-test=price-show]').click()
  await expect(shown(page, '[data-test=price-detail]')).toContainText('包赔权益金额')
  await shot(page, testInfo, 'order-game-account-filled')
  await shown(page, '[data-test=order-submit]').click()
  // the browser build leaves the app for the Alipay cashier, which comes back to the buyer centre
  await page.waitForURL((url) => url.pathname === CASHIER)
  // The total's text can begin with blanks before the currency sign. Both are stripped and the
  // sign put back, so " ￥12.00" is compared as "￥12.00".
  await expect(page.locator('[data-test="cashier-amount"]')).toHaveText(`￥${second?.replace(/^\s*￥/, '')}`)
  expect(keys).toHaveLength(1)
  // The invite code came in with the goods detail's address and must survive into the order,
  // together with the scheme last chosen.
  expect(keys[0]).toMatchObject({ skuCode: 'SPU26120003-2', insSchemeId: 12, inviteCode: 'KX7W1P', distId: 0 })
  // An exact comparison: both fields, in this order, with nothing extra.
  expect(keys[0].orderComponents).toEqual([
    { componentName: '游戏角色名', componentValue: '云海剑客' },
    { componentName: '换绑方式', componentValue: '手机号换绑' },
  ])
  await shot(page, testInfo, 'cashier')
  await page.getByRole('button', { name: '确认付款' }).click()
  await page.waitForURL(new RegExp(`/${BUYER_CENTRE}$`))
  // Problem lines that mention the cashier's path are left out, because the browser really leaves
  // the app for it; anything else still fails the test.
  expect(problems.filter((line) => !line.includes(CASHIER))).toEqual([])
})

test('physical goods paid from the wallet, with a new address added on the way', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const keys = recordBodies(page, '/c2c/order/generateOrderKey')
  await buyFromDetail(page, '13700137000', 'spuCode=SPU26120076', '2')
  await expect(shown(page, '[data-test=order-quantity]')).toHaveText('2')
  // With the agreement ticked first, the missing address is what stops the submit.
  await shown(page, '[data-test=order-agree]').click()
  await shown(page, '[data-test=order-submit]').click()
  await expect(page.locator('uni-toast').last()).toContainText('请先选择收货地址')

  await shown(page, '[data-test=address-add]').click()
  await expect(shown(page, '[data-test=address-form]')).toBeVisible()
  await shown(page, '[data-test=address-name] input').fill('王强')
  // Ten digits, one short of a mobile number, so the first save must be refused; the full eleven
  // follow below.
  await shown(page, '[data-test=address-phone] input').fill('1370013700')
  await shown(page, '[data-test=address-detail] textarea').fill('南京西路 1266 号恒隆广场 36 楼')
  await shown(page, '[data-test=address-region]').click()
  await expect(page.locator('[data-test=region-item]').filter({ visible: true }).first()).toBeVisible()
  // The first region being visible does not mean the sheet has come to rest; the picture and the
  // taps wait for that.
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'region-sheet')
  // One tap for each level: province, city, district. Province and city share the name 上海市, hence
  // the repeat, and the exact match keeps longer names out.
  for (const name of ['上海市', '上海市', '静安区']) await page.locator('[data-test=region-item]').filter({ visible: true }).getByText(name, { exact: true }).click()
  await expect(shown(page, '[data-test=address-region]')).toContainText('上海市 上海市 静安区')
  await shown(page, '[data-test=address-save]').click()
  await expect(page.locator('uni-toast').last()).toContainText('请输入正确的手机号码')
  await shown(page, '[data-test=address-phone] input').fill('13700137000')
  await shot(page, testInfo, 'address-form')
  await shown(page, '[data-test=address-save]').click()

  await expect(shown(page, '[data-test=select-address]')).toContainText('上海市 上海市 静安区 南京西路 1266 号恒隆广场 36 楼')
  await shown(page, '[data-test=order-create]').getByText('钱包支付').click()
  await shot(page, testInfo, 'order-physical-address')
  await shown(page, '[data-test=order-submit]').click()
  const popup = page.locator('[data-test=wallet-sms-pay]').filter({ visible: true })
  await expect(popup).toBeVisible()
  // The order key is requested before the SMS code is entered, and once despite the earlier
  // refused submit.
  expect(keys).toHaveLength(1)
  // The address was created during this test, so its id is checked for being a number, not for a
  // value.
  expect(keys[0]).toMatchObject({ skuCode: 'SPU26120076-1', categoryCode: 'PHYSICAL', addressId: expect.any(Number) })
  // Reads back the code sent to this phone. It has to come after the popup is up.
  const sms = await page.request.get('/__test/sms?phone=13700137000')
  const { data: code } = (await sms.json()) as { data: string }
  await popup.locator('[data-test=sms-code-input] input').fill(code)
  await shot(page, testInfo, 'order-wallet-sms')
  await popup.locator('[data-test=wallet-sms-confirm]').click()
  await expect(page.locator('uni-toast').last()).toContainText('支付成功')
  await page.waitForURL(new RegExp(`/${BUYER_CENTRE}$`))
  // The wallet payment stays inside the app, so no problem line is excused here.
  expect(problems).toEqual([])
})

test('the address list: edit, set the default, and choose one for the order', async ({ page }, testInfo) => {
  await openOrderPage(page, '13800138000', 'skuCode=SPU26120076-1&qty=1&distId=0&inviteCode=')
  // A locator is looked up again at each use, so block and cards stay valid while the test moves
  // between the order page and the address list.
  const block = shown(page, '[data-test=select-address]')
  await expect(block).toContainText('浦东新区')
  await block.click()
  const cards = shown(page, '[data-test=address-card]')
  await expect(cards).toHaveCount(2)
  await shot(page, testInfo, 'address-list')
  // The second card is edited because the first holds the default, which leaves something to
  // change below.
  await cards.nth(1).locator('[data-test=address-edit]').click()
  await expect(shown(page, '[data-test=address-region]')).toContainText('浙江省 杭州市 西湖区')
  await shown(page, '[data-test=address-detail] textarea').fill('文三路 90 号东部软件园 3 号楼')
  await shown(page, '[data-test=address-save]').click()
  // Saving leads back to the list, with the edited address still in second place.
  await expect(cards.nth(1)).toContainText('3 号楼')
  // "设为默认" lies on the card: it sets the default and, in selection mode, chooses the address too
  await cards.nth(1).locator('[data-test=address-set-default]').click()
  await expect(block).toContainText('西湖区 文三路 90 号东部软件园 3 号楼')
  await block.click()
  // The default has moved: the second card now bears the mark, and the first offers to become the
  // default again.
  await expect(cards.nth(1).locator('[data-test=address-default]')).toBeVisible()
  await expect(cards.nth(0).locator('[data-test=address-set-default]')).toBeVisible()
})
