/*
 * Runs the SMS countdown on a fake clock, inside small mounted forms, because its timer has to
 * follow the life of a component. The wait itself belongs to a key and outlives the form: forms
 * with equal keys share the seconds left and the request under way, while different keys stay
 * independent. As that state also outlives a test, the clean-up after each test unmounts the
 * forms, clears the waits and then restores the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetSmsCountdowns, smsWaitKey, useSmsCountdown, type SmsCountdown, type SmsCountdownOptions } from '@/hooks/useSmsCountdown'
import { useUserStore } from '@/stores/user'
import type { ApiResponse } from '@/utils/request'
import { runtime } from '../../support/setup'

const sent = (data: unknown): ApiResponse<unknown> => ({ code: '0000', message: '', data })

const mounted: { unmount: () => void }[] = []

/** A form that holds the countdown, as the login and SMS forms do. */
function mountForm(sender: () => Promise<ApiResponse<unknown>>, key?: SmsCountdownOptions['key']) {
  // Set inside setup, which mount runs synchronously, so it has its value before mountForm
  // returns.
  let countdown!: SmsCountdown
  const Form = defineComponent({
    setup() {
      // Without a key the options stay empty, so forms mounted that way share the hook's default
      // wait.
      countdown = useSmsCountdown(sender, key ? { key } : {})
      return () => h('view', String(countdown.delayTime.value))
    },
  })
  const wrapper = mount(Form)
  mounted.push(wrapper)
  return { wrapper, countdown }
}

const toastTitles = () => runtime().records.toasts.map((toast) => toast.title)

beforeEach(() => {
  // Vitest's fake timers replace Date as well, so advancing them moves both the intervals and the
  // current time.
  vi.useFakeTimers()
})

afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test starts with no forms
  // of this one.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  // the wait is kept for the app run; clear it between tests
  resetSmsCountdowns()
  // Comes last, so that the clean-up above still clears timers on the fake clock that created
  // them.
  vi.useRealTimers()
})

