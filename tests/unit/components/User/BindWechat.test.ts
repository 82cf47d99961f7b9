/*
 * Drives the WeChat binding sheet against an in-process mock API on faked time, and checks the QR
 * picture saver on its own. Before each test the clock is faked, then a fresh store and a fresh
 * mock are connected, and the token of a new mock session goes into the user store. A test mounts
 * the sheet, lets time pass with `elapse`, and reads the outcome from the request log, the toasts,
 * the emitted events and the mock's state. `elapse` alternates clock steps with real event-loop
 * turns, so each reply can land before the next timer is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import BindWechat from '@/components/User/BindWechat.vue'
import { FOLLOW_POLL_MS, FOLLOW_WAIT_LIMIT_MS, saveWechatQr } from '@/components/User/wechatBinding'
import { useUserStore } from '@/stores/user'
import { runtime } from '../../../support/setup'
import { connectMockApi } from '../../../support/mockApi'
import type { FakeUni } from '../../../support/fakeUni'
import type { MockApi } from '../../../../mock-api/app'
import { FOLLOW_AFTER_POLLS } from '../../../../mock-api/routes/account'
import { kitComponents } from '../kit'

let mock: MockApi

/**
 * Compares the end of the path only, so the API's base prefix does not matter and a query string
 * is ignored. The log is filtered again on each call, so a later call also sees later requests.
 */
const asked = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))
const toasts = () => runtime().records.toasts.map((toast) => toast.title)
const user = () => mock.server.state.users.find((entry) => entry.uid === 10002)!
const override = (rules: object[]) => mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify(rules) })

// The stand-in answers in-process, but reading a request body takes real turns of the event loop.
async function answered() {
  // `setImmediate` is not among the faked timers, so awaiting it gives the event loop a real turn;
  // advancing by 0 then runs timers that are due without moving the clock. Six turns is a fixed
  // allowance, not a check that the reply has come.
  for (let turn = 0; turn < 6; turn++) {
    await new Promise((resolve) => setImmediate(resolve))
    await vi.advanceTimersByTimeAsync(0)
  }
  await flushPromises()
}

/** Lets `ms` of fake time pass in steps, the stand-in answering between them. */
async function elapse(ms: number) {
  const step = 250
  await answered()
  // The last step is cut to what remains: 1999 ms runs as seven steps of 250 and one of 249, so a
  // test can stop exactly 1 ms before a poll. With 0 the loop is skipped and only pending answers
  // are let in.
  for (let passed = 0; passed < ms; passed += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - passed))
    await answered()
  }
}

function mountSheet(show: boolean): VueWrapper {
  return mount(BindWechat, { props: { show }, global: { components: kitComponents } })
}

