/*
 * Tests three ways into an account: the carrier's one-key button, the login popup and the WeChat
 * mini-program hook. The build under test is chosen through uniPlatform in the fake system info,
 * loginAnswers queues what the platform login gives back, and the mock API answers the requests
 * that follow. The one-key and popup tests lay out a page stack first, because much of their
 * outcome shows in the routes. Toasts, recorded requests and the user store show the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
// The kit module mocks the popups' portal; it must load before any kit popup does.
import { kitComponents, popupsOpened } from './kit'
import WdCheckbox from 'wot-design-uni/components/wd-checkbox/wd-checkbox.vue'
import LoginPopup from '@/components/LoginPopup/LoginPopup.vue'
import OneKeyLoginISP from '@/components/LoginPopup/OneKeyLoginISP.vue'
import { useWxMiniLogin } from '@/hooks/useWxMiniLogin'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { MockApi } from '../../../mock-api/app'
import type { FakePage } from '../../support/fakeUni'

// The WeChat login state is shared by every holder; each test starts with none holding it.
enableAutoUnmount(afterEach)

const withKit = { global: { components: { ...kitComponents, 'wd-checkbox': WdCheckbox } } }
let mock: MockApi

const topPage = () => getCurrentPages().at(-1) as unknown as FakePage

/**
 * The real 20 ms give the chain of login, request and navigation time to run, and the flush then
 * lets Vue finish what that started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const routes = () => getCurrentPages().map((page) => page.route)
const toasts = () => runtime().records.toasts.map((toast) => toast.title)
/**
 * The phone number is part of both values, so the request sent to the server can be traced back to
 * this answer.
 */
const carrierGrants = (phone: string) => ({ authResult: { openid: `open-${phone}`, access_token: `onekey:${phone}` } })

/**
 * reLaunch drops the old stack and opens the first address; the others are pushed one at a time,
 * so the last one is the page the user is on.
 */
async function stack(...urls: string[]) {
  await uni.reLaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await uni.navigateTo({ url })
}

/**
 * The answer must be in loginAnswers before this is called, since the tap starts the login at
 * once.
 */
async function tapOneKey() {
  const wrapper = mount(OneKeyLoginISP, withKit)
  await wrapper.find('.wd-button').trigger('click')
  await settle()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
})

