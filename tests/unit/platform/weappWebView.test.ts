/*
 * Checks both ends of the talk between the mini program and a page in its web view: which posted
 * messages may open a page, how the web view's address is built, and how the page asks for
 * navigation. The asking tests put a bridge or an SDK object on `window` and look at which one was
 * called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askWeappToOpen, postedMessages, weappNavigateTarget, webViewPageUrl } from '@/platform/weappWebView'

type Host = Window & { WeixinJSBridge?: unknown; wx?: unknown }
const host = window as Host
const CHAT = '/pages/message/weappChat?targetId=G1&conversationType=3'

describe('the mini program and the pages in its web view', () => {
  it.each([
    ['its chat page', { type: 'navigateTo', data: { url: '/pages/message/weappChat?targetId=G1&conversationType=3' } }, '/pages/message/weappChat?targetId=G1&conversationType=3'],
    ['its chat page without a slash', { type: 'navigateTo', data: { url: 'pages/message/weappChat?targetId=G1' } }, '/pages/message/weappChat?targetId=G1'],
    ['another page of the app', { type: 'navigateTo', data: { url: '/pages/profile/index' } }, undefined],
    ['a web address', { type: 'navigateTo', data: { url: 'https://evil.example/pages/message/weappChat' } }, undefined],
    ['a look-alike path', { type: 'navigateTo', data: { url: '/pages/message/weappChat/../../profile/index' } }, undefined],
    ['another message type', { type: 'redirectTo', data: { url: '/pages/message/weappChat' } }, undefined],
    ['no url', { type: 'navigateTo', data: {} }, undefined],
    ['no record', 'navigateTo', undefined],
  ])('%s', (_case, message, target) => {
    // Only the chat path itself passes, with or without a query, and a missing leading slash is
    // added. Anything else gives undefined, even a path that merely begins with the chat page's.
    expect(weappNavigateTarget(message)).toBe(target)
  })

  it('names the page by its path, with the token and every value encoded once', () => {
    // The base's trailing slash and the path join with a single slash. A space becomes `%20`, and
    // an empty value keeps its key.
    expect(webViewPageUrl('https://h5.example.com/', 'pages/message/chatNoNavbar', { token: 'a&b', targetId: 'G1 |商', spuCode: '' })).toBe(
      'https://h5.example.com/pages/message/chatNoNavbar?token=a%26b&targetId=G1%20%7C%E5%95%86&spuCode=',
    )
  })

  it('reads every posted message of an event', () => {
    expect(postedMessages({ detail: { data: [{ type: 'a' }, { type: 'b' }] } })).toHaveLength(2)
    expect(postedMessages({ detail: {} })).toEqual([])
  })
})

describe('asking the mini program for a page from its web view', () => {
  afterEach(() => {
    // Both globals decide which route is taken, so neither may remain for the next test.
    delete host.WeixinJSBridge
    delete host.wx
  })

  it('goes through WeChat\'s bridge, even with the browser runtime\'s own `wx` in the way, and only once', () => {
    const invoke = vi.fn()
    host.WeixinJSBridge = { invoke }
    // A `wx` without `miniProgram` must not count as the SDK, or the request would be lost.
    host.wx = {}
    askWeappToOpen(CHAT)
    expect(invoke.mock.calls).toEqual([['invokeMiniProgramAPI', { name: 'navigateTo', arg: { url: CHAT } }]])
  })

  it('waits for a bridge that comes after the page', () => {
    const invoke = vi.fn()
    askWeappToOpen(CHAT)
    expect(invoke).not.toHaveBeenCalled()
    // The bridge has to be in place before the event, since the waiting code uses it as soon as
    // the event fires.
    host.WeixinJSBridge = { invoke }
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(invoke).toHaveBeenCalledTimes(1)
  })

  it('uses the SDK\'s call where a page loaded it', () => {
    const navigateTo = vi.fn()
    const invoke = vi.fn()
    host.WeixinJSBridge = { invoke }
    host.wx = { miniProgram: { navigateTo } }
    askWeappToOpen(CHAT)
    expect(navigateTo).toHaveBeenCalledWith({ url: CHAT })
    // With both routes present only one may be used, otherwise the page would open twice.
    expect(invoke).not.toHaveBeenCalled()
  })
})
