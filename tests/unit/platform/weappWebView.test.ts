import { afterEach, describe, expect, it, vi } from 'vitest'
import { askWeappToOpen, postedMessages, weappNavigateTarget, webViewPageUrl } from '@/platform/weappWebView'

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
    expect(weappNavigateTarget(message)).toBe(target)
  })

  it('puts the token and every value after the fragment, encoded', () => {
    expect(webViewPageUrl('https://h5.example.com/', 'pages/message/chatNoNavbar', { token: 'a&b', targetId: 'G1', spuCode: '' })).toBe(
      'https://h5.example.com/#/pages/message/chatNoNavbar?token=a%26b&targetId=G1&spuCode=',
    )
  })

  it('reads every posted message of an event', () => {
    expect(postedMessages({ detail: { data: [{ type: 'a' }, { type: 'b' }] } })).toHaveLength(2)
    expect(postedMessages({ detail: {} })).toEqual([])
  })

  describe('asking the host to open its chat', () => {
    afterEach(() => {
      delete (window as { wx?: unknown }).wx
    })
    const url = '/pages/message/weappChat?targetId=G1&conversationType=3'

    it('navigates through the bridge and posts nothing the host would act on a second time', () => {
      const miniProgram = { navigateTo: vi.fn(), postMessage: vi.fn() }
      Object.assign(window, { wx: { miniProgram } })
      askWeappToOpen(url)
      expect(miniProgram.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
      expect(miniProgram.postMessage).not.toHaveBeenCalled()
    })

    it('posts the message only where the bridge cannot navigate', () => {
      const miniProgram = { postMessage: vi.fn() }
      Object.assign(window, { wx: { miniProgram } })
      askWeappToOpen(url)
      expect(miniProgram.postMessage).toHaveBeenCalledExactlyOnceWith({ data: { type: 'navigateTo', data: { url } } })
    })
  })
})
