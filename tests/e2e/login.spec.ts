import { expect, test, type Page } from './steps/test'
import { openRoute, resetStandIn, watchProblems } from './steps/app'
import { captchaShown, solveCaptcha } from './steps/captcha'
import { readSmsCode } from './steps/sms'
import { roadsUnderChaos } from './steps/chaos'

const PHONE = '13800138000'
const onRoute = (page: Page, route: string) => expect(page.locator('uni-page')).toHaveAttribute('data-page', route)

async function askForCode(page: Page, phone: string) {
  await page.locator('[data-test=login-phone] input').fill(phone)
  await page.locator('[data-test="sms-action"]').click()
}

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/common/genCap', '/common/checkCap', '/common/sendSmsCode', '/webUser/login', '/webUser/detail', '/userSteamAccount/steamLogin']

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, { chaosSpare: ROAD_NEEDS })
})

test('a logged-out user logs in by SMS code after the slider captcha and comes back; "401" logs out; "3001" asks for the Steam Guard code', async ({ page, request }, testInfo) => {
  const problems = watchProblems(page)

  // A page that needs a login sends a logged-out user to the SMS login page.
  await openRoute(page, 'pages/sell/index')
  await onRoute(page, 'packageUser/login/index')
  await expect(page.getByText('短信验证登录')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('login-page.png') })

  // The code is guarded by the slider captcha, passed by dragging its handle.
  await askForCode(page, PHONE)
  await captchaShown(page)
  await expect(page.getByText('拖动滑块完成拼图')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('captcha.png') })
  const check = page.waitForRequest((sent) => sent.url().includes('/common/checkCap'))
  await solveCaptcha(page)
  // The track goes out as Base64 of its JSON, with the puzzle as measured on screen.
  const payload = JSON.parse(Buffer.from((await check).postDataJSON().data, 'base64').toString('utf8'))
  expect(payload).toMatchObject({ bgImageWidth: 330, bgImageHeight: 201, sliderImageWidth: 61, sliderImageHeight: 201 })
  expect(payload.trackList[0]).toMatchObject({ x: 0, y: 0, type: 'down' })
  await expect(page.locator('[data-test="captcha"]')).toBeHidden()
  await expect(page.locator('[data-test="sms-action"]')).toHaveText(/^\d+S后重新获取$/)
  const code = await readSmsCode(request, PHONE)

  await page.locator('[data-test=login-code] input').fill(code)
  await page.locator('[data-test="terms-bar"] .wd-checkbox__shape').click()
  await page.locator('[data-test=login-submit]').click()
  await onRoute(page, 'pages/sell/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()

  // A "3001" answer opens "令牌码"; the Steam Guard code goes to the server and the modal closes.
  // (A fresh start: the 60 s wait for the next SMS code lasts for the app run.)
  await openRoute(page, 'packageUser/login/index')
  await page.reload()
  await onRoute(page, 'packageUser/login/index')
  await request.post('/__test/overrides', { data: [{ path: '/common/sendSmsCode', code: '3001', message: 'zel_steam_01', times: 1 }] })
  await askForCode(page, PHONE)
  await solveCaptcha(page)
  const modal = page.locator('[data-test="public-modal"]')
  await expect(modal).toBeVisible()
  await expect(modal.getByText('令牌码', { exact: true })).toBeVisible()
  // the overlay fades in before the screenshot
  await page.waitForTimeout(350)
  await modal.locator('[data-test=steam-guard-code] input').fill('K7Q2M')
  await page.screenshot({ path: testInfo.outputPath('steam-guard-modal.png') })
  const steamLogin = page.waitForRequest((sent) => sent.url().includes('/userSteamAccount/steamLogin'))
  await modal.locator('[data-test=steam-guard-confirm]').click()
  expect((await steamLogin).postDataJSON()).toEqual({ steamAcc: 'zel_steam_01', tokenCode: 'K7Q2M' })
  await expect(page.getByText('Steam账号登录成功')).toBeVisible()
  await expect(modal).toBeHidden()

  // A "401" answer ends the login: the token goes and the SMS login page opens. (The page is
  // opened and settled first: its own start must not be the one that meets the "401".)
  await openRoute(page, 'pages/profile/wallet')
  await onRoute(page, 'pages/profile/wallet')
  await page.waitForLoadState('networkidle')
  await request.post('/__test/overrides', { data: [{ path: '/webUser/detail', code: '401', times: 1 }] })
  await page.reload()
  // Under chaos a failed start-up load toasts too, and may cover this message.
  if (!roadsUnderChaos()) await expect(page.getByText('请登录使用')).toBeVisible()
  await onRoute(page, 'packageUser/login/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  expect(problems).toEqual([])
})
