// The road to an SMS code that every form shares: the phone is checked, the slider captcha is
// solved, then the code is asked for with the captcha's token and the 60 s wait begins.
import { ref } from 'vue'
import { sendSmsCode } from '@/api/common'
import { useSmsCountdown } from '@/hooks/useSmsCountdown'
import { toast } from '@/utils'
import { isPhone } from '@/utils/validate'

export interface CaptchaSmsOptions {
  /** the phone the code goes to */
  phone: () => string | null | undefined
  /** the SMS kind of the request */
  smsType: () => number
  /** shown when the phone is missing or malformed */
  invalidPhoneMessage: string
  /** the form's own 60 s wait: it survives the form going and coming back, and blocks no other form */
  countdownKey: string
}

export function useCaptchaSms(options: CaptchaSmsOptions) {
  const showCaptcha = ref(false)
  let phone = ''
  let token = ''
  const countdown = useSmsCountdown(() => sendSmsCode({ phone, token, type: options.smsType() }), { key: options.countdownKey })

  /** A tap on "获取验证码": nothing while the wait runs. */
  function askCode() {
    if (countdown.delayTime.value > 0) return
    const candidate = options.phone() ?? ''
    if (!candidate || !isPhone(candidate)) {
      toast(options.invalidPhoneMessage)
      return
    }
    phone = candidate
    showCaptcha.value = true
  }

  async function onCaptchaPassed(captchaToken: string) {
    showCaptcha.value = false
    token = captchaToken
    try {
      await countdown.send()
    } catch {
      // The request client has shown the server's message; no wait begins.
    }
  }

  function closeCaptcha() {
    showCaptcha.value = false
  }

  return { showCaptcha, delayTime: countdown.delayTime, askCode, onCaptchaPassed, closeCaptcha }
}

/** The SMS-code action's text: idle, or the seconds left followed by the form's own wording. */
export function smsActionText(delayTime: number, waitingSuffix: string): string {
  return delayTime > 0 ? `${delayTime}${waitingSuffix}` : '获取验证码'
}
