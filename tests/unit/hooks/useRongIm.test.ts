/*
 * Tests the shared IM connection and the unread total kept over it, against an in-memory client
 * under fake time. A login or logout is written to the user store, the hooks react to it, and
 * settle lets the resulting requests and watchers run. Hooks are started through caller, which
 * gives each its own effect scope, so one user of a shared instance can end while another goes on.
 * The client, store and mock API are made anew for each test, and the scopes must be stopped
 * afterwards or a shared instance would reach into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { chatUidOf, imTokenFor } from '../../../mock-api/imRelay'
import { openSession } from '../../../mock-api/state'
import type { MockApi } from '../../../mock-api/app'
import { useRongIm } from '@/hooks/useRongIm'
import { useRongImEvent } from '@/hooks/useRongImEvent'
import { useRongImInit } from '@/hooks/useRongImInit'
import { UNREAD_REFRESH_DELAY_MS, useRongUnreadCount } from '@/hooks/useRongUnreadCount'
import { ConversationType, ImConnectionStatus, ImErrorCode, setImClient } from '@/platform/im'
import { CUSTOM_MESSAGE_TYPES } from '@/platform/im/customMessages'
import { MemoryImClient } from '@/platform/im/memory'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'

const BUYER = 10001
const SELLER = 10003
const GROUP = { conversationType: ConversationType.GROUP, targetId: 'G202604120001' }

let mock: MockApi
let im: MemoryImClient

/** The IM service knows the seeded users under the tokens the platform hands out. */
function knowUsers() {
  // The client must know each user under the very token the mock server issues, because connect is
  // given nothing but that token.
  for (const uid of [BUYER, SELLER]) im.addUser(chatUidOf(uid), imTokenFor(mock.server, uid))
  im.addGroup(GROUP.targetId, [chatUidOf(BUYER), chatUidOf(SELLER)])
}

function logIn(uid: number) {
  const user = useUserStore()
  // The session is opened in the mock server's own state, so the token put in the store is one
  // that server knows.
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid } as never)
}

