/*
 * Checks that a modal whose code is fetched on demand opens when the answer to an SMS request
 * calls for it, and that a failed fetch is reported and can be tried again. The modal tests share
 * one trigger, which plants the answer and then asks for a code on the login page, so that page
 * must be open first.
 */
import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { solveCaptcha } from './steps/captcha'

// The app-wide overlays load their code on first open. Their first open works, and a chunk that
// cannot be fetched ends in the error toast, not in a tap that does nothing.
const PHONE = '13800138000'
/**
 * Accepts the chunk under its short or its prefixed name, with one further name part before .js. A
 * URL with a query string does not match.
 */
const PUBLIC_MODAL_CHUNK = /\/assets\/(components-basic-BasicModal-)?PublicModal\.[^/]+\.js$/

async function steamGuardAnswer(page: Page) {
  // Planted before the tap for a single use, so each call of this helper brings its own answer.
  await page.request.post('/__test/overrides', { data: [{ path: '/common/sendSmsCode', code: '3001', message: 'zel_steam_01', times: 1 }] })
  await page.locator('[data-test=login-phone] input').fill(PHONE)
  await page.locator('[data-test="sms-action"]').click()
  await solveCaptcha(page)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a logged-out tap on a gated tab lands on the login page', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await page.locator('[data-test=tab-sell]').click()
  await expect(page.locator('uni-page')).toHaveAttribute('data-page', 'packageUser/login/index')
  expect(problems).toEqual([])
})

test('the public modal of a "3001" answer loads on its first open', async ({ page }) => {
  const problems = watchProblems(page)
  const chunks: string[] = []
  // Listening starts before the page opens, so a chunk fetched too early would be caught by the
  // empty check below.
  page.on('request', (request) => {
    if (PUBLIC_MODAL_CHUNK.test(request.url())) chunks.push(request.url())
  })
  await openRoute(page, 'packageUser/login/index')
  await expect(page.getByText('短信验证登录')).toBeVisible()
  expect(chunks).toEqual([])

  await steamGuardAnswer(page)
  const modal = page.locator('[data-test="public-modal"]')
  await expect(modal).toBeVisible()
  await expect(modal.getByText('令牌码', { exact: true })).toBeVisible()
  await expect(modal.locator('[data-test=steam-guard-code] input')).toBeVisible()
  expect(chunks).toHaveLength(1)
  expect(problems).toEqual([])
})

test('a public modal whose code cannot be fetched shows the error toast, and the next answer opens it', async ({ page }) => {
  let offline = true
  // The handler reads the flag on each request, so changing it later lets the same route through
  // without registering another.
  await page.route(PUBLIC_MODAL_CHUNK, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
  await openRoute(page, 'packageUser/login/index')
  await expect(page.getByText('短信验证登录')).toBeVisible()

  await steamGuardAnswer(page)
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible()
  await expect(page.locator('[data-test="public-modal"]')).toHaveCount(0)

  // The same run, without a reload: the failed load is tried again.
  offline = false
  await steamGuardAnswer(page)
  await expect(page.locator('[data-test="public-modal"]').getByText('令牌码', { exact: true })).toBeVisible()
})
