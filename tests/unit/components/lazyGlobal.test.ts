/*
 * Checks overlays whose code is fetched on the first open. A hand-made switch and loader take a
 * wrapper built by lazyOverlay through its closed, loaded and failed states, and the loader's call
 * count shows when a fetch happens. The last cases mount two real app-wide overlays and open them
 * through their stores. Awaiting flushPromises between steps lets the loader's promise and the
 * re-render settle before anything is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { LazyCSGOActionSheet, LazyPublicModal } from '@/components/lazyGlobal'
import { lazyOverlay, OVERLAY_LOAD_FAILED } from '@/components/lazyGlobal/lazyModal'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { runtime } from '../../support/setup'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import { kitComponents } from './kit'

/**
 * The wd-overlay entry comes after the spread, so the real component wins over an entry of the
 * same name in the kit.
 */
const withKit = { global: { components: { ...kitComponents, 'wd-overlay': WdOverlay } } }
const toastTitles = () => runtime().records.toasts.map((toast) => toast.title)

// A switch of its own and a loader the test answers, so that each step is seen.
function overlayWithLoader(load: () => Promise<{ default: ReturnType<typeof defineComponent> }>) {
  // The test and the wrapper share this ref: setting it plays the page's request, and close lets
  // the wrapper take the same request back, which the failure test reads.
  const open = ref(false)
  const Overlay = lazyOverlay({ name: 'TestOverlay', useSwitch: () => ({ isOpen: () => open.value, close: () => (open.value = false) }), load })
  return { open, Overlay }
}

/**
 * The default of 1 differs from the 20000 that the first test passes, so "z 20000" proves that the
 * attribute went through the wrapper to the loaded component.
 */
const Real = defineComponent({ props: { zIndex: { type: Number, default: 1 } }, setup: (props) => () => h('view', { 'data-test': 'real' }, `z ${props.zIndex}`) })

// The stores resolve against the active Pinia, so a new one per test keeps an opened flag out of
// the next case.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('lazy app-wide overlays', () => {
  it('load nothing until opened, then render the overlay with what the page gave', async () => {
    const load = vi.fn(async () => ({ default: Real }))
    const { open, Overlay } = overlayWithLoader(load)
    const wrapper = mount(Overlay, { attrs: { zIndex: 20000 } })
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=real]').exists()).toBe(false)

    open.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test=real]').text()).toBe('z 20000')

    // A second host (another page) takes the code already loaded.
    const other = mount(Overlay)
    await flushPromises()
    // Still 1: the second host is mounted while the switch is already on, and shows the overlay
    // without another fetch.
    expect(load).toHaveBeenCalledTimes(1)
    expect(other.find('[data-test=real]').exists()).toBe(true)
  })

  it('a failed load shows the error toast, turns the request off, and the next open tries again', async () => {
    // The first call rejects and later ones resolve, so one and the same Overlay meets a failure
    // and then a success.
    const load = vi.fn<() => Promise<{ default: typeof Real }>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ default: Real })
    const { open, Overlay } = overlayWithLoader(load)
    const wrapper = mount(Overlay)
    open.value = true
    await flushPromises()
    expect(toastTitles()).toEqual([OVERLAY_LOAD_FAILED])
    // The switch has to be back at false, because setting a ref that is already true to true again
    // is no change, and nothing would react to the second open.
    expect(open.value).toBe(false)
    expect(wrapper.find('[data-test=real]').exists()).toBe(false)

    open.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test=real]').exists()).toBe(true)
  })

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has set a Pinia for the stores.
  it.each([
    ['the public modal, by its record', LazyPublicModal, () => useUserStore().setPublicModal({ show: true, title: '令牌码', type: 'confirmSDA', data: { steamAcc: 'zel_steam_01' } }), '[data-test=public-modal]'],
    ['the action sheet, by its flag', LazyCSGOActionSheet, () => useAppStore().setCSGOActionSheet(true), '[data-test=csgo-action-sheet]'],
  ])('open %s on the first request', async (_name, Lazy, openIt, selector) => {
    const wrapper = mount(Lazy, withKit)
    await flushPromises()
    expect(wrapper.find(selector).exists()).toBe(false)
    openIt()
    // the real chunk is transformed on first import, which a loaded machine takes seconds over
    await vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true), { timeout: 10_000 })
  })
})