beforeEach(async () => {
  // `setImmediate` has to stay real: `answered` awaits it before moving the clock, so a faked one
  // would never fire and each test would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13900139000' }) })
  // Comes after `setActivePinia`, because the store is looked up in the active pinia and the sheet
  // must find the token there.
  useUserStore().setTokenAct(((await answer.json()) as { data: { token: string } }).data.token)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the WeChat binding sheet', () => {
  it('asks nothing while hidden; once shown it polls every 2 s, binds the open id and closes 500 ms later', async () => {
    const wrapper = mountSheet(false)
    await elapse(10 * FOLLOW_POLL_MS)
    expect(asked('/webUser/qrCode')).toHaveLength(0)
    expect(asked('/webUser/gzhStatus')).toHaveLength(0)

    await wrapper.setProps({ show: true })
    await elapse(0)
    // The zero-length `elapse` above let the ticket request be answered, so the mock already holds
    // the ticket. The first key is the only one wanted, as the sheet has been shown once.
    const ticket = (mock.server.state.extra.get('account') as { tickets: Map<string, unknown> }).tickets.keys().next().value as string
    await elapse(FOLLOW_POLL_MS - 1)
    expect(asked('/webUser/gzhStatus')).toHaveLength(0)
    await elapse(1)
    expect(asked('/webUser/gzhStatus').map((request) => request.data)).toEqual([{ ticket }])

    // One poll is already counted, so one interval fewer is left until the mock reports the
    // follow. The bind, the refresh and the toast then arrive without more time passing, while the
    // close still waits for its 500 ms.
    await elapse((FOLLOW_AFTER_POLLS - 1) * FOLLOW_POLL_MS)
    expect(asked('/webUser/gzhStatus')).toHaveLength(FOLLOW_AFTER_POLLS)
    expect(user().openId).toMatch(/^oZel_/)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(toasts()).toContain('绑定成功')
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    await elapse(500)
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    await elapse(10 * FOLLOW_POLL_MS)
    expect(asked('/webUser/gzhStatus')).toHaveLength(FOLLOW_AFTER_POLLS)
  })

  it('stops polling when closed, and a reopening asks for a new ticket that can still bind', async () => {
    const wrapper = mountSheet(true)
    await elapse(FOLLOW_POLL_MS)
    expect(asked('/webUser/gzhStatus')).toHaveLength(1)
    const { ticket } = asked('/webUser/gzhStatus')[0].data as { ticket: string }
    // Builds the address from the ticket that was polled, which ties the picture on screen to the
    // ticket being watched.
    expect(wrapper.find('[data-test="bind-wechat-qr"]').attributes('src')).toBe(`http://127.0.0.1:39210/api/wechat-mp/cgi-bin/showqrcode?ticket=${encodeURIComponent(ticket)}`)
    await wrapper.findComponent({ name: 'wd-popup' }).vm.$emit('close')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // The close event only asks the host to hide the sheet; the test plays the host and changes
    // the prop itself.
    await wrapper.setProps({ show: false })
    await elapse(10 * FOLLOW_POLL_MS)
    expect(asked('/webUser/gzhStatus')).toHaveLength(1)

    await wrapper.setProps({ show: true })
    await elapse(FOLLOW_AFTER_POLLS * FOLLOW_POLL_MS)
    expect(asked('/webUser/qrCode')).toHaveLength(2)
    // One poll was logged before the closing, so the first two entries lie on either side of the
    // reopening and must carry different tickets.
    const [first, second] = asked('/webUser/gzhStatus').map((request) => (request.data as { ticket: string }).ticket)
    expect(second).not.toBe(first)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })

  it('gives up on a code nobody follows after the wait limit', async () => {
    // Answers with the success code but no data, so polls succeed without ever reporting a follow.
    await override([{ path: '/webUser/gzhStatus', code: '0000' }])
    const wrapper = mountSheet(true)
    // Runs ten intervals past the limit, so a poll sent too late would push the count above the
    // quotient checked below.
    await elapse(FOLLOW_WAIT_LIMIT_MS + 10 * FOLLOW_POLL_MS)
    const polls = asked('/webUser/gzhStatus').length
    expect(polls).toBe(FOLLOW_WAIT_LIMIT_MS / FOLLOW_POLL_MS)
    expect(wrapper.find('[data-test="bind-wechat-expired"]').exists()).toBe(true)
    await elapse(10 * FOLLOW_POLL_MS)
    expect(asked('/webUser/gzhStatus')).toHaveLength(polls)
  })

  it.each([
    ['a failed poll closes the sheet', [{ path: '/webUser/gzhStatus', code: '500', message: '服务繁忙' }], [[false]], 1],
    ['a ticket answer with an error code shows no code and polls nothing', [{ path: '/webUser/qrCode', body: JSON.stringify({ code: '0000', message: '', data: { errorCode: '45009' } }), contentType: 'application/json' }], undefined, 0],
  ])('%s', async (_case, rules, closed, polls) => {
    // Installed before mounting, because a sheet mounted as shown asks for its ticket at once.
    await override(rules)
    const wrapper = mountSheet(true)
    await elapse(5 * FOLLOW_POLL_MS)
    // `emitted` gives undefined, not an empty list, for an event that never fired; the second case
    // relies on that.
    expect(wrapper.emitted('update:visible')).toEqual(closed)
    expect(asked('/webUser/gzhStatus')).toHaveLength(polls)
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('a bind answered false brings neither the refresh nor the toast, and polling has ended', async () => {
    await override([{ path: '/webUser/bindWx', code: '0000' }])
    const wrapper = mountSheet(true)
    // Five intervals beyond the reported follow show that polling ends with that report, whether
    // or not the bind succeeds.
    await elapse((FOLLOW_AFTER_POLLS + 5) * FOLLOW_POLL_MS)
    expect(asked('/webUser/bindWx')).toHaveLength(1)
    expect(asked('/webUser/gzhStatus')).toHaveLength(FOLLOW_AFTER_POLLS)
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(toasts()).not.toContain('绑定成功')
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })
})

describe('saving the QR picture', () => {
  it.each([
    [200, '二维码保存成功，请使用微信扫一扫中在相册打开', ['/tmp/qr.png']],
    [404, '二维码保存失败', []],
  ])('a download answered %i', async (statusCode, message, saved) => {
    // The 404 case also supplies a temporary file path, so the status code alone has to decide
    // whether `save` is called.
    runtime().downloadHandler = async () => ({ statusCode, tempFilePath: '/tmp/qr.png' })
    const save = vi.fn(async (_filePath: string) => {})
    await saveWechatQr('https://mp.example/cgi-bin/showqrcode?ticket=t', save)
    // Compares the whole list, so a second toast beside the expected one would fail too.
    expect(toasts()).toEqual([message])
    expect(save.mock.calls.map(([path]) => path)).toEqual(saved)
  })
})
