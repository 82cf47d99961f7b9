import { resetStandIn } from '../e2e/steps/app'
import { loginStorage } from '../e2e/steps/login'
import { expect, snapshot, test } from './steps/fixture'
import type { WebKitPage } from './steps/page'

// The National Day wheel in WebKit: a draw turns the wheel to the empty prize, whose dialog leads
// to the purchase sheet, and the sheet to the pay page.
const BUYER = '13800138000'
const ROAD_NEEDS = ['/webUser/detail', '/lotteryActivity/*', '/lotteryHist/*', '/task/myInvite', '/order/product/*']

const onRoute = (webkit: WebKitPage, route: string) => expect.poll(() => webkit.route(), { timeout: 10_000 }).toBe(route)
const shown = (webkit: WebKitPage, selector: string, timeout = 10_000) => expect.poll(() => webkit.isVisible(selector), { timeout }).toBe(true)

async function tap(webkit: WebKitPage, selector: string) {
  await shown(webkit, selector)
  // For a missing element querySelector gives null and this call would throw, so shown has to pass
  // first.
  await webkit.evaluate(`document.querySelector(arguments[0]).scrollIntoView({ block: 'center' })`, selector)
  await webkit.click(selector)
}

test('a player spins the National Day wheel and buys from the sheet on to the pay page, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })
  await webkit.goto('/healthz')
  await webkit.setStorage((await loginStorage(request, BUYER)).entries)
  await webkit.openRoute('packageCommunity/activity/101')
  await expect.poll(() => webkit.textOf('[data-test="campaign-draws"]'), { timeout: 10_000 }).toBe('剩余抽奖次数：3 次')

  await tap(webkit, '[data-test="wheel-draw"]')
  // The draw costs one turn: 3 before the tap, 2 after it. The dialog is awaited separately below.
  await expect.poll(() => webkit.textOf('[data-test="campaign-draws"]'), { timeout: 10_000 }).toBe('剩余抽奖次数：2 次')
  await shown(webkit, '[data-test="award-modal"]', 10_000)
  await expect.poll(() => webkit.textOf('[data-test="award-claim"]')).toBe('热门游戏福利购')
  await snapshot(webkit, testInfo, 'empty-prize')
  // Clicked without tap, since the dialog has been seen and the button's text read.
  await webkit.click('[data-test="award-claim"]')

  await shown(webkit, '[data-test="buy-goods"]')
  // A visible sheet need not have its price yet, so the amount is polled before paying.
  await expect.poll(() => webkit.textOf('[data-test="buy-goods-amount"]'), { timeout: 10_000 }).toBe('￥268.00')
  // the sheet slides in
  await new Promise((resolve) => setTimeout(resolve, 500))
  await snapshot(webkit, testInfo, 'purchase-sheet')
  await webkit.click('[data-test="buy-goods-pay"]')
  await onRoute(webkit, 'pages/pay/index')
  await expect.poll(() => webkit.hasText('《黑神话：悟空》Steam 国区激活码'), { timeout: 10_000 }).toBe(true)
  await snapshot(webkit, testInfo, 'pay-page')
  expect(await webkit.problems()).toEqual([])
})
