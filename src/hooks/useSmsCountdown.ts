import { computed, getCurrentScope, onScopeDispose, reactive, ref, watch, type ComputedRef } from 'vue'
import type { ApiResponse } from '@/utils/request'
import { toast } from '@/utils'

export const SMS_WAIT_SECONDS = 60

export interface SmsCountdownOptions {
  /**
   * Forms sharing a key share one wait (default: the whole app shares one). The wait is kept for
   * the app run, so switching forms or reopening a page does not allow a new code early.
   */
  key?: string
}

export interface SmsCountdown {
  send: () => Promise<void>
  /** whole seconds left before another code may be sent; 0 when idle */
  delayTime: ComputedRef<number>
  reset: () => void
}

// When each wait ends (ms since epoch), by key. No timer lives here: each form ticks its own clock.
const waitsUntil = reactive(new Map<string, number>())

/** Ends every running wait (a new app run; tests). */
export function resetSmsCountdowns(): void {
  waitsUntil.clear()
}

/** Seconds left of a wait ending at `until`, seen at `now`. */
export function secondsLeft(until: number | undefined, now: number): number {
  if (!until) return 0
  return Math.max(0, Math.ceil((until - now) / 1000))
}

export function useSmsCountdown(sender: () => Promise<ApiResponse<unknown>>, options: SmsCountdownOptions = {}): SmsCountdown {
  const key = options.key ?? 'sms'
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined
  let sending: Promise<void> | undefined

  const delayTime = computed(() => secondsLeft(waitsUntil.get(key), now.value))

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    now.value = Date.now()
    if (delayTime.value <= 0) stop()
  }

  function run() {
    stop()
    now.value = Date.now()
    if (delayTime.value > 0) timer = setInterval(tick, 1000)
  }

  async function request(): Promise<void> {
    const answer = await sender()
    if (!answer?.data) return
    waitsUntil.set(key, Date.now() + SMS_WAIT_SECONDS * 1000)
    run()
    toast('验证码已发送', 0, 'success')
  }

  function send(): Promise<void> {
    now.value = Date.now()
    if (delayTime.value > 0) {
      toast(`请等待${delayTime.value}秒后发送`, 0, 'warning')
      return Promise.resolve()
    }
    // A second tap while the first request runs asks for no second code.
    if (!sending) sending = request().finally(() => (sending = undefined))
    return sending
  }

  function reset() {
    waitsUntil.delete(key)
    stop()
    now.value = Date.now()
  }

  // A wait begun by an earlier form goes on counting here.
  run()
  // The clock belongs to the form: it stops when the form goes away, the wait itself stays. A form
  // still shown while another with its key sends a code follows that wait too.
  if (getCurrentScope()) {
    watch(() => waitsUntil.get(key), run)
    onScopeDispose(stop)
  }

  return { send, delayTime, reset }
}
