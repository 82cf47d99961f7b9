/*
 * Tests the picture title and the top bar of the main pages: which pictures or search box a
 * position shows, and where its controls lead. Every test gets a fresh store and a connected mock
 * and starts on the goods page. Nobody logs in, and the message icon test depends on that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import BigTitle from '@/components/basic/BigTitle.vue'
import SubTopNavBar from '@/components/basic/SubTopNavBar.vue'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { useNotifyStore } from '@/stores/notify'
import { LOGIN_ROUTE } from '@/utils/navigation'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'

beforeEach(async () => {
  connectMockApi(uni as never)
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/goods/index' })
})

/**
 * Cuts the image base off, so the tables can list short paths. An image without an address stays
 * in the list as undefined, so it cannot go unnoticed.
 */
const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('image').map((image) => image.attributes('src')?.replace(IMAGE_BASE_URL, ''))

describe('BigTitle', () => {
  // The last column is the full list in page order. A title text replaces the title picture even
  // when the position has one, and a position without a picture keeps only the background, so
  // nothing else may be drawn.
  it.each<[string, Record<string, string>, string | undefined, (string | undefined)[]]>([
    ['a title text', { title: '会员规则', pos: 'good' }, '会员规则', ['/img/home/subtitle_bg_icon.png']],
    ['the goods title picture', { pos: 'good' }, '', ['/img/text_title_good.png', '/img/home/subtitle_bg_icon.png']],
    ['the community title picture', { pos: 'community' }, '', ['/img/text_title_community.png', '/img/home/subtitle_bg_icon.png']],
    ['nothing for another place', { pos: 'vip' }, '', ['/img/home/subtitle_bg_icon.png']],
  ])('%s', (_case, props, text, expected) => {
    const wrapper = mount(BigTitle, { props })
    expect(wrapper.text()).toBe(text)
    expect(pictures(wrapper)).toEqual(expected)
  })
})

describe('SubTopNavBar', () => {
  it.each([
    ['good', '输入游戏/商品名称', '/pages/goods/search'],
    ['community', '输入帖子关键字', '/packageCommunity/search/index'],
  ])('the %s search box is a link to its search page', async (pos, placeholder, url) => {
    const wrapper = mount(SubTopNavBar, { props: { naviComPos: pos } })
    expect(wrapper.get('[data-test="nav-search"]').text()).toBe(placeholder)
    await wrapper.get('[data-test="nav-search"]').trigger('click')
    // Looks at the latest navigation only, because the set-up already went to the goods page.
    expect(runtime().records.navigations.at(-1)).toMatchObject({ url })
  })

  it('has no search box elsewhere and a back icon only when asked', () => {
    // A `vip` position has no search box, whereas the two calls below keep `good` and differ only
    // in `showTopBackBar`.
    expect(mount(SubTopNavBar, { props: { naviComPos: 'vip' } }).find('[data-test="nav-search"]').exists()).toBe(false)
    expect(mount(SubTopNavBar, { props: { naviComPos: 'good' } }).find('[data-test="nav-back"]').exists()).toBe(false)
    expect(mount(SubTopNavBar, { props: { naviComPos: 'good', showTopBackBar: true } }).find('[data-test="nav-back"]').exists()).toBe(true)
  })

  it('shows the order dot; the message icon asks a logged-out user to log in and still clears the dot', async () => {
    const notify = useNotifyStore()
    // Set before mounting, so the dot is expected in the very first render.
    notify.haveOrderMessage = true
    const wrapper = mount(SubTopNavBar, { props: { naviComPos: 'good' } })
    expect(wrapper.find('[data-test="nav-message-dot"]').exists()).toBe(true)
    await wrapper.get('[data-test="nav-message"]').trigger('click')
    await flushPromises()
    // Not all recorded navigations need to have a `url`, hence the `in` check. The prefix match
    // leaves room for a query after the login route.
    expect(runtime().records.navigations.some((entry) => 'url' in entry && String(entry.url).startsWith(LOGIN_ROUTE))).toBe(true)
    // The clearing request has to go out although the same tap leads to the login page; stopping
    // at the login check would drop it.
    expect(runtime().records.requests.some((request) => request.url.includes('/postMsg/clearOrderNotify'))).toBe(true)
  })
})
