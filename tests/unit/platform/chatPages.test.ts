/*
 * Checks which message pages each build leads to, and how a mini program route is rewritten to its
 * own pages. The build is chosen by changing the fake runtime's system info, which the URL
 * builders then consult, so it has to be set before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chatPageUrl, messageCentreUrl, weappHandOverUrl } from '@/platform/chatPages'
import { forgetSystemInfo } from '@/utils/device'
import { runtime } from '../../support/setup'

/**
 * Changes the platform first and forgets the remembered system info second, so the next lookup
 * sees the new value.
 */
function onBuild(uniPlatform: string) {
  runtime().systemInfo.uniPlatform = uniPlatform
  forgetSystemInfo()
}

afterEach(() => forgetSystemInfo())

describe('where chat entries lead', () => {
  const GROUP = { targetId: 'GKF10001S1', conversationType: 3 }

  it.each([
    ['web', '/pages/message/index', '/pages/message/chat?targetId=GKF10001S1&conversationType=3', '/pages/message/chat?targetId=GKF10001S1&conversationType=3&spuCode=SPU%201'],
    ['app', '/pages/message/index', '/pages/message/chat?targetId=GKF10001S1&conversationType=3', '/pages/message/chat?targetId=GKF10001S1&conversationType=3&spuCode=SPU%201'],
    ['mp-weixin', '/pages/message/weappIndex', '/pages/message/weappChat?targetId=GKF10001S1&conversationType=3', '/pages/message/weappChat?targetId=GKF10001S1&conversationType=3&spuCode=SPU%201'],
  ])('on %s', (build, centre, chat, chatAboutGoods) => {
    onBuild(build)
    expect(messageCentreUrl()).toBe(centre)
    expect(chatPageUrl(GROUP)).toBe(chat)
    expect(chatPageUrl(GROUP, 'SPU 1')).toBe(chatAboutGoods)
  })

  // The id G&1 becomes G%261, keeping its "&" inside targetId. Missing values are written as empty
  // parameters here, whereas chatPageUrl leaves spuCode out when no goods are given. Routes match
  // with or without a leading slash.
  it.each([
    ['the chat, with its goods', 'pages/message/chat', { targetId: 'G&1', conversationType: '3', spuCode: 'S1' }, '/pages/message/weappChat?targetId=G%261&conversationType=3&spuCode=S1'],
    ['the chat without goods names an empty code', '/pages/message/chat', { targetId: 'G1', conversationType: '1' }, '/pages/message/weappChat?targetId=G1&conversationType=1&spuCode='],
    ['the chat without a conversation still lands on the blank chat page', 'pages/message/chat', {}, '/pages/message/weappChat?targetId=&conversationType=&spuCode='],
    ['the message centre', 'pages/message/index', { token: 'x' }, '/pages/message/weappIndex'],
  ])('the mini program hands over %s', (_case, route, query, url) => {
    expect(weappHandOverUrl(route, query)).toBe(url)
  })
})