/** Lets requests, answers and watchers run (the timers are fake). */
async function settle() {
  // Advancing by 0 runs due timers and pending promise jobs without moving the clock, so settling
  // uses up none of the unread delay. Several rounds are run because one answer can start the next
  // step.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

// Every caller ends with its test, so the shared instances do not outlive it.
const scopes: EffectScope[] = []

/** A component that uses a hook, as a scope that can be ended. */
function caller<T>(hook: () => T) {
  const scope = effectScope()
  scopes.push(scope)
  const value = scope.run(hook) as T
  return { value, unmount: () => scope.stop() }
}

const storedCount = () => runtime().storage.get('RongMessageUnreadCount')

beforeEach(() => {
  // Fake timers go in first, so that timers started by anything set up below are fake too.
  vi.useFakeTimers()
  mock = connectMockApi(uni as never)
  setActivePinia(createPinia())
  im = new MemoryImClient()
  setImClient(im)
  knowUsers()
})

afterEach(() => {
  // splice(0) empties the list while handing out its scopes, so none is carried into the next
  // test. A scope the test has already ended is stopped again here, which Vue ignores.
  for (const scope of scopes.splice(0)) scope.stop()
  setImClient(undefined)
  vi.useRealTimers()
})

describe('the IM connection', () => {
  it('initialises once, shows the stored count at once, and connects when a user logs in', async () => {
    runtime().storage.set('RongMessageUnreadCount', '7')
    const first = caller(useRongUnreadCount)
    const second = caller(useRongUnreadCount)
    expect(second.value).toBe(first.value)
    expect(first.value.unreadMessageCount.value).toBe(7)
    await settle()
    expect(im.initKeys).toHaveLength(1)
    expect(im.getConnectionStatus()).toBe(ImConnectionStatus.DISCONNECTED)

    // Both texts are sent while nobody is logged in; they are the 2 that replaces the stored 7
    // once the delay after connecting has passed.
    im.deliverText(chatUidOf(SELLER), GROUP, '您好，账号已经换绑，请查收')
    im.deliverText(chatUidOf(SELLER), GROUP, '确认无误后请点击确认收货')
    logIn(BUYER)
    await settle()
    const { isConnected, chatUid } = caller(useRongImInit).value
    expect(isConnected.value).toBe(true)
    expect(chatUid.value).toBe(chatUidOf(BUYER))

    await vi.advanceTimersByTimeAsync(UNREAD_REFRESH_DELAY_MS - 10)
    expect(first.value.unreadMessageCount.value).toBe(7)
    await vi.advanceTimersByTimeAsync(10)
    expect(first.value.unreadMessageCount.value).toBe(2)
    expect(storedCount()).toBe('2')
  })

  it('the connection alone (the tab bar at launch) registers the server types once, before it connects', async () => {
    const known: number[] = []
    const connect = im.connect.bind(im)
    // The spy notes how many types are registered at the moment of connecting, then calls the real
    // method. That method was bound beforehand, since im.connect now leads to the spy. A single
    // entry in known also proves a single connect.
    vi.spyOn(im, 'connect').mockImplementation((token) => {
      known.push(im.registeredTypes.size)
      return connect(token)
    })
    const register = vi.spyOn(im, 'registerMessageType')
    logIn(BUYER)
    caller(useRongImInit)
    await settle()
    expect(im.getConnectionStatus()).toBe(ImConnectionStatus.CONNECTED)
    expect(known).toEqual([Object.keys(CUSTOM_MESSAGE_TYPES).length])
    // the message centre or a chat opened later registers nothing again
    caller(useRongIm)
    expect(register).toHaveBeenCalledTimes(Object.keys(CUSTOM_MESSAGE_TYPES).length)
  })

  it('a logout disconnects and the next login connects the new user', async () => {
    caller(useRongUnreadCount)
    logIn(BUYER)
    await settle()
    expect(im.getCurrentUserId()).toBe(chatUidOf(BUYER))

    useUserStore().clearLoginInfo()
    await settle()
    expect(im.getConnectionStatus()).toBe(ImConnectionStatus.DISCONNECTED)

    logIn(SELLER)
    await settle()
    expect(im.getCurrentUserId()).toBe(chatUidOf(SELLER))
    expect(caller(useRongImInit).value.isConnected.value).toBe(true)
  })

  it('a connection that drops within 500 ms asks for no count', async () => {
    runtime().storage.set('RongMessageUnreadCount', '3')
    im.deliverText(chatUidOf(SELLER), GROUP, '在吗')
    const { value } = caller(useRongUnreadCount)
    logIn(BUYER)
    await settle()
    im.dropConnection()
    await vi.advanceTimersByTimeAsync(UNREAD_REFRESH_DELAY_MS * 2)
    // One text is waiting, so a count request would have shown 1; the stored 3 proves that none
    // took effect.
    expect(value.unreadMessageCount.value).toBe(3)
  })

  it('new conversation activity refreshes the count; an IM error keeps the last good one', async () => {
    const { value } = caller(useRongUnreadCount)
    logIn(BUYER)
    await settle()
    await vi.advanceTimersByTimeAsync(UNREAD_REFRESH_DELAY_MS)
    expect(value.unreadMessageCount.value).toBe(0)

    im.deliverText(chatUidOf(SELLER), GROUP, '已发货')
    await settle()
    // No time has passed since the delivery, so this refresh does not wait for the delay that
    // follows connecting.
    expect(value.unreadMessageCount.value).toBe(1)

    im.failNext('getTotalUnreadCount', ImErrorCode.TIMEOUT)
    im.deliverText(chatUidOf(SELLER), GROUP, '请验收')
    await settle()
    // Two texts are unread by now, but the read of the total failed, so 1 stays both on screen and
    // in storage.
    expect(value.unreadMessageCount.value).toBe(1)
    expect(storedCount()).toBe('1')
  })

  it('the shared instance lives while a caller holds it and is made afresh after the last one', async () => {
    logIn(BUYER)
    const home = caller(useRongUnreadCount)
    const goods = caller(useRongUnreadCount)
    await settle()
    await vi.advanceTimersByTimeAsync(UNREAD_REFRESH_DELAY_MS)

    home.unmount()
    im.deliverText(chatUidOf(SELLER), GROUP, '第一条')
    await settle()
    expect(goods.value.unreadMessageCount.value).toBe(1)

    goods.unmount()
    im.deliverText(chatUidOf(SELLER), GROUP, '第二条')
    await settle()
    // With the last caller gone nobody records the second text, so storage still says 1. The next
    // instance starts from that 1 and reaches 2 after its own connection delay, without
    // initialising the client again.
    expect(storedCount()).toBe('1')

    const next = caller(useRongUnreadCount)
    expect(next.value).not.toBe(goods.value)
    expect(next.value.unreadMessageCount.value).toBe(1)
    await settle()
    await vi.advanceTimersByTimeAsync(UNREAD_REFRESH_DELAY_MS)
    expect(next.value.unreadMessageCount.value).toBe(2)
    expect(im.initKeys).toHaveLength(1)
  })

  it('useRongImEvent listens while its caller lives', async () => {
    logIn(BUYER)
    caller(useRongImInit)
    await settle()
    const heard: string[] = []
    const listener = caller(() => useRongImEvent('MESSAGES', ({ messages }) => heard.push(...messages.map((m) => String(m.content.content)))))
    im.deliverText(chatUidOf(SELLER), GROUP, '你好')
    // The listener ends with no wait after the first delivery, so this relies on the client
    // handing messages to its listeners synchronously.
    listener.unmount()
    im.deliverText(chatUidOf(SELLER), GROUP, '再见')
    expect(heard).toEqual(['你好'])
  })
})
