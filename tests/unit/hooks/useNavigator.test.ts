/*
 * Drives the navigation helpers against the fake runtime and compares the navigations it records
 * with the expected ones. A test first puts a user state into a fresh store, then jumps, checks
 * the gates or opens a page by its address. The cases cover which gate stops a jump, which
 * navigation method a target gets, and how a target survives the trip through the real-name page.
 * Since the record is emptied before each test, an exact match also proves that nothing else was
 * navigated to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runtime } from '../../support/setup'
import { connectMockApi } from '../../support/mockApi'
import type { FakeResponse, FakeUni } from '../../support/fakeUni'
import { openRealNamePage, submitRealNameForm, untilVerified } from '../pages/realNamePage'
import { useUserStore } from '@/stores/user'
import { guardEntryPage, useNavigator, type JumpOptions } from '@/hooks/useNavigator'
import { parseQuery } from '@/utils/navigation'

type Who = 'logged out' | 'unverified' | 'verified'

/**
 * The two records differ in what the gates look at through idCardStatus: 0 is held back by the
 * real-name gate, 1 passes it.
 */
const users = { unverified: { uid: 10002, idCardStatus: 0 }, verified: { uid: 10001, idCardStatus: 1 } }

function become(who: Who) {
  // Being logged out is the state of a fresh store, so nothing is set. The return also narrows the
  // type, as users has no entry for this case.
  if (who === 'logged out') return
  const store = useUserStore()
  // A token already in the store is kept. The round trip at the end relies on this: it sets the
  // token of a mock server session first and then calls this function for the user record.
  if (!store.getToken) store.setTokenAct('token-of-a-test')
  store.setUserInfo({ ...users[who], nickname: '测试用户' } as never)
}

const lastNavigation = () => runtime().records.navigations.at(-1)
const LOGIN = { method: 'navigateTo', url: '/packageUser/login/index?type=sms' }

beforeEach(async () => {
  setActivePinia(createPinia())
  // Each test starts from the home page as the only page on the stack. The record is emptied
  // afterwards, since this relaunch would otherwise stand in front of the navigations a test
  // compares.
  await uni.reLaunch({ url: '/pages/index/index' })
  runtime().records.navigations = []
})

describe('jumpUrl with the gates of the page table', () => {
  // The caller's options add to the gates of the page table: loginRequired false on the flagged
  // sell page still ends at login. With both gates closed, login comes first. The real-name
  // address carries the target encoded, so '/packageTools/task/lottery' travels as
  // '%2FpackageTools%2Ftask%2Flottery', and dontJumpTarget leaves that parameter empty.
  it.each<[string, Who, string, JumpOptions | undefined, { method: string; url: string }]>([
    ['a flagged page with a query, logged out', 'logged out', '/pages/sell/index?from=home', undefined, LOGIN],
    ['a flagged page whose caller says false', 'logged out', '/pages/sell/index', { loginRequired: false }, LOGIN],
    ['both gates, logged out: login first', 'logged out', '/packageTools/task/lottery', undefined, LOGIN],
    ['an unflagged page with the caller saying false', 'logged out', '/pages/sell/selectGame?redirectPath=/packageShop/recycle/index&or=1', { loginRequired: false }, { method: 'navigateTo', url: '/pages/sell/selectGame?redirectPath=/packageShop/recycle/index&or=1' }],
    ['the caller adding a login gate', 'logged out', '/packageUser/info/index', { loginRequired: true }, LOGIN],
    ['real name needed, unverified', 'unverified', '/packageTools/task/lottery', undefined, { method: 'navigateTo', url: '/packageUser/realName/index?redirectUrl=%2FpackageTools%2Ftask%2Flottery' }],
    ['real name needed, unverified, not going on', 'unverified', '/packageTools/task/lottery', { dontJumpTarget: true }, { method: 'navigateTo', url: '/packageUser/realName/index?redirectUrl=' }],
    ['the caller adding a real-name gate', 'unverified', '/packageTools/task/index', { realNameRequired: true }, { method: 'navigateTo', url: '/packageUser/realName/index?redirectUrl=%2FpackageTools%2Ftask%2Findex' }],
    ['real name needed, verified', 'verified', '/packageTools/task/lottery', undefined, { method: 'navigateTo', url: '/packageTools/task/lottery' }],
    ['replacing the page', 'verified', '/pages/pay/index?key=K1&orderType=product', { isRedirect: true }, { method: 'redirectTo', url: '/pages/pay/index?key=K1&orderType=product' }],
    ['a tab route', 'logged out', '/pages/goods/index', undefined, { method: 'switchTab', url: '/pages/goods/index' }],
    ['a route without its leading slash', 'logged out', 'pages/sell/index', undefined, { method: 'navigateTo', url: 'pages/sell/index' }],
    ['an encoded route', 'logged out', '%2FpackageShop%2Fgoods%2Fdetail%3FspuCode%3DS1', undefined, { method: 'navigateTo', url: '/packageShop/goods/detail?spuCode=S1' }],
  ])('%s', (_case, who, url, options, expected) => {
    become(who)
    useNavigator().jumpUrl(url, options)
    // Comparing the whole record, not just its last entry, makes a second navigation fail the
    // case.
    expect(runtime().records.navigations).toEqual([expected])
  })
})

