/*
 * Checks two ways of arriving at a page in an awkward state: going back while a request is still
 * unanswered, and opening a deep link with a token but no user record in storage. Both tests
 * collect problems from their first line and expect that list to be empty at the end.
 */
import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { solveCaptcha } from './steps/captcha'
import { loginStorage } from './steps/login'

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)
const loadingIndicator = (page: Page) => page.locator('uni-toast').getByText('加载中')

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('leaving a page while its request hangs leaves no loading indicator and no late error on the next page', async ({ page, request }) => {
  const problems = watchProblems(page)
  // Set after the beforeEach reset and before the captcha is solved, so the request for the code
  // is the one that hangs.
  await request.post('/__test/overrides', { data: [{ path: '/common/sendSmsCode', hang: true }] })
  await openRoute(page, 'pages/index/index')
  await page.locator('[data-test=tab-sell]').click()
  await onRoute(page, 'packageUser/login/index')

  await page.locator('[data-test=login-phone] input').fill('13800138000')
  await page.locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
  await expect(loadingIndicator(page)).toBeVisible()

  await page.goBack()
  await onRoute(page, 'pages/index/index')
  // No answer comes to close the toast, so leaving the page has to clear it.
  await expect(loadingIndicator(page)).toBeHidden()
  await expect(page.getByText('系统异常')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('a page that needs a verified user, opened by its address before the user record is known, asks for the real name', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  // Only the token is kept: the record comes with the launch's refresh.
  const { entries } = await loginStorage(page.request, '13900139000')
  await page.evaluate((token) => {
    localStorage.clear()
    localStorage.setItem('token', token)
  }, entries.token)
  // Unloads the app and its in-memory state, while localStorage keeps the token for the next open.
  await page.goto('about:blank')
  await openRoute(page, 'packageTools/task/lottery?inviteCode=KX3M9T-L7')
  await onRoute(page, 'packageUser/realName/index')
  expect(problems).toEqual([])
})
