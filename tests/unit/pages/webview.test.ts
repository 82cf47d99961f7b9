/*
 * Drives the web-view page from an opening query to what it renders: the address at once, a
 * question first, or an invalid notice. Each test mounts the page, fires its load hook with a
 * query, then reads the web-view element and the navigation titles recorded by the fake runtime.
 * The expected outcome depends on where the address points, and on whether the current user has
 * already agreed to it.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { runtime } from '../../support/setup'
import { firePageHook } from '../../support/pageHooks'
import { kitComponents } from '../components/kit'
import { H5_BASE_URL } from '@/config/baseUrl'
import { openWebView, parseQuery } from '@/utils/navigation'
import WebViewPage from '@/packageTools/webview/index.vue'
import { useUserStore } from '@/stores/user'

/** Opens the page the way the runtime does: the query as the opener wrote it, decoded once. */
async function openWith(query: Record<string, string>) {
  const wrapper = mount(WebViewPage, { global: { components: kitComponents } })
  // Mounting with Vue's test utils does not run uni-app page hooks, so onLoad is fired by hand and
  // awaited before anything is inspected.
  await firePageHook(wrapper, 'onLoad', query)
  return wrapper
}

const shownAddress = (wrapper: Awaited<ReturnType<typeof openWith>>) => wrapper.find('web-view').attributes('src')
const lastTitle = () => runtime().records.navigationBarTitles.at(-1)

describe('the web-view page', () => {
  it('shows an address with a query of its own whole, under the given title', async () => {
    await uni.reLaunch({ url: '/pages/index/index' })
    // The address carries its own "&" and an escaped character. Unless it is encoded as a whole,
    // tab and q would be split off as page parameters; decoded twice, %E5%88%80 would turn into 刀.
    const address = 'https://buff.163.com/goods/33912?from=app&tab=selling&q=%E5%88%80'
    openWebView(address, 'BUFF & 饰品')
    const wrapper = await openWith(parseQuery(runtime().records.navigations.at(-1)?.url))
    expect(shownAddress(wrapper)).toBe(address)
    expect(lastTitle()).toBe('BUFF & 饰品')
  })

  it.each([
    ['is empty', { u: `${H5_BASE_URL}/agreement/user`, t: '' }],
    ['is missing', { u: `${H5_BASE_URL}/agreement/user` }],
  ])('shows "第三方链接" when the title %s', async (_case, query) => {
    const wrapper = await openWith(query)
    expect(shownAddress(wrapper)).toBe(`${H5_BASE_URL}/agreement/user`)
    expect(lastTitle()).toBe('第三方链接')
  })

  // The second row shares its base with the agreement pages that open directly, so a match on the
  // platform host is not enough to skip the question.
  it.each([
    ['an outside site', 'https://phish.example.com/login'],
    ['an upload on the platform host', `${H5_BASE_URL}/api/oss/files/10003/offer.html`],
  ])('asks before showing %s from a link, and never under the title the link chose', async (_case, address) => {
    const wrapper = await openWith({ u: address, t: '官方客服' })
    expect(wrapper.find('web-view').exists()).toBe(false)
    expect(wrapper.find('[data-test=webview-address]').text()).toBe(address)
    // Comparing the whole list, not just the last entry, proves the link's title was not set even
    // briefly.
    expect(runtime().records.navigationBarTitles).toEqual(['第三方链接'])
    // Agreeing is the first button inside the guard, so the order of the buttons matters here.
    // With no match the click is skipped and the next assertion fails.
    await wrapper.findAll('[data-test=webview-guard] button, [data-test=webview-guard] .wd-button').at(0)?.trigger('click')
    expect(shownAddress(wrapper)).toBe(address)
    expect(wrapper.find('web-view').attributes('sandbox')).toContain('allow-scripts')
    expect(lastTitle()).toBe('第三方链接')
  })

  it('shows a platform page under its title, not sandboxed', async () => {
    const wrapper = await openWith({ u: `${H5_BASE_URL}/agreement/privacy`, t: '隐私政策' })
    expect(shownAddress(wrapper)).toBe(`${H5_BASE_URL}/agreement/privacy`)
    expect(wrapper.find('web-view').attributes('sandbox')).toBeUndefined()
    expect(lastTitle()).toBe('隐私政策')
  })

  it('an address one user chose to open is asked about again for the next user', async () => {
    setActivePinia(createPinia())
    const query = { u: 'https://trade.example.net/offer/7', t: '报价' }
    const first = await openWith(query)
    await first.findAll('[data-test=webview-guard] button, [data-test=webview-guard] .wd-button').at(0)?.trigger('click')
    // No click happens on this second opening, so the earlier choice must have been remembered;
    // clearing the login info then has to forget it.
    expect((await openWith(query)).find('web-view').exists()).toBe(true)
    useUserStore().clearLoginInfo()
    expect((await openWith(query)).find('[data-test=webview-guard]').exists()).toBe(true)
  })

  it.each([
    ['a script address', { u: 'javascript:alert(document.cookie)', t: '领取奖励' }],
    ['no address', {}],
  ])('shows nothing for %s', async (_case, query) => {
    const wrapper = await openWith(query)
    expect(wrapper.find('web-view').exists()).toBe(false)
    expect(wrapper.find('[data-test=webview-invalid]').exists()).toBe(true)
    expect(lastTitle()).toBe('第三方链接')
  })
})
