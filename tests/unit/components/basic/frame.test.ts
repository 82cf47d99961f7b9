import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import CustomNavBar from '@/components/basic/CustomNavBar.vue'
import FixedBottomBar from '@/components/basic/FixedBottomBar.vue'
import PageLayout from '@/components/basic/PageLayout.vue'
import BasicButton from '@/components/basic/BasicButton.vue'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import { withKit } from '../kit'

async function openStack(...urls: string[]) {
  await uni.reLaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await uni.navigateTo({ url })
}

describe('CustomNavBar', () => {
  it.each([
    ['a pushed page goes back', ['/pages/index/index', '/pages/goods/search'], 'nav-back', 'navigateBack'],
    ['the first page of the app goes home', ['/packageShop/goods/detail?spuCode=S1'], 'nav-home', 'switchTab'],
  ])('%s', async (_case, stack, control, method) => {
    await openStack(...stack)
    const wrapper = mount(CustomNavBar, withKit)
    await wrapper.get(`[data-test="${control}"]`).trigger('click')
    expect(runtime().records.navigations.at(-1)).toMatchObject({ method })
    if (method === 'switchTab') expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('shows no icon at the left on a tab page but keeps the balancing room at the right', async () => {
    await openStack('/pages/profile/index')
    const wrapper = mount(CustomNavBar, { ...withKit, slots: { default: '个人中心' } })
    expect(wrapper.find('[data-test="nav-back"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="nav-home"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="nav-balance"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('个人中心')
  })
})

describe('FixedBottomBar', () => {
  it('keeps its own white inset off a page with a tab bar', () => {
    expect(mount(FixedBottomBar, { props: { height: 64 } }).find('[data-test="bottom-bar-inset"]').exists()).toBe(true)
    expect(mount(FixedBottomBar, { props: { height: 64, hasTabbar: true } }).find('[data-test="bottom-bar-inset"]').exists()).toBe(false)
  })
})

describe('PageLayout', () => {
  it('keeps the body clear of the footer measured after the first paint, 0 px without one', async () => {
    // the browser lays out a filled footer only
    const box = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return new DOMRect(0, 0, 375, this.id === 'c-tab-bar-footer' && this.textContent ? 56 : 0)
    })
    try {
      const withFooter = mount(PageLayout, { slots: { footer: '<view>提交</view>' } })
      await flushPromises()
      expect(withFooter.get('[data-test="footer-placeholder"]').attributes('style') ?? '').not.toContain('height')
      await vi.waitFor(() => expect(withFooter.get('[data-test="footer-placeholder"]').attributes('style')).toContain('height: 56px'))

      const without = mount(PageLayout)
      await vi.waitFor(() => expect(without.get('[data-test="footer-placeholder"]').attributes('style')).toContain('height: 0px'))
    } finally {
      box.mockRestore()
    }
  })

  it('takes the window height on each show when it fills the page', async () => {
    const wrapper = mount(PageLayout, { props: { fullPage: true } })
    expect(wrapper.attributes('style')).toContain('height: 100vh')
    runtime().systemInfo.windowHeight = 375
    await firePageHook(wrapper, 'onShow')
    expect(wrapper.attributes('style')).toContain('height: 375px')
  })
})

describe('BasicButton', () => {
  it('reports taps, none while loading', async () => {
    const wrapper = mount(BasicButton, { ...withKit, slots: { default: '确认' } })
    await wrapper.get('button').trigger('click')
    await wrapper.setProps({ loading: true })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