describe('where a jump lands', () => {
  // The outside address is one encoded value inside u. Unencoded, its own '?q=AK' would mix with
  // the query of the web view page.
  const WEB = '/packageTools/webview/index?u=https%3A%2F%2Fsteamcommunity.com%2Fmarket%3Fq%3DAK&t='
  it.each<[string, string, { method: string; url?: string } | undefined, Record<string, string> | undefined, string[]]>([
    ['a tab page with a query: switched to, the query left for it', '/pages/goods/index?gameType=3&gameId=12', { method: 'switchTab', url: '/pages/goods/index' }, { gameType: '3', gameId: '12' }, []],
    ['a tab page without a query', '/pages/profile/index', { method: 'switchTab', url: '/pages/profile/index' }, undefined, []],
    ['a subpackage page', '/packageShop/goods/detail?spuCode=S1', { method: 'navigateTo', url: '/packageShop/goods/detail?spuCode=S1' }, undefined, []],
    ['an outside address: the web view', 'https://steamcommunity.com/market?q=AK', { method: 'navigateTo', url: WEB }, undefined, []],
    ['a page the runtime refuses: the error toast', '/packageShop/goods/nowhere', undefined, undefined, ['页面打开失败，请稍后重试']],
  ])('%s', async (_case, url, navigation, handedOver, toasts) => {
    become('verified')
    useNavigator().jumpUrl(url)
    // A refused navigation reports back asynchronously, so its toast is only looked for after a
    // microtask turn.
    await Promise.resolve()
    // An attempt at the refused page may be recorded too. It is filtered out, which leaves that
    // row to be judged by its toast.
    expect(runtime().records.navigations.filter((n) => !n.url?.startsWith('/packageShop/goods/nowhere'))).toEqual(navigation ? [navigation] : [])
    const tab = url.split('?')[0]
    // switchTab takes no query, so the parameters are left in storage under the path of the tab
    // page. For '/pages/goods/index?gameType=3&gameId=12' the key is '/pages/goods/index'. An
    // empty read counts as undefined, meaning nothing was handed over.
    expect(uni.getStorageSync(tab) || undefined).toEqual(handedOver)
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(toasts)
  })

  it('a tab page takes its handed-over query once', async () => {
    const { takeTabQuery } = await import('@/utils/storage')
    useNavigator().jumpUrl('/pages/index/index?inviteCode=AB12-1')
    expect(takeTabQuery('/pages/index/index')).toEqual({ inviteCode: 'AB12-1' })
    // The first take removes the entry, so a later visit to the tab does not apply an old invite
    // code again.
    expect(takeTabQuery('/pages/index/index')).toBeUndefined()
  })
})

