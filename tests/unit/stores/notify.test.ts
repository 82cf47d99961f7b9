import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { openSession } from '../../../mock-api/state'
import type { MockApi } from '../../../mock-api/app'
import { NOTIFY_POLL_MS, useNotifyStore } from '@/stores/notify'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'

const SEEDED_UID = 10001

let mock: MockApi

/** A login as the app finds it after a restart: token and record in storage. */
function storeLogin(uid = SEEDED_UID) {
  const token = openSession(mock.server.state, uid)
  const user = mock.server.state.users.find((row) => row.uid === uid)!
  runtime().storage.set('token', token)
  runtime().storage.set('userInfo', { uid: user.uid, inviteCode: user.inviteCode })
}

const unreadRequests = () => runtime().records.requests.filter((request) => request.url.includes('/postMsg/unread')).length
const toastTitles = () => runtime().records.toasts.map((toast) => toast.title)

function failUnread(times?: number, message = '服务繁忙，请稍后再试') {
  mock.server.state.overrides.push({ path: '/postMsg/unread', code: '500', message, times })
}

beforeEach(() => {
  vi.useFakeTimers()
  mock = connectMockApi(uni as never)
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('store notify', () => {
  it('drops an answer that comes back after the user logged out', async () => {
    storeLogin()
    const notify = useNotifyStore()
    await notify.init()
    const answer = runtime().requestHandler
    let release!: () => void
    runtime().requestHandler = (request) => new Promise((resolve) => (release = () => resolve(answer(request))))
    await vi.advanceTimersByTimeAsync(NOTIFY_POLL_MS)
    useUserStore().clearLoginInfo()
    await notify.init()
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect([notify.haveMessage, notify.haveOrderMessage]).toEqual([false, false])
  })

  it('a login fills the flags at once and polls them every 5 s', async () => {
    storeLogin()
    const notify = useNotifyStore()
    await notify.init()
    expect(notify.haveMessage).toBe(true)
    expect(notify.haveOrderMessage).toBe(true)
    expect(unreadRequests()).toBe(1)

    await vi.advanceTimersByTimeAsync(NOTIFY_POLL_MS * 3)
    expect(unreadRequests()).toBe(4)
  })

  it('log in, log out, log in again: still one poll, and nothing is sent while logged out', async () => {
    storeLogin()
    const notify = useNotifyStore()
    const user = useUserStore()
    await notify.init()

    user.clearLoginInfo()
    await notify.init()
    expect(notify.haveOrderMessage).toBe(false)
    const before = unreadRequests()
    await vi.advanceTimersByTimeAsync(NOTIFY_POLL_MS * 2)
    expect(unreadRequests()).toBe(before)

    storeLogin()
    user.$reset()
    await notify.init()
    const afterLogin = unreadRequests()
    await vi.advanceTimersByTimeAsync(NOTIFY_POLL_MS)
    expect(unreadRequests()).toBe(afterLogin + 1)
  })

  it('the poll shows a failing server once, not every 5 s, and again after an answer came through', async () => {
    storeLogin()
    const notify = useNotifyStore()
    await notify.init()
    failUnread(3)

    await vi.advanceTimersByTimeAsync(NOTIFY_POLL_MS * 3)
    expect(toastTitles()).toEqual(['服务繁忙，请稍后再试'])
    expect(notify.haveOrderMessage).toBe(true)

    await vi.advanceTimersByTimeAsync(NOTIFY_POLL_MS)
    failUnread(1)
    await vi.advanceTimersByTimeAsync(NOTIFY_POLL_MS)
    expect(toastTitles()).toEqual(['服务繁忙，请稍后再试', '服务繁忙，请稍后再试'])
  })

  it('a failing first refresh still starts the poll', async () => {
    storeLogin()
    const notify = useNotifyStore()
    failUnread(1)
    await expect(notify.init()).rejects.toThrow('服务繁忙')
    await vi.advanceTimersByTimeAsync(NOTIFY_POLL_MS)
    expect(notify.haveMessage).toBe(true)
  })

  it('clearOrderDot clears the dot only when the server did', async () => {
    storeLogin()
    const notify = useNotifyStore()
    await notify.init()
    mock.server.state.overrides.push({ path: '/postMsg/clearOrderNotify', code: '500', message: '清除失败', times: 1 })
    await expect(notify.clearOrderDot()).rejects.toThrow('清除失败')
    expect(notify.haveOrderMessage).toBe(true)

    await notify.clearOrderDot()
    expect(notify.haveOrderMessage).toBe(false)
    await notify.refreshOrderMessage()
    expect(notify.haveOrderMessage).toBe(false)
  })

  it('ignoring a binding error clears that notice and reloads the list; a failed clear reloads nothing', async () => {
    storeLogin()
    const notify = useNotifyStore()
    await notify.getMessageList()
    const notice = notify.messageList.find((row) => row.messageType === 1)!
    const listed = notify.messageList.length

    mock.server.state.overrides.push({ path: '/postMsg/clear', code: '500', message: '操作失败', times: 1 })
    await expect(notify.ignoreBindError({ steamAcc: notice.code, type: notice.type })).rejects.toThrow('操作失败')
    expect(notify.messageList).toHaveLength(listed)

    await notify.ignoreBindError({ steamAcc: notice.code, type: notice.type })
    expect(notify.messageList).toHaveLength(listed - 1)
    expect(notify.messageList.some((row) => row.messageType === 1)).toBe(false)
    const clear = runtime().records.requests.find((request) => request.url.includes('/postMsg/clear?'))!
    expect(clear.url).toContain(`messageType=1&code=${notice.code}&type=${notice.type}`)
  })
})