describe('carrier one-key login (app build)', () => {
  beforeEach(() => {
    // Must be set before the button is mounted and tapped; with this platform it asks the carrier
    // and does not open the SMS page.
    runtime().systemInfo.uniPlatform = 'app'
  })

  it('logs in with the carrier result, says so and goes back one page; the screen is closed', async () => {
    // Three pages deep, so going back one page leaves two. A jump to the home page would leave one
    // and fail the route check.
    await stack('/pages/index/index', '/pages/goods/innerIndex', '/pages/profile/wallet')
    runtime().loginAnswers.push(carrierGrants('13800138000'))
    await tapOneKey()
    expect(runtime().records.logins[0]).toMatchObject({ provider: 'univerify', univerifyStyle: { fullScreen: true, authButton: { title: '本机号码一键登录' } } })
    // The carrier's access_token is sent on under the name accessToken, and toEqual allows no
    // further field in the request.
    expect(runtime().records.requests.find((request) => request.url.includes('/webUser/appLogin'))?.data).toEqual({
      accessToken: 'onekey:13800138000',
      openid: 'open-13800138000',
    })
    expect(toasts()).toEqual(['登录成功'])
    expect(useUserStore().isLogin).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/innerIndex'])
    // The carrier's screen has to be closed by the app, once, after a success as well as after the
    // failures below.
    expect(runtime().records.authViewCloses).toBe(1)
  })

  it('from a single page it lands on the home page', async () => {
    // With a single page there is nothing to go back to, so the home page takes its place.
    await stack('/pages/profile/wallet')
    runtime().loginAnswers.push(carrierGrants('13800138000'))
    await tapOneKey()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Codes 30002 and 30003 open the login page on top of the current one, while 30005 leaves the
  // user where they are. None of them shows a toast.
  it.each([
    ['the user closed the carrier screen', 30002, ['pages/profile/wallet', 'packageUser/login/index']],
    ['the user chose another way', 30003, ['pages/profile/wallet', 'packageUser/login/index']],
    ['the carrier failed', 30005, ['pages/profile/wallet']],
  ])('%s: the routes end as expected and the screen is closed', async (_case, code, expected) => {
    await stack('/pages/profile/wallet')
    runtime().loginAnswers.push({ fail: { code, errMsg: 'login:fail' } })
    await tapOneKey()
    expect(routes()).toEqual(expected)
    expect(runtime().records.authViewCloses).toBe(1)
    expect(toasts()).toEqual([])
  })

  it('an answer without a token says the login failed, not "登录成功", and leaves nothing', async () => {
    // The code says success but no token comes with it, so the login has to be judged by the token
    // and not by the code.
    mock.server.state.overrides.push({ path: '/webUser/appLogin', body: JSON.stringify({ code: '0000', message: '', data: '' }), contentType: 'application/json' })
    await stack('/pages/profile/wallet')
    runtime().loginAnswers.push(carrierGrants('13800138000'))
    await tapOneKey()
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(routes()).toEqual(['pages/profile/wallet'])
    expect(useUserStore().isLogin).toBe(false)
  })
})

it('in the browser build the one-key button opens the SMS login page', async () => {
  // This test sets no platform, so the tap must go to the SMS page without asking the carrier at
  // all.
  await stack('/pages/profile/wallet')
  await tapOneKey()
  expect(runtime().records.logins).toEqual([])
  expect(routes()).toEqual(['pages/profile/wallet', 'packageUser/login/index'])
  expect(topPage().options).toEqual({ type: 'sms' })
})

describe('LoginPopup', () => {
  // The popup is mounted first and then opened through the store flag, as the app would do it; its
  // entries can be looked up once popupsOpened() has resolved.
  async function openPopup() {
    await stack('/pages/index/index')
    const wrapper = mount(LoginPopup, withKit)
    useUserStore().showLoginModal = true
    await popupsOpened()
    return wrapper
  }

  it('"账号密码登录" opens the password login, with no union key in its address', async () => {
    const wrapper = await openPopup()
    // The entry is found by its text, so the order of the ways may change. The exact options below
    // would fail on any further parameter.
    const entry = wrapper.findAll('.login-popup__way').find((node) => node.text() === '账号密码登录')
    await entry!.trigger('click')
    expect(routes()).toEqual(['pages/index/index', 'packageUser/login/index'])
    expect(topPage().options).toEqual({ type: 'pwd' })
  })

  it('the close icon hides it and opens nothing', async () => {
    const wrapper = await openPopup()
    await wrapper.find('[data-test="login-popup-close"]').trigger('click')
    // Closing has to reset the store flag that opened the popup, otherwise it could not be opened
    // again by setting it.
    expect(useUserStore().showLoginModal).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('useWxMiniLogin (mini-program build)', () => {
  // Calls the hook inside the setup of a small component, so that it has an owner which can be
  // unmounted. hook() hands out what setup stored.
  function holder() {
    let hook!: ReturnType<typeof useWxMiniLogin>
    const wrapper = mount(defineComponent({ setup: () => ((hook = useWxMiniLogin()), () => h('view')) }))
    return { wrapper, hook: () => hook }
  }

  beforeEach(() => {
    runtime().systemInfo.uniPlatform = 'mp-weixin'
    // Date alone is faked. Real timers keep the awaited requests running, while the tests move the
    // clock by hand to meet the one-second limit.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Every test starts at this same instant, so the limit must not carry over from the test
    // before.
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  const miniLogins = () => runtime().records.requests.filter((request) => request.url.includes('/webUser/miniLogin'))

  it.each([
    ['an unbound WeChat user gives a union key', 'wx-code-new', 'unionidKey'],
    ['a bound one gives the account token', 'bound:13800138000', 'loginToken'],
  ])('%s', async (_case, code, filled) => {
    const { hook } = holder()
    runtime().loginAnswers.push({ code })
    await hook().onceWxLoginFun()
    const { unionidKey, loginToken } = hook()
    // Both values are compared as one pair, so filling the right one is not enough: the other has
    // to stay empty.
    expect({ unionidKey: !!unionidKey.value, loginToken: !!loginToken.value }).toEqual({ unionidKey: filled === 'unionidKey', loginToken: filled === 'loginToken' })
  })

  it('runs at most once a second, with no call run later; every caller shares the values', async () => {
    const first = holder()
    const second = holder()
    runtime().loginAnswers.push({ code: 'wx-code-a' }, { code: 'wx-code-b' })
    await first.hook().onceWxLoginFun()
    // 0.3 seconds after the first call the second is dropped, leaving one request. At exactly 1
    // second a call is let through, and the count is then 2; had the dropped call been saved for
    // later, it would be 3.
    vi.setSystemTime(new Date('2025-03-01T08:00:00.300Z'))
    await second.hook().onceWxLoginFun()
    expect(miniLogins()).toHaveLength(1)
    vi.setSystemTime(new Date('2025-03-01T08:00:01.000Z'))
    await second.hook().onceWxLoginFun()
    expect(miniLogins()).toHaveLength(2)
    // The last call came from the second holder, yet the first one reads the same key.
    expect(second.hook().unionidKey.value).toBe(first.hook().unionidKey.value)
  })

  it('a bound account answered without its token says the login failed', async () => {
    const { hook } = holder()
    // A bindStatus of 1 promises an account, but the token is missing. The override serves one
    // answer and is then used up.
    mock.server.state.overrides.push({ path: '/webUser/miniLogin', body: JSON.stringify({ code: '0000', message: '', data: { bindStatus: 1, token: '' } }), contentType: 'application/json', times: 1 })
    runtime().loginAnswers.push({ code: 'bound:13800138000' })
    await hook().onceWxLoginFun()
    expect(hook().loginToken.value).toBe('')
    expect(toasts()).toEqual(['登录失败，请重试'])
  })

  it('a failed answer leaves both values as they were', async () => {
    const { hook } = holder()
    mock.server.state.overrides.push({ path: '/webUser/miniLogin', code: '500', message: '微信登录失败', times: 1 })
    runtime().loginAnswers.push({ code: 'wx-code-c' })
    await hook().onceWxLoginFun()
    // Both were empty before the call, so unchanged means empty here.
    expect([hook().unionidKey.value, hook().loginToken.value]).toEqual(['', ''])
  })
})
