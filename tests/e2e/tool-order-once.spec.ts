import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './steps/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

// A spending sheet places one order however fast it is tapped, and what it placed is in the
// user's order list, also after a reload.
const ROAD_NEEDS = ['/steamPurchaseItem/*', '/purchaseOrder/*', '/accountGroup/myAllOrNotGroupAccount', '/userSteamAccount/*', '/userProxyInfo/list', '/currencyRate/info', '/beg/publish', '/order/*', '/decoration*', '/webUser/detail']

const ITEM = 'M4A4 | Neo-Noir (Field-Tested)'

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

/** Requests of one path, counted as they go out. */
function countRequests(page: Page, path: string) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/** A finger tapping the same spot ten times, 80 ms apart, whatever the sheet does meanwhile. */
async function tapTenTimes(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  for (let tap = 0; tap < 10; tap++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(80)
  }
}

async function fill(page: Page, test: string, value: string) {
  await page.locator(`[data-test="${test}"] input`).fill(value)
  // the runtime's input hands the text over a moment later
  await page.waitForTimeout(150)
}

test('a new player adds a Steam account over the purchase dialog, taps "立即内购" ten times and finds one order in the list', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const orders = countRequests(page, '/purchaseOrder/saveOrder')
  await page.goto('/')
  await loginAs(page, '13900139000')
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/csgo/index')
  await page.locator('[data-test="purchase-card"]').first().click()
  const dialog = page.locator('[data-test="buy-dialog"]')
  await expect(dialog.locator('[data-test="buy-item-name"]')).toHaveText('CS2 武器箱钥匙')
  await expect(dialog.locator('[data-test="buy-account"]')).toHaveText('暂无账号')

  // the add-account sheet opens over the dialog, on this page, and takes taps
  await dialog.locator('[data-test="buy-add-account"]').click()
  const sheet = page.locator('[data-test="add-account"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="add-account-name"] input').click()
  await fill(page, 'add-account-name', 'xiaoli_cs2')
  await fill(page, 'add-account-password', 'Steam:pw!2027')
  await sheet.locator('[data-test="add-account-token-type"]').click()
  await page.locator('.picker').filter({ hasText: '令牌码类型' }).locator('[data-test="picker-confirm"]').click()
  await fill(page, 'add-account-token', 'K7Q2M')
  await sheet.locator('[data-test="add-account-save"]').click()
  await expect(sheet).toBeHidden()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageTools/csgo/index')
  // its refresh reloaded the options: the new account is chosen
  await expect(dialog.locator('[data-test="buy-account"]')).toContainText('xiaoli_cs2')
  await attachScreenshot(page, testInfo, 'purchase dialog with the new account')

  await tapTenTimes(page, page.locator('uni-page[data-page="packageTools/csgo/index"] uni-button', { hasText: '立即内购' }))
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await page.waitForTimeout(500)
  expect(orders).toHaveLength(1)
  const [order] = orders

  // the order is in "CSGO内购订单", with its figures, also after a reload
  await page.goto('about:blank')
  await openRoute(page, 'packageUser/order/index?type=csgo')
  const cards = page.locator('[data-test="purchase-card"]')
  await expect(cards).toHaveCount(1)
  await page.reload()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('xiaoli_cs2')
  await expect(cards.first()).toContainText(`0/${order.total}`)
  await expect(cards.first()).toContainText(`金额: ${order.currency} ${Number(order.steamPrice).toFixed(2)}`)
  await attachScreenshot(page, testInfo, 'the order in the list')
  expect(problems).toEqual([])
})

test('a trader taps "立即求购" ten times and finds one buy request in the list', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  const publishes = countRequests(page, '/beg/publish')
  await page.goto('/')
  await loginAs(page, '13800138000')
  await page.goto('about:blank')
  await openRoute(page, `packageTools/market/detail?id=${encodeURIComponent(ITEM)}`)
  await page.locator('[data-test="market-buy"]').click()
  const dialog = page.locator('[data-test="market-buy-dialog"]')
  await expect(dialog.locator('[data-test="buy-account"]')).toContainText('zel_knife_01')
  const button = page.locator('.wd-action-sheet', { hasText: '立即求购' }).locator('.basic-sheet__footer .wd-button')

  // an amount the field cannot take is refused with its message and sends nothing
  await dialog.locator('[data-test="buy-premium"] input').fill('12.345')
  await button.click()
  await expect(page.getByText('溢价需在0.01至999.99之间，最多两位小数')).toBeVisible()
  await dialog.locator('[data-test="buy-premium"] input').fill('-5')
  await dialog.locator('[data-test="buy-premium"] input').blur()
  await expect(dialog.locator('[data-test="buy-premium"] input')).toHaveValue('-5')
  await button.click()
  expect(publishes).toEqual([])

  // the account's lapsed Steam login first wants its code
  await dialog.locator('[data-test="buy-premium"] input').fill('0.35')
  await button.click()
  await expect(page.locator('[data-test="confirm-sda"]')).toBeVisible()
  await page.locator('[data-test="steam-guard-code"] input').fill('K7P2Q')
  await page.locator('[data-test="steam-guard-confirm"]').click()
  await expect(page.locator('[data-test="confirm-sda"]')).toBeHidden()
  expect(publishes).toHaveLength(1)

  await tapTenTimes(page, button)
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await page.waitForTimeout(500)
  expect(publishes).toHaveLength(2)

  // the request is in "饰品求购订单", newest first, also after a reload
  await page.goto('about:blank')
  await openRoute(page, 'packageUser/order/index?type=buy')
  const cards = page.locator('[data-test="beg-card"]')
  await expect(cards).toHaveCount(4)
  await page.reload()
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('zel_knife_01')
  await expect(cards.first()).toContainText('0/1')
  await attachScreenshot(page, testInfo, 'the buy request in the list')
  expect(problems).toEqual([])
})
