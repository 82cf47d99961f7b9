/*
 * Opens pages of the built mini program, taps their chat entries and compares the navigation calls
 * the harness recorded. One logged-in app serves the whole file. A recorded call opens nothing, so
 * the tests check the address asked for, and the web-view pages are opened by tests of their own.
 * Opening a page clears the records, so each test reads only its own calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMiniProgram, type MiniProgram, type Navigation } from './harness'

// In the mini program every chat entry leads to its web-view pages, and its own chat pages hand
// over to them.
let mp: MiniProgram
beforeAll(async () => {
  mp = await startMiniProgram()
  await mp.logIn('13800138000')
})
// If the start itself failed, mp is still undefined and there is nothing to close.
afterAll(async () => {
  await mp?.close()
})

/**
 * Filtered by the kind of call: taps are expected to use navigateTo, hand-overs redirectTo.
 */
const opened = (call: Navigation['call'] = 'navigateTo') => mp.navigations.filter((entry) => entry.call === call).map((entry) => entry.url)

/**
 * Makes the order of the parameters irrelevant: "/a?targetId=G1&spuCode=" becomes path "/a",
 * targetId "G1" and an empty spuCode. With no URL the path is empty, so a missing navigation fails
 * as a plain mismatch.
 */
function chatQuery(url: string | undefined): Record<string, string> {
  const [path, query = ''] = (url ?? '').split('?')
  return { path, ...Object.fromEntries(new URLSearchParams(query)) }
}

describe('chat entries in the mini program', () => {
  it.each([
    ['the home bar', 'pages/index/index', '[data-test="home-message"]'],
    ['the profile bar', 'pages/profile/index', '[data-test="profile-messages"]'],
    ['a sub-page bar', 'pages/goods/index', '[data-test="nav-message"]'],
  ])('the message icon of %s opens the web-view message centre', async (_case, route, selector) => {
    const page = await mp.openPage(route)
    await page.tap(selector)
    page.close()
    expect(opened()).toEqual(['/pages/message/weappIndex'])
  })

  it('the recycle centre\'s "问问价" opens the recycler\'s group in the web-view chat', async () => {
    // The game last picked, as the game picker leaves it.
    mp.storage.set('LATEST_SELECTED_GAME', { id: 1, gameName: '王者征途' })
    // Opened after the game is stored, so the page finds it from its first read.
    const page = await mp.openPage('packageShop/recycle/index')
    await page.tap('[data-test="recycler"] [data-test="ask-price"]')
    page.close()
    const [url] = opened()
    expect(chatQuery(url)).toMatchObject({ path: '/pages/message/weappChat', conversationType: '3' })
    expect(chatQuery(url).targetId).toMatch(/^G/)
  })

  it('an order row\'s contact button opens the order\'s group', async () => {
    const page = await mp.openPage('packageUser/buyer/index')
    await page.tap({ text: '联系客服' })
    page.close()
    const [url] = opened()
    expect(chatQuery(url)).toMatchObject({ path: '/pages/message/weappChat', conversationType: '3' })
  })

  it('the goods consultation opens a customer-service group about the goods, its code passed on', async () => {
    const page = await mp.openPage('packageShop/goods/detail', { spuCode: 'SPU26120001' })
    await page.tap('[data-test="contact-customer"]')
    page.close()
    expect(chatQuery(opened()[0])).toMatchObject({ path: '/pages/message/weappChat', conversationType: '3', spuCode: 'SPU26120001' })
  })

  // The second row has no spuCode, and the hand-over is expected to pass it on as an empty value.
  it.each([
    ['pages/message/chat', { targetId: 'G1', conversationType: '3', spuCode: 'S1' }, '/pages/message/weappChat?targetId=G1&conversationType=3&spuCode=S1'],
    ['pages/message/chatNoNavbar', { targetId: 'G1', conversationType: '1' }, '/pages/message/weappChat?targetId=G1&conversationType=1&spuCode='],
    ['pages/message/index', {}, '/pages/message/weappIndex'],
  ])('%s opened directly hands over to its web-view page', async (route, query, target) => {
    const page = await mp.openPage(route, query)
    // The notice can still be read because the redirect is recorded but not carried out.
    expect(page.text()).toContain('正在打开')
    page.close()
    expect(opened('redirectTo')).toEqual([target])
  })

  // The patterns allow no "#" before the path, so a hash route would fail, and they require a
  // token that is not empty.
  it.each([
    ['the message centre', 'pages/message/weappIndex', {}, /^https?:\/\/[^/#?]+\/pages\/message\/index\?token=[^&#]+$/],
    ['a chat', 'pages/message/weappChat', { targetId: 'G1', conversationType: '3' }, /^https?:\/\/[^/#?]+\/pages\/message\/chatNoNavbar\?token=[^&#]+&targetId=G1&conversationType=3&spuCode=$/],
  ])('%s shows the browser page by its path address', async (_case, route, query, address) => {
    const page = await mp.openPage(route, query)
    expect(page.attrs(page.find('wx-web-view')!).src).toMatch(address)
    page.close()
  })
})
