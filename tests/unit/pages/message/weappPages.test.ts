/*
 * Checks the message pages that show an H5 page inside a web-view, by comparing the src they build
 * from the login token and the page parameters. Before a test, a fresh Pinia becomes active and
 * the platform reads mp-weixin; one case switches it to web and expects a hint instead. The index
 * test is one story whose steps build on each other: logged out, logged in, a message from the H5
 * page, then logged out again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import WdButton from 'wot-design-uni/components/wd-button/wd-button.vue'
import { H5_BASE_URL } from '@/config/baseUrl'
import weappChat from '@/pages/message/weappChat.vue'
import weappIndex from '@/pages/message/weappIndex.vue'
import { useUserStore } from '@/stores/user'
import { forgetSystemInfo } from '@/utils/device'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'

const global = { components: { 'wd-button': WdButton } }

beforeEach(() => {
  setActivePinia(createPinia())
  runtime().systemInfo.uniPlatform = 'mp-weixin'
  forgetSystemInfo()
})

afterEach(() => forgetSystemInfo())

describe('the mini program message pages', () => {
  it('the message centre follows the login, at the path address with the token, and opens only its chat page for the shown page', async () => {
    const page = mount(weappIndex, { global })
    expect(page.find('[data-test="empty-state"]').text()).toContain('请先登录')
    await page.find('.wd-button').trigger('click')
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageUser/login/index?type=sms')

    const user = useUserStore()
    // The ampersand is there to prove the encoding: raw, it would end the token parameter, so the
    // src must carry tok%261.
    user.setTokenAct('tok&1')
    user.setUserInfo({ uid: 10001 } as never)
    await nextTick()
    const view = page.find('web-view')
    expect(view.attributes('src')).toBe(`${H5_BASE_URL}/pages/message/index?token=tok%261`)

    await view.trigger('message', { detail: { data: [{ type: 'navigateTo', data: { url: 'https://evil.example' } }, { type: 'navigateTo', data: { url: '/pages/message/weappChat?targetId=G1&conversationType=3' } }] } })
    // The last two navigations are the login page from the earlier click and the chat page. Had
    // the foreign address been opened too, it would stand between them and push the login entry
    // out of the slice.
    expect(runtime().records.navigations.slice(-2).map((entry) => entry.url)).toEqual(['/packageUser/login/index?type=sms', '/pages/message/weappChat?targetId=G1&conversationType=3'])

    user.clearLoginInfo()
    await nextTick()
    expect(page.find('web-view').exists()).toBe(false)
  })

  it.each([
    ['a conversation and no goods', { targetId: 'G1', conversationType: '3' }, `${H5_BASE_URL}/pages/message/chatNoNavbar?token=tok&targetId=G1&conversationType=3&spuCode=`],
    ['no conversation type', { targetId: 'G1' }, undefined],
  ])('the chat page with %s', async (_case, query, src) => {
    runtime().storage.set('token', 'tok')
    const page = mount(weappChat, { global })
    await firePageHook(page, 'onLoad', query)
    await nextTick()
    const view = page.find('web-view')
    // A page without a web-view compares as undefined, which is what the row lacking
    // conversationType expects.
    expect(view.exists() ? view.attributes('src') : undefined).toBe(src)
  })

  it('other builds say where the pages belong', () => {
    runtime().systemInfo.uniPlatform = 'web'
    forgetSystemInfo()
    expect(mount(weappIndex, { global }).text()).toContain('请在微信小程序中打开')
  })
})