describe('the gates of a page opened by its address', () => {
  it.each<[string, Record<string, unknown> | null, { method: string; url: string }]>([
    ['an unverified user: the real-name page, coming back', { uid: 10002, idCardStatus: 0 }, { method: 'redirectTo', url: '/packageUser/realName/index?redirectUrl=%2FpackageTools%2Ftask%2Flottery%3Fid%3D7' }],
    ['a token whose user cannot be had: the login page', null, LOGIN],
  ])('wait for the user record still on its way: %s', async (_case, record, expected) => {
    runtime().storage.set('token', 'token-of-a-test')
    let answer: (response: FakeResponse) => void = () => {}
    // The request stays open until the test calls answer, which makes it possible to look at the
    // guard while the user record is still pending.
    runtime().requestHandler = () => new Promise((resolve) => (answer = resolve))
    await uni.reLaunch({ url: '/packageTools/task/lottery?id=7' })
    runtime().records.navigations = []
    const store = useUserStore()
    // In the second row the answer has code '500' and the action may reject. The catch keeps that
    // from surfacing as an unhandled rejection; the guard is judged by where it navigates.
    store.getUserInfoAction().catch(() => {})
    const guarded = guardEntryPage()
    await Promise.resolve()
    // The guard must not decide yet: redirecting before the record arrives could send a verified
    // user away.
    expect(runtime().records.navigations).toEqual([])
    answer(record ? { statusCode: 200, data: { code: '0000', message: '', data: record }, header: {} } : { statusCode: 200, data: { code: '500', message: '系统繁忙', data: null }, header: {} })
    await guarded
    // The runtime keeps hideLoading calls in the same record, and they are no navigation.
    expect(runtime().records.navigations.filter((n) => n.method !== 'hideLoading')).toEqual([expected])
  })

  it('a verified user stays on the page', async () => {
    become('verified')
    await uni.reLaunch({ url: '/packageTools/task/lottery' })
    runtime().records.navigations = []
    await guardEntryPage()
    expect(runtime().records.navigations).toEqual([])
  })
})

describe('check', () => {
  // Unlike a jump, check looks only at the gates passed in. A logged-out user asked only for a
  // real name therefore goes to the real-name page, not to login, and without options the check
  // passes. The address has no redirectUrl, as there is no target to come back to.
  it.each<[Who, JumpOptions | undefined, boolean, { method: string; url: string } | undefined]>([
    ['logged out', { loginRequired: true, realNameRequired: true }, false, LOGIN],
    ['logged out', { realNameRequired: true }, false, { method: 'navigateTo', url: '/packageUser/realName/index' }],
    ['unverified', { loginRequired: true }, true, undefined],
    ['unverified', { loginRequired: true, realNameRequired: true }, false, { method: 'navigateTo', url: '/packageUser/realName/index' }],
    ['verified', { loginRequired: true, realNameRequired: true }, true, undefined],
    ['logged out', undefined, true, undefined],
  ])('%s with %o', (who, options, passes, navigation) => {
    become(who)
    expect(useNavigator().check(options)).toBe(passes)
    expect(lastNavigation()).toEqual(navigation)
  })
})

describe('through the real-name page and back', () => {
  it('arrives on the target with its own query whole', async () => {
    // Only the timeout functions are faked, so the delay before the return can be skipped while
    // promises and the mock server run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const mock = connectMockApi(uni as unknown as FakeUni)
      const session = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13900139000' }) })
      const { data } = (await session.json()) as { data: { token: string } }
      const store = useUserStore()
      store.setTokenAct(data.token)
      become('unverified')

      // The values hold characters that break when decoded or encoded once too often: 'a%26b%25'
      // stands for 'a&b%', and an early decode would split it at the ampersand.
      const target = '/packageTools/task/lottery?inviteCode=KX3M9T-L7&from=a%26b%25&name=%E5%88%80'
      useNavigator().jumpUrl(target)
      const realNameUrl = lastNavigation()?.url ?? ''
      expect(realNameUrl.split('?')[0]).toBe('/packageUser/realName/index')

      // The runtime hands the page its query decoded once.
      const wrapper = await openRealNamePage(parseQuery(realNameUrl))
      await submitRealNameForm(wrapper, '李明', '110105199208156316')
      await untilVerified()
      await vi.advanceTimersByTimeAsync(600)

      // The target comes back character for character, by redirectTo, so the real-name page is
      // replaced and does not stay beneath it on the stack.
      expect(lastNavigation()).toEqual({ method: 'redirectTo', url: target })
      const top = getCurrentPages().at(-1) as unknown as { route: string; $page: { fullPath: string } }
      expect(top.$page.fullPath).toBe(target)
      expect(parseQuery(top.$page.fullPath)).toEqual({ inviteCode: 'KX3M9T-L7', from: 'a&b%', name: '刀' })
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
