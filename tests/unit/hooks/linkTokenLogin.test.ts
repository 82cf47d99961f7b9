/*
 * Exercises the login by a token carried in a link: it is accepted inside a mini program's web
 * view, ignored elsewhere, and removed from the address in both cases. Each test starts with a
 * fresh store, a real session of the mock server and an address holding its token; the cases then
 * change the window's marks or the user agent before calling the hook. The history tests follow
 * the token into the router's own entries, and the last group checks how the environment is
 * detected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { loginByLinkToken } from '@/hooks/linkTokenLogin'
import { whenInWeappWebView } from '@/platform/weappWebView'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import type { MockApi } from '../../../mock-api/app'
import { runtime } from '../../support/setup'

// WeChat's web view marks its pages with this environment; nothing a link carries can set it.
type WebViewWindow = Window & { __wxjs_environment?: string; WeixinJSBridge?: unknown }
const win = window as WebViewWindow
const WECHAT_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.50'
/**
 * Differs from the plain WeChat agent only in its ending, so the two agents together show that the
 * ending is what decides.
 */
const WEB_VIEW_UA = `${WECHAT_UA} miniProgram/wx1234567890abcdef`

let mock: MockApi
let token: string

async function sessionToken(): Promise<string> {
  // Sent straight to the mock app and not through uni, so it does not show up in the recorded
  // requests, which one test expects to be empty.
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  return ((await answer.json()) as { data: { token: string } }).data.token
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as never)
  token = await sessionToken()
  // Needs the token from the line above. The two other parameters are there to show that cleaning
  // the address leaves the rest of the query as it was.
  window.history.replaceState(null, '', `/pages/message/chatNoNavbar?token=${token}&targetId=G1&conversationType=3`)
})

afterEach(() => {
  // These are plain properties on the shared window, which restoring the mocks does not undo; left
  // behind, they would turn the next test's browser into a web view.
  delete win.__wxjs_environment
  delete win.WeixinJSBridge
  vi.restoreAllMocks()
})

describe('the login by link', () => {
  it.each([
    ['by its environment', () => (win.__wxjs_environment = 'miniprogram')],
    ['by its user agent', () => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WEB_VIEW_UA)],
  ])('inside the mini program\'s web view (%s) logs in with the token at once, and the token leaves the address', async (_case, enter) => {
    enter()
    // Deliberately not awaited yet: the store must hold the token as soon as the call returns, or
    // a login gate checking in the same tick would send the user to the login page.
    const login = loginByLinkToken(token)
    // the page's login gate, looking right after, sees the token
    expect(useUserStore().getToken).toBe(token)
    expect(await login).toBe(true)
    const user = useUserStore()
    expect(user.getToken).toBe(token)
    expect(user.getUserInfo?.uid).toBe(10001)
    expect(window.location.href).not.toContain(token)
    expect(`${window.location.pathname}${window.location.search}`).toBe('/pages/message/chatNoNavbar?targetId=G1&conversationType=3')
  })

  // The optional fourth column is appended to the address. The user agent in the first two rows is
  // read while the table is built, before any spy replaces it.
  it.each([
    ['an ordinary browser', undefined, navigator.userAgent],
    ['a query flag does not count', undefined, navigator.userAgent, '&__wxjs_environment=miniprogram&miniProgram=1'],
    ['WeChat\'s own browser, not a mini program', 'browser', WECHAT_UA],
  ])('in %s the token is ignored and still leaves the address', async (_case, environment, userAgent, extra = '') => {
    window.history.replaceState(null, '', `${window.location.href}${extra}`)
    if (environment) {
      win.__wxjs_environment = environment
      win.WeixinJSBridge = {}
    }
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    expect(await loginByLinkToken(token)).toBe(false)
    const user = useUserStore()
    expect(user.getToken).toBe('')
    expect(user.isLogin).toBe(false)
    expect(window.location.href).not.toContain(token)
    // An ignored token is not even tried against the server.
    expect(runtime().records.requests).toEqual([])
  })

  it('the token leaves the router\'s record of the entry too, which it writes back on the next page change', async () => {
    const route = `/pages/message/chatNoNavbar?token=${token}&targetId=G1&conversationType=3`
    // The address and the state's current field both name the token here. Cleaning has to touch
    // both and keep the other fields, position included, since the router relies on them.
    window.history.replaceState({ back: null, current: route, forward: null, position: 4, __id__: 2 }, '', route)
    await loginByLinkToken(token)
    expect(window.history.state).toEqual({ back: null, current: '/pages/message/chatNoNavbar?targetId=G1&conversationType=3', forward: null, position: 4, __id__: 2 })
    expect(`${window.location.pathname}${window.location.search}`).toBe('/pages/message/chatNoNavbar?targetId=G1&conversationType=3')
  })

  it('the next page\'s entry, which the router writes from its memory, does not name the token either', async () => {
    const route = `/pages/message/chatNoNavbar?token=${token}&targetId=G1&conversationType=3`
    // The route sits behind the hash this time, so the token is in the fragment and not in the
    // query of the address.
    window.history.replaceState({ back: null, current: route, forward: null, position: 4 }, '', `/#${route}`)
    await loginByLinkToken(token)
    // Leaves the entry page before the login page is opened, so the old address survives only as
    // the back field written below.
    await uni.reLaunch({ url: '/pages/message/chatNoNavbar' })
    // the router pushes the login page's entry with the address it still holds as the one before
    window.history.pushState({ back: route, current: '/packageUser/login/index?type=sms', forward: null, position: 5 }, '', '/#/packageUser/login/index?type=sms')
    await uni.navigateTo({ url: '/packageUser/login/index?type=sms' })
    // Gives work queued behind the navigation a turn before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(JSON.stringify(window.history.state)).not.toContain(token)
    // The back field is cleaned and not dropped: its other parameters and the entry's position
    // stay.
    expect(window.history.state).toMatchObject({ back: '/pages/message/chatNoNavbar?targetId=G1&conversationType=3', position: 5 })
  })

  it('a page with no token in its address changes nothing', async () => {
    window.history.replaceState(null, '', '/pages/message/index?from=a')
    expect(await loginByLinkToken('')).toBe(false)
    expect(`${window.location.pathname}${window.location.search}`).toBe('/pages/message/index?from=a')
  })
})

describe('the web view\'s environment test', () => {
  it('in WeChat waits for the bridge, which brings the environment', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
    const answer = whenInWeappWebView(1000)
    // Set after the question was asked, so the answer has to come from a look taken when the
    // bridge event arrives.
    win.__wxjs_environment = 'miniprogram'
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(await answer).toBe(true)
  })

  it('in WeChat without a bridge gives up after its wait', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
    // Runs on the real clock, hence a wait of just 20 ms.
    expect(await whenInWeappWebView(20)).toBe(false)
  })
})
