/*
 * Checks what stands between a user and a page: the login, the real-name form and the warning
 * before an external web page. The tests enter by route and follow where the app sends them, or
 * look at which frame it renders and with what rights. Those that need an account log in first and
 * then start the app afresh, so the gate is met by a newly loaded app.
 */
import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { loginAs } from './steps/login'

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)

/** A link from outside the app: a fresh start of the app on that route, not a move inside it. */
async function openFromOutside(page: Page, route: string) {
  await page.goto('about:blank')
  await openRoute(page, route)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a logged-out user opening a page that needs a login lands on the SMS login page', async ({ page }) => {
  const problems = watchProblems(page)
  await openRoute(page, 'pages/sell/index')
  await onRoute(page, 'packageUser/login/index')
  expect(problems).toEqual([])
})

test('an unverified user passes the real-name form and arrives on the lottery', async ({ page }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13900139000')
  // The invite code has to survive the detour through the real-name form; the URL is checked for
  // it after arrival.
  await openFromOutside(page, 'packageTools/task/lottery?inviteCode=KX3M9T-L7')
  await onRoute(page, 'packageUser/realName/index')

  await page.locator('[data-test=real-name-name] input').fill('李明')
  await page.locator('[data-test=real-name-id] input').fill('110105199208156316')
  await page.locator('[data-test=real-name-submit]').click()
  await expect(page.getByText('实名认证成功')).toBeVisible()
  await onRoute(page, 'packageTools/task/lottery')
  expect(page.url()).toContain('inviteCode=KX3M9T-L7')

  // Verified now: the lottery opens straight away.
  await page.reload()
  await onRoute(page, 'packageTools/task/lottery')
  expect(problems).toEqual([])
})

test('the web view shows the platform\'s own page under its title; another page of the same host only after a warning, untitled and away from the app\'s storage', async ({ page, baseURL }) => {
  const problems = watchProblems(page)
  await page.goto('/')
  await loginAs(page, '13800138000')
  // The address has a query of its own. Unencoded, its &tab=2 would be read as a parameter of the
  // web-view route and be lost from the frame's src.
  const agreement = `${baseURL}/agreement/user?from=app&tab=2`
  await openFromOutside(page, `packageTools/webview/index?u=${encodeURIComponent(agreement)}&t=${encodeURIComponent('服务协议')}`)
  await expect(page.locator('iframe')).toHaveAttribute('src', agreement)
  // The pattern matches any non-empty value, so this passes when the frame has no sandbox
  // attribute.
  await expect(page.locator('iframe')).not.toHaveAttribute('sandbox', /./)
  await expect(page.getByText('服务协议', { exact: true }).first()).toBeVisible()

  // a link to any other page of the host (an upload, say) under the title of the platform's service
  const other = `${baseURL}/healthz?from=app`
  await openFromOutside(page, `packageTools/webview/index?u=${encodeURIComponent(other)}&t=${encodeURIComponent('官方客服')}`)
  await expect(page.getByText('即将打开外部网页')).toBeVisible()
  // Nothing of the page may load before the user agrees, and the title given in the link must not
  // appear either.
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.getByText('官方客服')).toHaveCount(0)
  await page.locator('[data-test="webview-guard"] .wd-button').filter({ hasText: '继续访问' }).click()
  const frame = page.locator('iframe')
  await expect(frame).toHaveAttribute('src', other)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // Without allow-same-origin the framed page gets an opaque origin, although its address is on
  // the app's own host.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
  // The src attribute is set before the frame has navigated, so its URL is polled. The lookup that
  // follows can then count on a match.
  await expect.poll(() => page.frames().some((framed) => framed.url().startsWith(other))).toBe(true)
  const framed = page.frames().find((candidate) => candidate.url().startsWith(other))!
  await framed.waitForLoadState()
  // Runs inside the frame. Reachable storage would give a token or null, and either one fails the
  // comparison.
  expect(await framed.evaluate(() => {
    try {
      return localStorage.getItem('token')
    } catch {
      // Reading localStorage from an opaque origin throws, so this branch is the expected one.
      return 'no storage'
    }
  })).toBe('no storage')
  await expect(page.getByText('第三方链接', { exact: true }).first()).toBeVisible()
  await expect(page.getByText('官方客服')).toHaveCount(0)

  // an outside address: the same warning
  await openFromOutside(page, `packageTools/webview/index?u=${encodeURIComponent('https://phish.example.com/login')}&t=`)
  await expect(page.getByText('即将打开外部网页')).toBeVisible()
  await expect(page.getByText('第三方链接', { exact: true }).first()).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(problems).toEqual([])
})
