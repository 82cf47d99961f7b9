/*
 * Checks two parts of the login page: the slider captcha that stands before the text-message code,
 * and the links to the legal texts. The captcha test misses on purpose and then solves the fresh
 * puzzle, so it also shows that a failure leaves the form usable.
 */
import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { captchaGap, captchaShown, dragCaptcha, solveCaptcha } from './steps/captcha'

const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('the slider captcha fails a piece let go beside the gap and passes one let go on it', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  await openRoute(page, 'packageUser/login/index?type=sms')
  await page.locator('[data-test=login-phone] input').fill('13800138000')
  await page.locator('[data-test="sms-action"]').click()
  await captchaShown(page)

  // 40 px beside the gap, on whichever side the track has room for
  const gap = await captchaGap(page)
  const piece = page.locator('[data-test="captcha-piece"] img')
  // The image address is kept so that a new puzzle can be told from the old one after the miss.
  const missed = await piece.getAttribute('src')
  const verdict = page.waitForResponse((answer) => answer.url().includes('/common/checkCap'))
  // A gap at 200 is missed at 160, and one at 100 is missed at 140.
  await dragCaptcha(page, gap > 150 ? gap - 40 : gap + 40)
  expect(((await (await verdict).json()) as { data: { bool: boolean } }).data.bool).toBe(false)
  await expect(page.getByText('验证失败，请重试')).toBeVisible()
  // a fresh puzzle, the piece back at the start, no code asked for
  await expect(piece).not.toHaveAttribute('src', missed ?? '')
  await expect(page.locator('[data-test="captcha-piece"]')).toHaveCSS('left', '0px')
  await expect(page.locator('[data-test="sms-action"]')).not.toHaveText(/重新获取/)
  await page.screenshot({ path: testInfo.outputPath('captcha-missed.png') })

  await solveCaptcha(page)
  await expect(page.locator('[data-test="captcha"]')).toBeHidden()
  // The running countdown shows that the code was requested once the captcha had passed.
  await expect(page.locator('[data-test="sms-action"]')).toHaveText(/^\d+S后重新获取$/)
  expect(problems).toEqual([])
})

test('the login page\'s agreement and privacy links show the platform\'s pages', async ({ page }, testInfo) => {
  const problems = watchProblems(page)
  for (const [link, title, heading] of [
    ['terms-agreement', 'QorvaZel服务平台用户协议', '三、交易规则'],
    ['terms-privacy', 'QorvaZel服务平台隐私政策', '一、我们收集的信息'],
  ] as const) {
    // The login page is opened again for the second link, because the first turn ends in the web
    // view.
    await openRoute(page, 'packageUser/login/index?type=sms')
    await page.locator(`[data-test="${link}"]`).first().click()
    await onRoute(page, 'packageTools/webview/index')
    // The text sits inside an iframe, which page locators do not look into.
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('h1')).toHaveText(title)
    await expect(frame.getByText(heading)).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath(`${link}.png`) })
  }
  expect(problems).toEqual([])
})
