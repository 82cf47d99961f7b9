// A code request behind the slider captcha whose first request answers an id (card binding,
// withdrawal): the form's checks first, then the captcha, then the request and the 60 s wait.
import { ref } from 'vue'
import { useSmsCountdown } from '@/hooks/useSmsCountdown'
import { toast } from '@/utils'
import type { ApiResponse } from '@/utils/request'

export interface CaptchaCodeOptions {
  /** the first failing check's message, or "" */
  check: () => string
  /** the first request with the captcha's token; a set data (the id) starts the wait */
  sender: (token: string) => Promise<ApiResponse<unknown>>
  /** the wait this form follows */
  key: string | (() => string)
}

export interface CaptchaHandle {
  movePosition: () => void
}

export function useCaptchaCode(options: CaptchaCodeOptions) {
  const showCaptcha = ref(false)
  const captcha = ref<CaptchaHandle | null>(null)
  let token = ''
  const countdown = useSmsCountdown(() => options.sender(token), { key: options.key })

  function askCode() {
    const message = options.check()
    if (message) {
      toast(message)
      return
    }
    if (countdown.delayTime.value > 0 || countdown.sending.value) return
    showCaptcha.value = true
    captcha.value?.movePosition()
  }

  async function onCaptchaPassed(captchaToken: string) {
    token = captchaToken
    try {
      await countdown.send()
      showCaptcha.value = false
    } catch {
      // The request client has shown the server's message; the captcha stays until it is closed.
    }
  }

  function closeCaptcha() {
    showCaptcha.value = false
  }

  return { showCaptcha, captcha, delayTime: countdown.delayTime, askCode, onCaptchaPassed, closeCaptcha, resetCountdown: countdown.reset }
}
