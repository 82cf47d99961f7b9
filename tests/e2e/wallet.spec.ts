/*
 * Follows one user's money through the app: a bank account is bound, 100 is recharged, 100 is
 * withdrawn, and the bills are read back. It is one long test because each part builds on the
 * last: the balances are exact sums from the starting figures, and the bill list is checked for
 * the entries just made. Text messages are asked for on the page and their codes read through the
 * request client.
 */
import { expect, test, type Page, type TestInfo } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { solveCaptcha } from './steps/captcha'
import { loginAs } from './steps/login'
import { phoneToday } from './steps/phoneTime'
import { readSmsCode } from './steps/sms'

/**
 * The login's own number and the one given for the new card differ on purpose of the checks: each
 * code must be read for the number it was sent to.
 */
const PHONE = '13800138000'
const CARD_PHONE = '13612345678'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = [
  '/webUser/detail',
  '/common/genCap',
  '/common/checkCap',
  '/c2cBindWithdrawalAccount/*',
  '/c2cBillDetail/paging',
]

/**
 * Returns the assertion's promise, so callers must await it or a wrong route goes unnoticed.
 */
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const shown = (page: Page) => page.locator('uni-page:not([style*="display: none"])')

/** A fresh start of the app on a route, with the login stored. */
async function restartOn(page: Page, route: string) {
  // The blank page unloads the app, so the route is opened by a new start and not by a move inside
  // the running app.
  await page.goto('about:blank')
  await openRoute(page, route)
  await onRoute(page, route)
}

/** A picture of the screen, attached to the report and kept beside the results. */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  // The name becomes the file name, so two pictures with the same name in one test would overwrite
  // each other.
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/**
 * The test id sits on a wrapper and the real input is inside it. Only the shown page is searched;
 * fields of the recharge sheet go through the sheet's locator and repeat the pause themselves.
 */
