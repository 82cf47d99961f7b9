import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowReactive, watch, type ComputedRef } from 'vue'
import type { ApiResponse } from '@/utils/request'
import { toast } from '@/utils'
import { onSessionReset } from '@/utils/sessionReset'

export const SMS_WAIT_SECONDS = 60

export interface SmsCountdownOptions {
  /**
   * The wait a form follows: forms whose key is equal at a moment share one wait (default: the
   * whole app shares one). A function is read anew at each use, so the wait can follow what the
   * form holds (the phone typed). Waits are kept for the app run, so switching forms or reopening
   * a page does not allow a new code early.
   */
  key?: string | (() => string)
}

export interface SmsCountdown {
  send: () => Promise<void>
  /** whole seconds left before another code may be sent; 0 when idle */
  delayTime: ComputedRef<number>
  /** a code of the current key is being asked for (by this form or another) */
  sending: ComputedRef<boolean>
  reset: () => void
}

/** The key of the wait between two codes of one kind to one phone. */
export function smsWaitKey(phone: string, kind: number): string {
  return `${kind}:${phone}`
}

// When each wait ends (ms since epoch), by key. No timer lives here: each form ticks its own clock.
const waitsUntil = reactive(new Map<string, number>())
// The request under way for each key: a second form asking meanwhile joins it instead of sending.
const inFlight = shallowReactive(new Map<string, Promise<void>>())

/** Ends every running wait (a new login; tests). */
export function resetSmsCountdowns(): void {
  waitsUntil.clear()
}

// The next user of the app starts without the waits of the last one.
onSessionReset(resetSmsCountdowns)

/** Seconds left of a wait ending at `until`, seen at `now`. */
export function secondsLeft(until: number | undefined, now: number): number {
  if (!until) return 0
  return Math.max(0, Math.ceil((until - now) / 1000))
}

export function useSmsCountdown(sender: () => Promise<ApiResponse<unknown>>, options: SmsCountdownOptions = {}): SmsCountdown {
  const keyOption = options.key ?? 'sms'
  const currentKey = typeof keyOption === 'function' ? keyOption : () => keyOption
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined

  const delayTime = computed(() => secondsLeft(waitsUntil.get(currentKey()), now.value))
  const sending = computed(() => inFlight.has(currentKey()))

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

  // The key is taken when the request starts: the wait belongs to the phone the code went to.
  async function request(key: string): Promise<void> {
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
    const key = currentKey()
    const running = inFlight.get(key)
    // A second tap, or another form, while the first request runs asks for no second code.
    if (running) return running
    const started: Promise<void> = request(key).finally(() => {
      if (inFlight.get(key) === started) inFlight.delete(key)
    })
    inFlight.set(key, started)
    return started
  }

  function reset() {
    waitsUntil.delete(currentKey())
    stop()
    now.value = Date.now()
  }

  // A wait begun by an earlier form goes on counting here.
  run()
  // The clock belongs to the form: it stops when the form goes away, the wait itself stays. A form
  // still shown while another with its key sends a code follows that wait too, and so does a form
  // whose key changes to one with a running wait.
  if (getCurrentScope()) {
    watch(() => waitsUntil.get(currentKey()), run)
    onScopeDispose(stop)
  }

  return { send, delayTime, sending, reset }
}
