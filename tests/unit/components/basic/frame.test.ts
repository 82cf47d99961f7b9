/*
 * Checks the frame around a page: the navigation bar, the fixed bottom bar, the page layout and
 * the basic button. The navigation bar is judged against a page stack built beforehand by
 * `openStack`. The layout is judged against a stubbed `ResizeObserver`, through which the test
 * itself reports footer heights, and against a window height read when the page is shown.
 */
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
  // Opened one after another, since each `navigateTo` pushes onto the stack left by the one
  // before.
  for (const url of urls.slice(1)) await uni.navigateTo({ url })
}

describe('CustomNavBar', () => {
  it.each([
    ['a pushed page goes back', ['/pages/index/index', '/pages/goods/search'], 'nav-back', 'navigateBack'],
    ['the first page of the app goes home', ['/packageShop/goods/detail?spuCode=S1'], 'nav-home', 'switchTab'],
  ])('%s', async (_case, stack, control, method) => {
    // Comes before mounting, as the bar picks its left icon from the stack: two pages give a back
    // icon, while a single page that is not a tab gives a home icon.
    await openStack(...stack)
    const wrapper = mount(CustomNavBar, withKit)
    await wrapper.get(`[data-test="${control}"]`).trigger('click')
    expect(runtime().records.navigations.at(-1)).toMatchObject({ method })
    // Going home must leave the index page alone on the stack, so the page tapped from is gone.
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
    // Without `hasTabbar` the bar brings its own inset; with it the inset must be absent.
    expect(mount(FixedBottomBar, { props: { height: 64 } }).find('[data-test="bottom-bar-inset"]').exists()).toBe(true)
    expect(mount(FixedBottomBar, { props: { height: 64, hasTabbar: true } }).find('[data-test="bottom-bar-inset"]').exists()).toBe(false)
  })
})

describe('PageLayout', () => {
  it('keeps the body clear of the footer as the browser reports its size, and follows it', async () => {
    // the browser's reports, sent by the test
    const observed: { target: Element; report: ResizeObserverCallback; observer: ResizeObserver }[] = []
    // Replaced before mounting, so the layout creates its observer from this class. Each `observe`
    // call is noted with its callback, which lets the test send sizes by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          observed.push({ target, report: this.report, observer: this as unknown as ResizeObserver })
        }
        disconnect() {
          // Removes only this observer's entries and does so in place, because `observed` is the
          // one array that all instances and the test share.
          observed.splice(0, observed.length, ...observed.filter((entry) => entry.observer !== (this as unknown as ResizeObserver)))
        }
      },
    )
    const report = (height: number) => {
      const [{ target, report: send, observer }] = observed
      // The same height is given as border box and as content rectangle, so the result does not
      // depend on which of the two is read.
      send([{ target, borderBoxSize: [{ blockSize: height, inlineSize: 375 }], contentRect: new DOMRect(0, 0, 375, height) } as unknown as ResizeObserverEntry], observer)
    }
    try {
      const withFooter = mount(PageLayout, { slots: { footer: '<view>提交</view>' } })
      const placeholder = () => withFooter.get('[data-test="footer-placeholder"]').attributes('style') ?? ''
      expect(observed.map((entry) => entry.target.id)).toEqual(['c-tab-bar-footer'])
      // Before the first report no height is known, and the placeholder must not make one up.
      expect(placeholder()).not.toContain('height')
      report(56)
      await flushPromises()
      expect(placeholder()).toContain('height: 56px')
      // a footer that grows (a second row of buttons) takes its new room
      report(112)
      await flushPromises()
      expect(placeholder()).toContain('height: 112px')
      withFooter.unmount()
      // Unmounting has to disconnect the observer; an entry left here would mean that the footer
      // is still being watched.
      expect(observed).toEqual([])
    } finally {
      // Runs even when an expectation above fails, so the stub cannot reach later tests.
      vi.unstubAllGlobals()
    }
  })

  it('takes the window height on each show when it fills the page', async () => {
    const wrapper = mount(PageLayout, { props: { fullPage: true } })
    expect(wrapper.attributes('style')).toContain('height: 100vh')
    // Changed after mounting on purpose: the style stays at 100vh until the page is shown, and
    // only then takes the new number.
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
    // Counts both taps together, so the single event is the one from before loading began.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