describe('useSmsCountdown', () => {
  it('counts 60 s down in one-second steps after a sent code, then stops its clock', async () => {
    const sender = vi.fn(async () => sent(true))
    const { countdown } = mountForm(sender)
    await countdown.send()
    expect(countdown.delayTime.value).toBe(60)
    expect(toastTitles()).toEqual(['验证码已发送'])
    vi.advanceTimersByTime(1000)
    expect(countdown.delayTime.value).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(countdown.delayTime.value).toBe(0)
    // Nobody unmounted the form, so the countdown must have cleared its own timer on reaching
    // zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('warns with the seconds left and sends nothing during a countdown', async () => {
    const sender = vi.fn(async () => sent(true))
    const { countdown } = mountForm(sender)
    await countdown.send()
    vi.advanceTimersByTime(18000)
    await countdown.send()
    expect(sender).toHaveBeenCalledTimes(1)
    // 60 seconds less the 18 that have passed leaves 42.
    expect(toastTitles().at(-1)).toBe('请等待42秒后发送')
  })

  it.each([
    ['an answer without data', async () => sent(false), undefined],
    ['a failed request', async () => Promise.reject(new Error('手机号格式错误')), '手机号格式错误'],
  ])('starts no countdown after %s', async (_case, sender, failure) => {
    const { countdown } = mountForm(sender)
    // A rejected request is passed on to the caller of send, and the hook shows no toast for it;
    // an answer with false data resolves quietly.
    if (failure) await expect(countdown.send()).rejects.toThrow(failure)
    else await countdown.send()
    expect(countdown.delayTime.value).toBe(0)
    expect(toastTitles()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for one code when tapped twice while the request runs', async () => {
    // Keeps the resolver outside the promise, so the request stays open until the test answers it,
    // after the second tap.
    let answer!: (value: ApiResponse<unknown>) => void
    const sender = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => (answer = resolve)))
    const { countdown } = mountForm(sender)
    const first = countdown.send()
    const second = countdown.send()
    answer(sent(true))
    await Promise.all([first, second])
    expect(sender).toHaveBeenCalledTimes(1)
    expect(countdown.delayTime.value).toBe(60)
  })

  it('stops its clock when the form goes away, and the next form waits out the rest', async () => {
    const sender = vi.fn(async () => sent(true))
    const first = mountForm(sender)
    await first.countdown.send()
    vi.advanceTimersByTime(18000)
    first.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)

    vi.advanceTimersByTime(2000)
    const second = mountForm(sender)
    // 60 - 18 - 2 = 40. The last two seconds passed with no form mounted and no timer running, so
    // the rest must come from the time, not from counted ticks.
    expect(second.countdown.delayTime.value).toBe(40)
    await second.countdown.send()
    expect(sender).toHaveBeenCalledTimes(1)
    expect(toastTitles().at(-1)).toBe('请等待40秒后发送')
    vi.advanceTimersByTime(40000)
    expect(second.countdown.delayTime.value).toBe(0)
    await second.countdown.send()
    // The same form may ask again once its wait has run out.
    expect(sender).toHaveBeenCalledTimes(2)
  })

  it('keeps waits of different keys apart, and reset ends one', async () => {
    const login = mountForm(async () => sent(true), 'login')
    const withdraw = mountForm(async () => sent(true), 'withdraw')
    await login.countdown.send()
    expect(withdraw.countdown.delayTime.value).toBe(0)
    login.countdown.reset()
    expect(login.countdown.delayTime.value).toBe(0)
    // reset must stop the timer as well as set the seconds to zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a form still shown follows the wait that another form of its key begins', async () => {
    const hidden = mountForm(async () => sent(true), 'confirmSMS')
    // Lets the first form sit idle before any wait exists. The async variant also runs promise
    // callbacks while time advances, which gives Vue's watchers a chance to react.
    await vi.advanceTimersByTimeAsync(5000)
    const shown = mountForm(async () => sent(true), 'confirmSMS')
    await shown.countdown.send()
    await vi.advanceTimersByTimeAsync(1000)
    expect(hidden.countdown.delayTime.value).toBe(59)
    await vi.advanceTimersByTimeAsync(60_000)
    // 61 seconds after the send both forms read zero, and neither leaves a timer behind.
    expect([hidden.countdown.delayTime.value, shown.countdown.delayTime.value]).toEqual([0, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a wait follows the key as it changes: another phone is free, the first one still waits', async () => {
    const phone = ref('13800138000')
    const sender = vi.fn(async () => sent(true))
    // The key is passed as a function, so it is worked out again when the phone changes instead of
    // being fixed at mount.
    const { countdown } = mountForm(sender, () => smsWaitKey(phone.value, 1))
    await countdown.send()
    phone.value = '13900139000'
    // The same form now looks at another key, which has no wait yet.
    expect(countdown.delayTime.value).toBe(0)
    await countdown.send()
    expect(sender).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(10_000)
    phone.value = '13800138000'
    // No time passed between the two sends, so the first phone has used 10 of its 60 seconds.
    expect(countdown.delayTime.value).toBe(50)
  })

  it('a second form with the same key joins the request under way instead of asking again', async () => {
    let answer!: (value: ApiResponse<unknown>) => void
    const sender = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => (answer = resolve)))
    const login = mountForm(sender, smsWaitKey('13800138000', 1))
    const bind = mountForm(sender, smsWaitKey('13800138000', 1))
    const first = login.countdown.send()
    // The sending flag belongs to the key, so the second form shows the request before it has
    // called send itself.
    expect(bind.countdown.sending.value).toBe(true)
    const second = bind.countdown.send()
    answer(sent(true))
    await Promise.all([first, second])
    expect(sender).toHaveBeenCalledTimes(1)
    // Checks one value on each form: the flag has cleared for the first, and the wait has begun
    // for the second.
    expect([login.countdown.sending.value, bind.countdown.delayTime.value]).toEqual([false, 60])
  })

  it('clearing the login state ends the waits, so the next user is not held by them', async () => {
    // useUserStore is called outside a component below, so a Pinia must be active first.
    setActivePinia(createPinia())
    const { countdown } = mountForm(async () => sent(true), smsWaitKey('13800138000', 1))
    await countdown.send()
    useUserStore().clearLoginInfo()
    expect(countdown.delayTime.value).toBe(0)
  })
})
