/*
 * Checks the platform predicates by setting the fake system info and the browser's user agent,
 * then comparing all five answers at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isH5, isIos, isIosBrowser, isWechatBrowser, isWechatMiniProgram } from '@/utils'
import { runtime } from '../../support/setup'

const WECHAT_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 MicroMessenger/8.0.40'
const SAFARI_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Safari/604.1'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('platform tests', () => {
  // The user agent counts only in the web build, where its case does not matter. The app row
  // carries the same WeChat agent as the first row, yet both browser answers are false, while
  // isIos follows the phone system in either build.
  it.each([
    // build, phone system, user agent → h5, mini-program, ios, ios browser, wechat browser
    ['web', 'ios', WECHAT_UA, [true, false, true, true, true]],
    ['web', 'android', WECHAT_UA.toLowerCase(), [true, false, false, false, true]],
    ['web', 'ios', SAFARI_UA, [true, false, true, true, false]],
    ['app', 'ios', WECHAT_UA, [false, false, true, false, false]],
    ['mp-weixin', 'android', WECHAT_UA, [false, true, false, false, false]],
  ] as const)('%s on %s', (uniPlatform, platform, userAgent, expected) => {
    Object.assign(runtime().systemInfo, { uniPlatform, platform })
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    expect([isH5(), isWechatMiniProgram(), isIos(), isIosBrowser(), isWechatBrowser()]).toEqual(expected)
  })
})
