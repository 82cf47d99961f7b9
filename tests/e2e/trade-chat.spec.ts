import { expect, test, type Browser, type Page } from '@playwright/test'
import { attachScreenshot, openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const BUYER_PHONE = '13800138000'
const SELLER_PHONE = '13700137000'
const TRADE_GROUP = 'G2406150001'
const ROAD_NEEDS = ['/chat/user/getToken', '/chat/user/chatInfoList', '/chat/groupInfo', '/chat/orderInfo', '/chat/order/timeline', '/chat/msg/*', '/webUser/detail']

/** Noon in China: outside the customer service's rest hours, whenever the test runs. */
async function atChinaNoon(page: Page) {
  const now = new Date()
  await page.clock.setSystemTime(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 4, 0, 0)))
}

async function party(browser: Browser, phone: string) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const problems = watchProblems(page)
  await atChinaNoon(page)
  await page.goto('/')
  await loginAs(page, phone)
  return { page, problems, close: () => context.close() }
}

async function chatOf(page: Page, targetId: string, query = '') {
  await openRoute(page, `pages/message/chat?targetId=${targetId}&conversationType=3${query}`)
  // the stored login is read at start-up
  await page.reload()
}
const messages = (page: Page) => page.locator('[data-test="message-item"]')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('buyer and seller talk in the trade group: a mention reaches the seller live, the header shows the members and the order', async ({ browser }, testInfo) => {
  const buyer = await party(browser, BUYER_PHONE)
  const seller = await party(browser, SELLER_PHONE)
  await chatOf(buyer.page, TRADE_GROUP)
  await chatOf(seller.page, TRADE_GROUP)
  await expect(messages(buyer.page).first()).toBeVisible()
  await expect(buyer.page.locator('[data-test="group-header"] [data-test="chat-avatar"]')).toHaveCount(3)

  const input = buyer.page.locator('[data-test="chat-input"] textarea')
  await input.fill('@')
  await expect(buyer.page.locator('[data-test="mention-list"]')).toBeVisible()
  await expect(buyer.page.locator('[data-test="mention-member"]')).toHaveCount(2)
  await buyer.page.locator('[data-test="mention-member"]', { hasText: '老王的饰品铺' }).click()
  await expect(input).toHaveValue('@老王的饰品铺 ')
  await input.pressSequentially('资料收到了')
  await buyer.page.locator('[data-test="chat-send"]').click()
  await expect(input).toHaveValue('')
  await expect(seller.page.getByText('@老王的饰品铺 资料收到了')).toBeVisible()
  await attachScreenshot(seller.page, testInfo, 'seller sees the mention')

  await buyer.page.locator('[data-test="group-more"]').click()
  await expect(buyer.page.locator('[data-test="trade-info"]')).toContainText('订单号：C2C202406150001')
  await attachScreenshot(buyer.page, testInfo, 'trade info')
  expect(buyer.problems).toEqual([])
  expect(seller.problems).toEqual([])
  await buyer.close()
  await seller.close()
})
