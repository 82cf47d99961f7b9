// The road to an SMS code that every form shares: the phone is checked, the slider captcha is
// solved, then the code is asked for with the captcha's token and the 60 s wait begins.
import { ref } from 'vue'
import { sendSmsCode } from '@/api/common'
import { smsWaitKey, useSmsCountdown } from '@/hooks/useSmsCountdown'
import { toast } from '@/utils'
import { isPhone } from '@/utils/validate'
import type { ApiResponse } from '@/utils/request'

export interface CaptchaSmsOptions {
  /** the phone the code goes to */
  phone: () => string | null | undefined
  /** the SMS kind of the request */
  smsType: () => number
  /** shown when the phone is missing or malformed */
  invalidPhoneMessage: string
  /** asks for the code; "/common/sendSmsCode" with the phone when not given */
  sender?: (request: { phone: string; token: string; type: number }) => Promise<ApiResponse<unknown>>
  /** the captcha stays shown while the code is asked for, and after a failed request (hidden once sent) */
  keepCaptchaUntilSent?: boolean
}

export function useCaptchaSms(options: CaptchaSmsOptions) {
  const showCaptcha = ref(false)
  // The phone checked when the captcha was opened; the code and its wait go to that one.
  let phone = ''
  let token = ''
  // One wait per phone and kind, whichever form asked: the login form and the binding dialog cannot
  // get two login codes for one phone within the wait.
  const sender = options.sender ?? sendSmsCode
  const countdown = useSmsCountdown(() => sender({ phone, token, type: options.smsType() }), {
    key: () => smsWaitKey(showCaptcha.value ? phone : (options.phone() ?? ''), options.smsType()),
  })

  /** A tap on "获取验证码": nothing while the wait runs or while the code is being asked for. */
  function askCode() {
    if (countdown.delayTime.value > 0 || countdown.sending.value) return
    const candidate = options.phone() ?? ''
    if (!candidate || !isPhone(candidate)) {
      toast(options.invalidPhoneMessage)
      return
    }
    phone = candidate
    showCaptcha.value = true
  }

  async function onCaptchaPassed(captchaToken: string) {
    token = captchaToken
    // The key reads the checked phone while the captcha is up: the request takes it before it hides.
    const sent = countdown.send()
    if (!options.keepCaptchaUntilSent) showCaptcha.value = false
    try {
      await sent
      showCaptcha.value = false
    } catch (failure) {
      // The request client has shown the server's message; no wait begins.
      console.log('发送验证码失败:', failure)
    }
  }

  function closeCaptcha() {
    showCaptcha.value = false
  }

  return { showCaptcha, delayTime: countdown.delayTime, sending: countdown.sending, askCode, onCaptchaPassed, closeCaptcha }
}

/** The SMS-code action's text: idle, or the seconds left followed by the form's own wording. */
export function smsActionText(delayTime: number, waitingSuffix: string): string {
  return delayTime > 0 ? `${delayTime}${waitingSuffix}` : '获取验证码'
}
