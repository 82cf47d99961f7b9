/*
 * Mounts small widgets one at a time and checks what they hand to the outside: emitted events,
 * clipboard text, toasts, navigation and requests. Event checks compare the full list or its
 * length, so a repeated event fails as surely as a missing one. Effects outside the component are
 * read from runtime().records or the page stack, which the navigation tests first set with a
 * reLaunch.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import BasicSheet from '@/components/basic/BasicSheet.vue'
import BasicInput from '@/components/basic/BasicInput.vue'
import MarketWebDialog from '@/components/Market/MarketWebDialog.vue'
import Terms from '@/components/basic/Terms.vue'
import ServiceHoursBadge from '@/components/basic/ServiceHoursBadge.vue'
import { createPinia, setActivePinia } from 'pinia'
import { PLATFORM_WEB_SITE_URL, USER_AGREEMENT_URL } from '@/components/basic/platformLinks'
import { runtime } from '../../../support/setup'
import { popupsOpened, withKit } from '../kit'

describe('BasicSheet', () => {
  it('stays open through submits; a close by the caller reports nothing, a close by the user reports both events', async () => {
    const wrapper = mount(BasicSheet, { ...withKit, props: { visible: false, title: '修改昵称' }, slots: { default: '<view>昵称</view>' } })
    // Mounted hidden and then shown, so that the open event counted below comes from visible
    // turning true.
    await wrapper.setProps({ visible: true })
    await popupsOpened()
    const save = wrapper.get('button.wd-button')
    expect(save.text()).toBe('保存')
    await save.trigger('click')
    await save.trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(2)
    expect(wrapper.emitted('open')).toHaveLength(1)

    await wrapper.setProps({ visible: false })
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('close')).toBeUndefined()

    await wrapper.setProps({ visible: true })
    await popupsOpened()
    await wrapper.get('.wd-action-sheet__close').trigger('click')
    // A single entry, although the sheet was closed twice: the caller's own change of visible must
    // not be echoed back as an event.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('BasicInput', () => {
  it('reports every edit as it happens', async () => {
    // The handler writes each emitted value back into the prop, as v-model would, so the second
    // edit starts from a field that already holds 'a'.
    const wrapper: VueWrapper = mount(BasicInput, {
      ...withKit,
      props: { value: '', 'onUpdate:value': (value: string | undefined): void => void wrapper.setProps({ value }) },
    })
    const input = wrapper.get('input')
    await input.setValue('a')
    await input.setValue('ab')
    expect(wrapper.emitted('change')).toEqual([['a'], ['ab']])
    expect(wrapper.emitted('update:value')).toEqual([['a'], ['ab']])
  })
})

describe('MarketWebDialog', () => {
  it('sends the user to the web site and copies its address on a tap', async () => {
    const wrapper = mount(MarketWebDialog, { ...withKit, props: { visible: true, title: '批量求购订单' } })
    await popupsOpened()
    const body = wrapper.get('[data-test="market-web-dialog-body"]')
    expect(body.text()).toContain('批量求购订单，请到网页端进行操作')
    await body.trigger('click')
    expect(runtime().records.clipboard).toBe(PLATFORM_WEB_SITE_URL)
    // The whole toast list is compared, so a second message beside the copy notice would fail.
    expect(runtime().records.toasts.map((toast) => toast.title)).toEqual(['复制成功'])
    await wrapper.get('[data-test="market-web-dialog-close"]').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })
})

describe('Terms', () => {
  it('opens the agreement in the web view and the tap goes no further', async () => {
    await uni.reLaunch({ url: '/packageUser/login/index' })
    let outerTaps = 0
    // the terms checkbox bar that wraps the line
    const wrapper = mount(() => h('view', { onClick: () => outerTaps++ }, [h(Terms)]))
    await wrapper.get('[data-test="terms-agreement"]').trigger('click')
    // The outer view counts clicks that bubble out of Terms. Without stopped propagation this
    // would be 1, and a tap on the agreement would also act on the bar around it.
    expect(outerTaps).toBe(0)
    const opened = getCurrentPages().at(-1) as unknown as { route: string; options: Record<string, string> }
    expect(opened.route).toBe('packageTools/webview/index')
    // Both query values are decoded first, since an address and a Chinese title have to be
    // percent-encoded to travel inside a page URL.
    expect(decodeURIComponent(opened.options.u)).toBe(USER_AGREEMENT_URL)
    expect(decodeURIComponent(opened.options.t)).toBe('QorvaZel服务平台用户协议')
  })
})

describe('ServiceHoursBadge', () => {
  it('sends a logged-out user to the SMS login page without asking the server', async () => {
    // A new Pinia drops store state left by an earlier test, and no login step follows it.
    setActivePinia(createPinia())
    await uni.reLaunch({ url: '/packageTools/index/index' })
    const wrapper = mount(ServiceHoursBadge, withKit)
    expect(wrapper.text()).toContain('09:30-18:00')
    await wrapper.get('[data-test="service-hours-tap"]').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('packageUser/login/index')
    // An empty request list shows that the redirect is decided on the client, before any call goes
    // out.
    expect(runtime().records.requests).toEqual([])
  })
})