async function fill(page: Page, testId: string, value: string) {
  await shown(page).locator(`[data-test="${testId}"] input`).fill(value)
  // the runtime's input hands the text over a moment later
  await page.waitForTimeout(150)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a user binds a card, recharges from a card, withdraws, and finds all three among the bills', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, PHONE)

  // bind a third account
  await restartOn(page, 'pages/profile/account')
  await expect(shown(page).locator('[data-test="account-card"]')).toHaveCount(2)
  await shown(page).locator('[data-test="account-add"]').click()
  await onRoute(page, 'pages/profile/bank')
  // The holder is filled in and masked by the page; the test types no name.
  await expect(shown(page).locator('[data-test="card-holder"]')).toHaveText('*伟')
  await shown(page).locator('[data-test="card-bank"]').click()
  await page.locator('[data-test="bank-choice"]').filter({ hasText: '兴业银行' }).click()
  await expect(shown(page).locator('[data-test="card-bank"]')).toContainText('兴业银行')
  await fill(page, 'card-number', '6229080012345678')
  await fill(page, 'card-phone', CARD_PHONE)
  // The phone number has to be in place before this tap. A captcha comes next, and the countdown
  // label shows that the message was requested, so the code is read only after it.
  await shown(page).locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
  await expect(shown(page).locator('[data-test="sms-action"]')).toContainText('S后重新获取')
  await fill(page, 'card-code', await readSmsCode(page.request, CARD_PHONE))
  await snap(page, testInfo, 'add-card')
  await shown(page).locator('[data-test="card-submit"]').click()
  await onRoute(page, 'pages/profile/account')
  await expect(shown(page).locator('[data-test="account-card"]')).toHaveCount(3)
  // With three accounts the add button is gone, which is why the road has to start from two.
  await expect(shown(page).locator('[data-test="account-add"]')).toHaveCount(0)
  // The new account comes last and is recognised by the final four digits of the number typed
  // above.
  await expect(shown(page).locator('[data-test="account-card"]').nth(2)).toContainText('5678')
  await snap(page, testInfo, 'accounts')

  // recharge 100 from the default card
  await restartOn(page, 'pages/profile/wallet')
  // Starting point of all later sums. The recharge adds 100 to both figures, 1644.50 to 1744.50
  // and 1288.50 to 1388.50, so the 356.00 between them stays the same.
  await expect(shown(page).locator('[data-test="wallet-amount"]')).toHaveText('1644.50')
  await expect(shown(page).locator('[data-test="wallet-withdrawable"]')).toHaveText('1288.50')
  await shown(page).locator('[data-test="wallet-recharge"]').click()
  const sheet = page.locator('[data-test="recharge-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="recharge-amount"] input').fill('100')
  await page.waitForTimeout(150)
  await sheet.locator('[data-test="recharge-card"]').click()
  // Confirmed without choosing, so the card offered first is taken.
  await page.locator('[data-test="picker-confirm"]').click()
  await expect(sheet.locator('[data-test="recharge-card"]')).toContainText('中国工商银行（13800138000）')
  await sheet.locator('[data-test="recharge-confirm"]').click()
  await expect(sheet.locator('[data-test="sms-code-input"]')).toBeVisible()
  // The code is read for the number shown on the chosen card, which here equals the login's, and
  // only once the code field has appeared.
  await sheet.locator('[data-test="sms-code-input"] input').fill(await readSmsCode(page.request, PHONE))
  await page.waitForTimeout(150)
  await snap(page, testInfo, 'recharge')
  await sheet.locator('[data-test="recharge-pay"]').click()
  await expect(page.getByText('充值成功')).toBeVisible()
  await expect(shown(page).locator('[data-test="wallet-amount"]')).toHaveText('1744.50')
  await expect(shown(page).locator('[data-test="wallet-withdrawable"]')).toHaveText('1388.50')

  // withdraw 100 to the default card
  await shown(page).locator('[data-test="wallet-withdraw"]').click()
  await onRoute(page, 'pages/profile/withdraw')
  // The page must show the balance after the recharge, not the figure from the start.
  await expect(shown(page).locator('[data-test="withdrawable"]')).toHaveText('￥1388.50')
  await expect(shown(page).locator('[data-test="withdraw-phone"]')).toHaveText('138****8000')
  await shown(page).locator('[data-test="amount-input"] input').fill('100')
  await page.waitForTimeout(150)
  await shown(page).locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
  await expect(shown(page).locator('[data-test="sms-action"]')).toContainText('S后重新获取')
  await fill(page, 'withdraw-code', await readSmsCode(page.request, PHONE))
  await snap(page, testInfo, 'withdraw')
  await shown(page).locator('[data-test="withdraw-submit"]').click()
  await expect(page.getByText('提现申请成功，请及时关注到账信息')).toBeVisible()
  // 1388.50 less 100 is 1288.50: the fee listed among the bills does not lower this figure any
  // further.
  await expect(shown(page).locator('[data-test="withdrawable"]')).toHaveText('￥1288.50', { timeout: 5000 })

  // the bills, newest first
  await page.goBack()
  await onRoute(page, 'pages/profile/wallet')
  await shown(page).locator('[data-test="wallet-bills"]').click()
  await onRoute(page, 'pages/profile/record')
  const titles = shown(page).locator('[data-test="bill-title"]')
  // The withdrawal leaves two bills, its fee above its amount, so the earlier recharge comes
  // third, at index 2.
  await expect(titles.first()).toHaveText('提现手续费')
  await expect(titles.nth(1)).toHaveText('提现金额')
  await expect(titles.nth(2)).toHaveText('钱包充值')
  await expect(shown(page).locator('[data-test="bill-amount"]').nth(2)).toHaveText('+100.00')
  await snap(page, testInfo, 'bills')

  // today's bills only: a one-day range from the calendar
  await shown(page).locator('[data-test="bill-range"]').click()
  const calendar = page.locator('[data-test="date-range"]')
  const today = phoneToday()
  // An exact match is needed because day 1 would otherwise also match 10 or 21.
  const todayCell = calendar.locator('[data-test="date-range-day"]').getByText(String(today.date), { exact: true })
  // The first tap sets the start of the range and the second its end, both on the same day.
  await todayCell.click()
  await todayCell.click()
  await snap(page, testInfo, 'bill-range')
  // The anchored pattern rejects longer labels, and the visibility filter skips confirm buttons of
  // closed pop-ups.
  await page.locator('uni-button').filter({ hasText: /^确定$/ }).locator('visible=true').click()
  await expect(shown(page).locator('[data-test="bill-range"]')).toContainText(`${today.day}  至 ${today.day}`)
  await expect(titles.first()).toHaveText('提现手续费')
  // The same locator now reads the filtered list: two bills from the withdrawal and one from the
  // recharge, with nothing older left.
  await expect(titles).toHaveCount(3)
  expect(problems).toEqual([])
})
