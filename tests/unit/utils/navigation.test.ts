/*
 * Checks the navigation helpers against a fake uni runtime and reads back what it recorded. The
 * parsing cases are pure, while the opener cases first relaunch to a known page and then compare
 * the newest navigation or the page stack. The web-view cases tie an address to its access level
 * and the level to a sandbox, and openWebView changes that level for an address the app opened
 * itself. The face-verification cases play the camera answer through a plus global that is removed
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { runtime } from '../../support/setup'
import { API_BASE_URL, H5_BASE_URL } from '@/config/baseUrl'
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '@/components/basic/platformLinks'
import { STEAM_BALANCE_REDEEM_URL } from '@/components/basic/BasicModal/redeemSite'
import { PICKUP_TUTORIAL_URL } from '@/packageActivity/newUser/trial'
import { faceVerifyPageUrl } from '@/platform/faceVerify'
import {
  CAMERA_ALWAYS_DENIED,
  CAMERA_DENIED,
  CAMERA_REQUEST_FAILED,
  getH5PageUrl,
  goBackOr,
  isTabPage,
  normalizeJumpUrl,
  openLoginPage,
  openWebView,
  parseQuery,
  startFaceVerify,
  openLinkInWebView,
  webViewAccess,
  webViewSandbox,
} from '@/utils/navigation'
import { resetSessionState } from '@/utils/sessionReset'

const lastNavigation = () => runtime().records.navigations.at(-1)

describe('parseQuery', () => {
  // Without a "?" the whole text is read as the query, so a bare path becomes a key. Empty parts
  // are dropped, a value stops at its second "=", so c=x=y gives x, and a repeated key keeps its
  // last value. A plus sign stays a plus, and a malformed escape leaves that value raw while its
  // neighbours are decoded.
  it.each([
    ['', {}],
    ['/pages/goods/index?', {}],
    ['/pages/goods/index', { '/pages/goods/index': '' }],
    ['/p?a=1&&b&c=x=y', { a: '1', b: '', c: 'x' }],
    ['/p?q=%E5%88%80+%E5%85%B7&q=2#frag=3', { q: '2' }],
    ['/p?name=%E5%88%80+%E5%85%B7', { name: '刀+具' }],
    ['/p?bad=%E5%88&ok=%41', { bad: '%E5%88', ok: 'A' }],
  ])('%s', (url, expected) => {
    expect(parseQuery(url)).toEqual(expected)
  })
})

describe('normalizeJumpUrl', () => {
  // An address encoded as a whole is decoded one layer deep: %25E5 becomes %E5, which the page's
  // own query parsing still has to decode. In an address with a readable query, decoding a%26b
  // would split one value into two parameters.
  it.each([
    ['an encoded path is decoded', '%2FpackageShop%2Fgoods%2Fdetail', '/packageShop/goods/detail'],
    ['a wholly encoded URL is decoded once', '%2FpackageShop%2Fgoods%2Fdetail%3FspuCode%3DS1%26q%3D%25E5%2588%2580', '/packageShop/goods/detail?spuCode=S1&q=%E5%88%80'],
    ['a query keeps its encoding', '/pages/goods/search?keyword=a%26b%25', '/pages/goods/search?keyword=a%26b%25'],
    ['a malformed escape is kept', '/pages/goods/search%E5?x=1', '/pages/goods/search%E5?x=1'],
  ])('%s', (_case, url, expected) => {
    expect(normalizeJumpUrl(url)).toBe(expected)
  })
})

describe('openers', () => {
  it('opens the web view with the address and the title each encoded once', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    const address = 'https://buff.163.com/goods/1?from=app&q=%E5%88%80'
    openWebView(address, 'BUFF & 刀', 'ignored')
    const url = lastNavigation()?.url ?? ''
    expect(url.startsWith('/packageTools/webview/index?u=')).toBe(true)
    expect(parseQuery(url)).toEqual({ u: address, t: 'BUFF & 刀' })
  })

  it('knows tab routes exactly and builds the browser page of the current route', async () => {
    // The match wants the leading slash and no query, so /pages/goods/index?x=1 is not a tab page.
    expect([isTabPage('/pages/goods/index'), isTabPage('/pages/goods/index?x=1'), isTabPage('pages/goods/index')]).toEqual([true, false, false])
    await uni.reLaunch({ url: '/pages/goods/innerIndex?gameId=7' })
    expect(getH5PageUrl()).toBe(`${H5_BASE_URL}/pages/goods/innerIndex`)
  })

  it.each([
    ['a page before it: back there', ['/pages/index/index', '/packageUser/address/add'], 'navigateBack', ['pages/index/index']],
    ['opened first, from a link: the fallback in its place', ['/packageUser/address/add'], 'redirectTo', ['packageUser/address/index']],
  ])('goBackOr with %s', async (_case, stack, method, after) => {
    await uni.reLaunch({ url: stack[0] })
    for (const url of stack.slice(1)) await uni.navigateTo({ url })
    goBackOr('/packageUser/address/index')
    // goBackOr is not awaited, so one turn of the event loop lets the stack change settle before
    // it is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(lastNavigation()?.method).toBe(method)
    expect(getCurrentPages().map((page) => page.route)).toEqual(after)
  })

  it('opens the login page once however many callers ask', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    openLoginPage()
    openLoginPage()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'packageUser/login/index'])
    expect(lastNavigation()).toEqual({ method: 'navigateTo', url: '/packageUser/login/index?type=sms' })
  })

  it('what one login trusted or left half-open is gone once the login state is cleared', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    openWebView('https://steamcommunity.com/id/blade')
    expect(webViewAccess('https://steamcommunity.com/id/blade')).toBe('app')
    const cancel = { invoke: () => false }
    uni.addInterceptor('navigateTo', cancel)
    openLoginPage()
    uni.removeInterceptor('navigateTo')
    // The cancelled attempt still counts as under way, so this call opens nothing although the
    // interceptor is gone; resetSessionState is what clears that state.
    openLoginPage()
    expect(getCurrentPages().map((page) => page.route)).not.toContain('packageUser/login/index')

    resetSessionState()
    expect(webViewAccess('https://steamcommunity.com/id/blade')).toBe('outside')
    openLoginPage()
    expect(getCurrentPages().at(-1)?.route).toBe('packageUser/login/index')
  })
})

describe('web-view access', () => {
  // A platform page needs the page host together with a listed path, and a query may follow.
  // Another path on that host stays outside, as does /agreement/user followed by "../..". A name
  // before "@" is user info, so the host after it decides.
  it.each([
    ['a platform page the app opens', `${H5_BASE_URL}/agreement/user?x=1`, 'platform'],
    ['the face-verification page', `${H5_BASE_URL}/mFaceVerify/?certifyId=7`, 'platform'],
    ['another path of the page host: an upload', `${H5_BASE_URL}/api/oss/files/7/offer.html`, 'outside'],
    ['a platform path with more after it', `${H5_BASE_URL}/agreement/user/../../api/oss/files/x.html`, 'outside'],
    ['the API host', `${API_BASE_URL}/oss/files/7/offer.html`, 'outside'],
    ['an outside site the app did not open', 'https://evil.example.com/login', 'outside'],
    ['a platform name used as user info', `https://${H5_BASE_URL.replace(/^https?:\/\//, '')}@evil.example.com/agreement/user`, 'outside'],
    ['a script address', 'javascript:alert(1)', 'invalid'],
    ['nothing', '', 'invalid'],
  ])('%s', (_case, url, expected) => {
    expect(webViewAccess(url)).toBe(expected)
  })

  it('every platform page the app links to is on the list', () => {
    for (const url of [USER_AGREEMENT_URL, PRIVACY_POLICY_URL, STEAM_BALANCE_REDEEM_URL, PICKUP_TUTORIAL_URL, faceVerifyPageUrl('c1')]) {
      expect(webViewAccess(url), url).toBe('platform')
    }
  })

  it('shows an outside site the app opened itself, but not a link handed over as data', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    openWebView('https://store.steampowered.com/app/730', '')
    expect(webViewAccess('https://store.steampowered.com/app/730')).toBe('app')
    // Unlike openWebView, this call does not add the address to those the app opened, so its
    // access level stays 'outside'.
    openLinkInWebView('https://banner.example.com/promo')
    expect(webViewAccess('https://banner.example.com/promo')).toBe('outside')
  })

  // The access level and the app origin, passed as third argument, decide together. A platform
  // page gets undefined, meaning no sandbox. The other two get scripts, forms and popups, but
  // allow-same-origin is left out when the page shares the app's origin: combined with
  // allow-scripts it would let the framed page reach the app and lift its own sandbox.
  it.each([
    ['the platform page: not sandboxed', `${H5_BASE_URL}/agreement/user`, 'platform' as const, undefined],
    ['a page served from the app origin: no origin of its own', `${H5_BASE_URL}/api/oss/files/x.html`, 'chosen' as const, 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'],
    ['a page of another host keeps its own origin', 'https://store.steampowered.com/app/730', 'app' as const, 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin'],
  ])('sandbox of %s', (_case, url, access, expected) => {
    expect(webViewSandbox(url, access, H5_BASE_URL)).toBe(expected)
  })
})

describe('startFaceVerify', () => {
  const global = globalThis as { plus?: unknown }
  afterEach(() => {
    delete global.plus
  })

  // Installs an Android runtime that answers the permission request at once. An Error goes to the
  // failure callback; other objects go to the success callback, where a refusal is told by the
  // list that holds the permission.
  function androidAnswers(answer: object | Error) {
    global.plus = {
      os: { name: 'Android' },
      android: {
        requestPermissions: (_list: string[], ok: (r: object) => void, fail: (e: unknown) => void) =>
          answer instanceof Error ? fail(answer) : ok(answer),
      },
    }
  }

  it('opens the face-verification page in the web view once the camera is granted', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    androidAnswers({ granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] })
    await expect(startFaceVerify('sha 1&2')).resolves.toBe(true)
    // The id is encoded inside the page address and that address is encoded again as u. parseQuery
    // removes the outer layer only, so "sha 1&2" still reads sha%201%262 here.
    expect(parseQuery(lastNavigation()?.url)).toEqual({ u: `${H5_BASE_URL}/mFaceVerify/?certifyId=sha%201%262`, t: '人脸认证' })
  })

  it.each([
    ['refused for good', { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] }, CAMERA_ALWAYS_DENIED],
    ['refused this time', { granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }, CAMERA_DENIED],
    ['the request failing', new Error('{"code":-1,"message":"no activity"}'), CAMERA_REQUEST_FAILED],
  ])('completes with false and a plain message when %s', async (_case, answer, message) => {
    await uni.reLaunch({ url: '/pages/index/index' })
    // Counted after the relaunch, so the comparison at the end covers startFaceVerify alone.
    const before = runtime().records.navigations.length
    androidAnswers(answer)
    await expect(startFaceVerify('sha1')).resolves.toBe(false)
    expect(runtime().records.toasts.map((t) => t.title)).toEqual([message])
    expect(runtime().records.navigations).toHaveLength(before)
  })

  it('needs no runtime permission outside the Android app', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    await expect(startFaceVerify('sha1')).resolves.toBe(true)
  })
})
