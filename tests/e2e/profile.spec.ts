/*
 * Walks the profile tab first as a visitor and then as a logged-in user, and follows it to the
 * VIP, experience record and commission pages. The logged-in test is one continuous road: the
 * pending commission read on the tab is compared again on the commission page, and the way back
 * relies on the pages opened in between. Long lists are scrolled with toListEnd and checked page
 * by page. Each test starts from a reset and ends by requiring that no problem was recorded.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'
import { readSmsCode } from './steps/sms'

const PHONE = '13800138000'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/webUser/detail', '/c2c/vip/*', '/c2c/commission/*', '/c2cBindWithdrawalAccount/refund/auth/status']

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
/**
 * Leaves out pages hidden with an inline display: none, which may still be in the document with
 * the same data-test values.
 */
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')
const byTest = (page: Page, id: string) => shown(page).locator(`[data-test="${id}"]`)

/**
 * The screenshot is written to the test's output folder and also returned as a buffer, which is
 * then attached to the report. The name serves as a file name too, so it must be valid as one.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/** Scrolls the window to its end, where the list asks for its next page. */
async function toListEnd(page: Page) {
  // The wheel produces a real scroll as a user would; the script then lands exactly on the end,
  // whatever the height of the list.
  await page.mouse.wheel(0, 20000)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('logged out, the profile tab offers the login and no VIP card', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/profile/index')
  await onRoute(page, 'pages/profile/index')
  await expect(byTest(page, 'profile-nickname')).toHaveText('您还未登录，点击登录')
  await expect(byTest(page, 'profile-balance')).toHaveText('0.00')
  await expect(byTest(page, 'profile-pending-commission')).toHaveText('0')
  await expect(byTest(page, 'refund-auth-tile')).toContainText('退款授权')
  // A count of zero also holds on a page that has not rendered yet, so these two checks come after
  // the texts above have appeared.
  await expect(byTest(page, 'profile-vip-card')).toHaveCount(0)
  await expect(byTest(page, 'profile-settings')).toHaveCount(0)
  await snap(page, testInfo, 'profile-logged-out')

  // the messages open for a visitor too; a shortcut opens the login instead
  await byTest(page, 'profile-messages').click()
  await onRoute(page, 'pages/message/index')
  await page.goBack()
  await onRoute(page, 'pages/profile/index')
  await shown(page).getByText('我收藏的').click()
  await onRoute(page, 'packageUser/login/index')
  expect(problems).toEqual([])
})

test('logged in, the tab shows the VIP card, wallet and grids; the VIP page, experience records and commission page through', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, PHONE)
  await page.goto('about:blank')
  await openRoute(page, 'pages/profile/index')
  await onRoute(page, 'pages/profile/index')

  await expect(byTest(page, 'profile-nickname')).toHaveText('刀锋收藏家')
  await expect(byTest(page, 'vip-level')).toHaveText('LV3')
  await expect(byTest(page, 'vip-exp')).toHaveText('2680/5000')
  // A list passed to toHaveText demands the same number of chips in the same order, so an extra
  // benefit fails as well.
  await expect(byTest(page, 'benefit-chip')).toHaveText(['手续费返还10%', '生日礼金￥8.88', '专属优惠'])
  // the wallet's amount, as the wallet page shows it: 1288.50 withdrawable and 356.00 not yet
  await expect(byTest(page, 'profile-balance')).toHaveText('1644.50')
  // innerText reads once and does not wait for a value, so this check first waits until the
  // placeholder 0 has given way to the loaded amount.
  await expect(byTest(page, 'profile-pending-commission')).not.toHaveText('0')
  const pending = await byTest(page, 'profile-pending-commission').innerText()
  await expect(byTest(page, 'profile-badge')).toBeVisible()
  // Exact matching keeps a short label such as '评论' from matching a longer text that contains it.
  for (const tile of ['刚买到的', '我卖出的', '我的理赔', '我的售后', '我发布的', '我收藏的', '帖子', '评论', '浏览记录', '实名认证', '联系客服', '收货地址', '退款授权']) {
    await expect(shown(page).getByText(tile, { exact: true })).toBeVisible()
  }
  await snap(page, testInfo, 'profile-logged-in')

  // the refund authorisation's SMS step
  await byTest(page, 'refund-auth-tile').click()
  await expect(byTest(page, 'refund-auth-popup')).toBeVisible()
  await byTest(page, 'sms-code-field').locator('input').fill(await readSmsCode(page.request, PHONE))
  // A short pause between typing and confirming, so that the code has time to reach the form
  // before it is sent.
  await page.waitForTimeout(150)
  await byTest(page, 'refund-auth-confirm').click()
  await expect(byTest(page, 'refund-auth-popup')).toHaveCount(0)
  await expect(byTest(page, 'refund-auth-tile')).toContainText('已授权退款')

  // the VIP page and its experience records
  await byTest(page, 'section-title').filter({ hasText: '我的会员' }).click()
  await onRoute(page, 'pages/profile/vip')
  await expect(byTest(page, 'vip-level-name')).toHaveText('黄金会员')
  await expect(byTest(page, 'vip-page-exp')).toHaveText('2680/5000')
  await expect(byTest(page, 'vip-rights').locator('[data-test="icon-text-item"]')).toHaveText(['手续费返还10%', '生日礼金￥8.88', '专属优惠'])
  await snap(page, testInfo, 'vip-page')

  await byTest(page, 'vip-header').click()
  await onRoute(page, 'pages/profile/expRecord')
  const records = byTest(page, 'exp-record')
  // The list grows by 10 rows at a time: 10, 20, then 27, where the last page brings only 7 and
  // the end mark appears.
  await expect(records).toHaveCount(10)
  await expect(records.first()).toContainText('签到')
  await expect(records.first()).toContainText('+5')
  await toListEnd(page)
  // The second page must be in before the next scroll, otherwise that scroll would stop at the old
  // end of the list.
  await expect(records).toHaveCount(20)
  await toListEnd(page)
  await expect(records).toHaveCount(27)
  await expect(byTest(page, 'no-more')).toBeVisible()
  await snap(page, testInfo, 'exp-records')

  // back on the tab, the pending half opens the commission page only
  await page.goBack()
  await page.goBack()
  await onRoute(page, 'pages/profile/index')
  await byTest(page, 'profile-commission').click()
  await onRoute(page, 'packageUser/commission/index')
  // The commission page has to show the figure read on the tab earlier, with the currency sign in
  // front.
  await expect(byTest(page, 'commission-pending')).toHaveText(`￥${pending}`)
  const orders = byTest(page, 'commission-order')
  await expect(orders).toHaveCount(10)
  await toListEnd(page)
  await expect(orders).toHaveCount(20)
  await toListEnd(page)
  // Two full pages of 10 and a last one of 3.
  await expect(orders).toHaveCount(23)
  await expect(byTest(page, 'no-more')).toBeVisible()

  // the settlement filter starts the list again
  await byTest(page, 'commission-filter').filter({ hasText: '已结算' }).click()
  // count() does not wait, so the first row has to show one of the settled states before the rows
  // are counted.
  await expect(orders.first().locator('[data-test="option-label"]')).toHaveText(/打款中|打款成功|打款失败/)
  const settled = await orders.count()
  expect(settled).toBeGreaterThan(0)
  // At most 10 rows means no more than one page, so the 23 rows loaded before the filter are gone.
  expect(settled).toBeLessThan(11)
  await snap(page, testInfo, 'commission-settled')
  expect(problems).toEqual([])
})
