/*
 * Takes a logged-out user from a page that needs a login through the SMS form and back to that
 * same page. Each step feeds the next: the slider has to be solved before the countdown starts,
 * the code is read only after that, and the form is sent once the code is in and the terms are
 * ticked. The stored token is checked along with the route.
 */
import { resetStandIn } from '../e2e/steps/app'
import { captchaGap } from '../e2e/steps/captcha'
import { readSmsCode } from '../e2e/steps/sms'
import { expect, snapshot, test } from './steps/fixture'
import { captchaShown } from './steps/captcha'
import { dragByFinger } from './steps/touch'

const PHONE = '13800138000'
const LOGIN = 'packageUser/login/index'
// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/common/genCap', '/common/checkCap', '/common/sendSmsCode', '/webUser/login', '/webUser/detail']

test('a logged-out user logs in by SMS code after dragging the slider captcha, in WebKit', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS })

  // A page that needs a login sends a logged-out user to the SMS login page.
  await webkit.openRoute('pages/sell/index')
  await expect.poll(() => webkit.route()).toBe(LOGIN)
  await expect.poll(() => webkit.hasText('短信验证登录')).toBe(true)

  await webkit.fill('[data-test=login-phone] input', PHONE)
  await webkit.click('[data-test="sms-action"]')
  await captchaShown(webkit)
  expect(await webkit.hasText('拖动滑块完成拼图')).toBe(true)
  await snapshot(webkit, testInfo, 'captcha')
  // The drag distance is fetched through the request context, not measured on the screen.
  await dragByFinger(webkit, '[data-test="captcha-handle"]', await captchaGap({ request }))

  await expect.poll(() => webkit.isVisible('[data-test="captcha"]')).toBe(false)
  // A label such as "59S后重新获取" shows the code was requested; reading it sooner could find none.
  await expect.poll(() => webkit.textOf('[data-test="sms-action"]')).toMatch(/^\d+S后重新获取$/)
  const code = await readSmsCode(request, PHONE)

  await webkit.fill('[data-test=login-code] input', code)
  await webkit.click('[data-test="terms-bar"] .wd-checkbox__shape')
  await webkit.click('[data-test=login-submit]')
  await expect.poll(() => webkit.route()).toBe('pages/sell/index')
  expect(await webkit.getStorage('token')).toBeTruthy()
  await snapshot(webkit, testInfo, 'logged-in')

  expect(await webkit.problems()).toEqual([])
})
