/*
 * Walks the login forms on a phone-sized touch screen through awkward input and awkward answers: a
 * pasted non-digit, a code request that stays open, and a login answered without a token. The
 * server is reset before each test, and each fault is installed just before the tap that meets it.
 * Screen, stored token and sent requests are checked together, so a form that merely looks right
 * does not pass.
 */
import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { captchaShown, solveCaptcha } from './steps/captcha'

// The login road as a new user on a phone meets it.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })

const PHONE = '13800138000'
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const loadingIndicator = (page: Page) => page.locator('uni-toast').getByText('加载中')

/**
 * insertText delivers the whole text in one input event with no key presses, as a paste does, so a
 * filter that listens to keys alone would not catch it.
 */
async function typeInto(page: Page, field: string, text: string) {
  await page.locator(`[data-test=${field}] input`).focus()
  await page.keyboard.insertText(text)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('the SMS form opens the numeric keyboard, keeps only digits of a paste, and a code under way opens no second captcha', async ({ page, request }) => {
  const problems = watchProblems(page)
  await openRoute(page, 'packageUser/login/index?type=sms')
  await onRoute(page, 'packageUser/login/index')

  for (const field of ['login-phone', 'login-code']) await expect(page.locator(`[data-test=${field}] input`)).toHaveAttribute('inputmode', 'numeric')
  // A number field takes "1e1" as a valid number; the form keeps its digits.
  await typeInto(page, 'login-code', '1e1')
  // The letter is dropped and the digits on both sides are joined: "1e1" becomes "11", neither
  // refused whole nor read as the number 10.
  await expect(page.locator('[data-test=login-code] input')).toHaveValue('11')

  // With `hang` the code request stays unanswered, which keeps it under way while the second tap
  // is tried.
  await request.post('/__test/overrides', { data: [{ path: '/common/sendSmsCode', hang: true }] })
  const sends: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/common/sendSmsCode')) sends.push(sent.postData() ?? '')
  })
  await typeInto(page, 'login-phone', PHONE)
  await page.locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
  await expect(page.locator('[data-test="captcha"]')).toBeHidden()
  await expect(loadingIndicator(page)).toBeVisible()
  await expect.poll(() => sends.length).toBe(1)

  // The tap waits for the request it started: no captcha, no second request.
  await page.locator('[data-test="sms-action"]').click()
  // Both checks below would hold right after the tap, so a wrong captcha or second request gets
  // half a second to appear.
  await page.waitForTimeout(500)
  await expect(page.locator('[data-test="captcha"]')).toBeHidden()
  expect(sends).toHaveLength(1)
  expect(problems).toEqual([])
})

test('the password login shows the loading indicator; one answered without a token says so and can be tried again', async ({ page, request }) => {
  const problems = watchProblems(page)
  await openRoute(page, 'packageUser/login/index?type=pwd')
  await onRoute(page, 'packageUser/login/index')
  await expect(page.locator('[data-test=login-phone] input')).toHaveAttribute('inputmode', 'numeric')

  // The code says success but the data is null, so a form that trusts the code alone would go on
  // without a token. `times: 1` leaves the next attempt to the ordinary answer.
  await request.post('/__test/overrides', {
    data: [{ path: '/webUser/pwdLogin', body: JSON.stringify({ code: '0000', message: '', data: null }), contentType: 'application/json', times: 1 }],
  })
  await typeInto(page, 'login-phone', PHONE)
  await typeInto(page, 'login-password', 'zel12345')
  await page.locator('[data-test="terms-bar"] .wd-checkbox__shape').click()
  await page.locator('[data-test=login-submit]').click()
  await expect(page.locator('uni-toast').getByText('登录失败，请重试')).toBeVisible()
  await onRoute(page, 'packageUser/login/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  // Held for a moment, the next attempt shows the indicator while it runs, then logs in.
  await page.route('**/api/webUser/pwdLogin', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  // The form is still on screen with phone, password and ticked terms in place, so one tap is the
  // entire retry.
  await page.locator('[data-test=login-submit]').click()
  await expect(loadingIndicator(page)).toBeVisible()
  await onRoute(page, 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  expect(problems).toEqual([])
})
