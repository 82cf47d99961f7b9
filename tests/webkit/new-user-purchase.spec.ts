import { By, until, type WebElement } from 'selenium-webdriver'
import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import { onRoute, shown, tap } from './steps/taps'

// The new user's first purchase in WebKit: the real-name form on the way, the platform's
// face-verification page in the web view, the Alipay cashier, and the order paid.
const NEWCOMER = '13900139000'
const ROAD_NEEDS = ['/c2c/order/*', '/c2c/home/v2/spuDetail', '/webUser/*', '/c2c/buyer/orderPage', '/c2c/publish/product/components', '/steamInventory/allAcc']

test('a new user verifies the real name and the face on the way and pays, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, NEWCOMER)).entries)
  await webkit.openRoute('packageShop/goods/detail?spuCode=SPU26120009')
  await tap(webkit, '[data-test="buy-button"]')

  await onRoute(webkit, 'packageUser/realName/index')
  await webkit.fill('[data-test=real-name-name] input', '李明')
  await webkit.fill('[data-test=real-name-id] input', '110105199208156316')
  await webkit.click('[data-test=real-name-submit]')
  await onRoute(webkit, 'packageShop/goods/detail')
  await tap(webkit, '[data-test="buy-button"]')

  await onRoute(webkit, 'pages/order/create')
  await shown(webkit, '[data-test=buyer-field-0] input')
  await webkit.fill('[data-test=buyer-field-0] input', '小李的剑客')
  await tap(webkit, '[data-test=buyer-field-1]')
  // the sheet's "完成", once the sheet is in: the first choice
  const confirmPick = `return Array.from(document.querySelectorAll('.wd-picker__action')).filter((el) => el.textContent.trim() === '完成' && el.getBoundingClientRect().height > 0)`
  await expect.poll(async () => (await webkit.evaluate<unknown[]>(confirmPick)).length, { timeout: 10_000 }).toBe(1)
  await expect.poll(() => webkit.runningAnimations()).toBe(0)
  const [done] = await webkit.evaluate<WebElement[]>(confirmPick)
  await done.click()
  await expect.poll(() => webkit.textOf('[data-test=buyer-field-1]')).toContain('手机号换绑')
  await tap(webkit, '[data-test=order-agree]')
  await tap(webkit, '[data-test=order-submit]')

  // the platform's face page in the web view: pass, and back on the order
  await onRoute(webkit, 'packageTools/webview/index')
  const frame = await webkit.driver.wait(until.elementLocated(By.css('iframe')), 10_000)
  await webkit.driver.switchTo().frame(frame)
  const pass = await webkit.driver.wait(until.elementLocated(By.css('[data-test="face-pass"]')), 10_000)
  expect(await webkit.driver.findElement(By.css('[data-test="face-certify-id"]')).getText()).toMatch(/^sha[0-9a-f]{32}$/)
  await webkit.driver.switchTo().defaultContent()
  await snapshot(webkit, testInfo, 'face-verification')
  await webkit.driver.switchTo().frame(frame)
  await pass.click()
  await webkit.driver.switchTo().defaultContent()
  await onRoute(webkit, 'pages/order/create')
  expect(await webkit.problems()).toEqual([])

  // verified: the order is made and paid at the cashier, which hands back to the buyer centre
  await tap(webkit, '[data-test=order-submit]')
  const cashierPay = await webkit.driver.wait(until.elementLocated(By.css('[data-test="cashier-pay"]')), 10_000)
  await cashierPay.click()
  await onRoute(webkit, 'packageUser/buyer/index')
  await expect.poll(() => webkit.textOf('[data-test="buyer-order"]'), { timeout: 10_000 }).toContain('已付款')
  await snapshot(webkit, testInfo, 'paid-order')
  expect(await webkit.problems()).toEqual([])
})
