/*
 * Exercises useRefundAuth without a page, against the mock API, with user 10001 logged in through
 * storage. Starting with false requests an SMS code and opens the popup, and confirm sends the
 * typed code; starting with true asks for a revocation behind a warning. Tests read the outcome
 * from the server's status, the recorded requests and toasts, and the refs the composable exposes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import type { MockApi } from '../../../../mock-api/app'
import { openSession } from '../../../../mock-api/state'
import { fetchRefundAuthStatus, REFUND_AUTHORISED } from '@/api/profile'
import { NO_AUTH_ID, useRefundAuth } from '@/pages/profile/components/useRefundAuth'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'

let mock: MockApi
const PHONE = '13800138000'
const toasts = () => runtime().records.toasts.map((toast) => toast.title)
/**
 * Matches the end of the path, so '/refund/auth' does not count the status requests, which end in
 * '/refund/auth/status'.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))
const status = async () => (await fetchRefundAuthStatus()).data
const settle = () => new Promise((resolve) => setTimeout(resolve, 10)).then(flushPromises)

beforeEach(() => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  const token = openSession(mock.server.state, 10001)
  runtime().storage.set('token', token)
  runtime().storage.set('userInfo', { uid: 10001, phone: PHONE })
})

/**
 * Hands back the reload callback along with the composable, so a test can tell whether a start got
 * far enough to call it.
 */
function flow() {
  const reload = vi.fn()
  return { reload, auth: useRefundAuth(reload) }
}

describe('refund authorisation', () => {
  it('asks for a code, keeps the popup over a wrong code, and holds once the right one is sent', async () => {
    expect(await status()).toBe(0)
    const { reload, auth } = flow()
    // A leftover from an earlier attempt, which start must empty before the popup is used again.
    auth.smsCode.value = 'left over'
    auth.start(false)
    await settle()
    expect(auth.popupShown.value).toBe(true)
    expect(auth.smsCode.value).toBe('')
    expect(toasts()).toContain('短信已发送')
    expect(reload).toHaveBeenCalledTimes(1)

    const code = mock.server.state.smsCodes.get(PHONE)!
    // Guarantees a wrong code: if the server happened to issue 000000, 111111 is sent instead.
    auth.smsCode.value = code === '000000' ? '111111' : '000000'
    await auth.confirm()
    expect(auth.popupShown.value).toBe(true)
    // The rejected code stays in the field along with the open popup.
    expect(auth.smsCode.value).not.toBe('')
    expect(await status()).toBe(0)

    auth.smsCode.value = code
    await auth.confirm()
    expect(auth.popupShown.value).toBe(false)
    expect(toasts().at(-1)).toBe('操作成功')
    expect(await status()).toBe(REFUND_AUTHORISED)
  })

  it('a second tap while the code is asked for sends one request', async () => {
    const { auth } = flow()
    auth.start(false)
    // Not awaited after the first call, so it arrives while that request is still pending.
    auth.start(false)
    await settle()
    expect(sent('/refund/auth')).toHaveLength(1)
  })

  it('an answer without an id sends no confirmation', async () => {
    // Replaces the whole answer, so the request itself succeeds but its data is null and confirm
    // has no id to send.
    mock.server.state.overrides.push({ path: '/c2cBindWithdrawalAccount/refund/auth', body: JSON.stringify({ code: '0000', message: '', data: null }), contentType: 'application/json' })
    const { auth } = flow()
    auth.start(false)
    await settle()
    auth.smsCode.value = '123456'
    await auth.confirm()
    expect(toasts().at(-1)).toBe(NO_AUTH_ID)
    expect(sent('/smsAuthRefund')).toHaveLength(0)
  })

  it('a refused request leaves the popup closed', async () => {
    mock.server.state.overrides.push({ path: '/c2cBindWithdrawalAccount/refund/auth', code: '500', message: '请先绑定手机号' })
    const { reload, auth } = flow()
    auth.start(false)
    await settle()
    expect(auth.popupShown.value).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    expect(toasts()).toContain('请先绑定手机号')
  })

  it.each([
    ['cancelled: nothing sent', 'cancel' as const, 0, REFUND_AUTHORISED],
    ['confirmed: revoked', { confirm: true }, 1, 0],
  ])('revoking behind the warning, %s', async (_case, answer, revokes, after) => {
    // Authorises in full first, because the status starts at 0 and there would be nothing to
    // revoke.
    const { auth } = flow()
    auth.start(false)
    await settle()
    auth.smsCode.value = mock.server.state.smsCodes.get(PHONE)!
    await auth.confirm()
    // Queued before start, since the warning takes its answer as soon as it opens.
    runtime().modalAnswers.push(answer)
    auth.start(true)
    await settle()
    expect(runtime().records.modals.at(-1)).toMatchObject({ title: '警告', content: '确定解除授权？', confirmText: '确认' })
    // Authorising above posted to the same path, so only requests with isOpen false count as
    // revocations: none after cancelling, one after confirming.
    expect(sent('/refund/auth').filter((request) => (request.data as { isOpen?: boolean }).isOpen === false)).toHaveLength(revokes)
    expect(await status()).toBe(after)
  })
})
