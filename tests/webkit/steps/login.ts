import type { APIRequestContext } from '@playwright/test'
import { captchaGap } from '../../e2e/steps/captcha'
import { readSmsCode } from '../../e2e/steps/sms'
import { captchaShown } from './captcha'
import { expect } from './fixture'
import type { WebKitPage } from './page'
import { dragByFinger } from './touch'

/** Logs in on the SMS login page on screen: the phone, the slider by finger, the issued code, the terms. */
export async function smsLogin(webkit: WebKitPage, request: APIRequestContext, phone: string) {
  await webkit.fill('[data-test=login-phone] input', phone)
  await webkit.click('[data-test="sms-action"]')
  await captchaShown(webkit)
  await dragByFinger(webkit, '[data-test="captcha-handle"]', await captchaGap({ request }))
  await expect.poll(() => webkit.textOf('[data-test="sms-action"]')).toMatch(/^\d+S后重新获取$/)
  await webkit.fill('[data-test=login-code] input', await readSmsCode(request, phone))
  // the toast "验证码已发送" lies over the terms box until it fades
  await expect.poll(() => webkit.hasText('验证码已发送'), { timeout: 10_000 }).toBe(false)
  await webkit.click('[data-test="terms-bar"] .wd-checkbox__shape')
  await webkit.click('[data-test=login-submit]')
}
