import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { firePageHook } from '../../support/pageHooks'
import { BROWSER_REACH_BOTTOM_QUIET_MS, onListEnd } from '@/hooks/onListEnd'

// The browser page's geometry: how far it is scrolled, how tall the window and the document are.
function placePage(scrollY: number, innerHeight: number, scrollHeight: number) {
  vi.spyOn(window, 'scrollY', 'get').mockReturnValue(scrollY)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(innerHeight)
  vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(scrollHeight)
}

describe('onListEnd in the browser build', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it.each([
    // still at the end once the runtime's quiet time is over: announced again
    ['an end the runtime would not announce', [1200, 800, 2010], 2],
    // the next page arrived and the reader is no longer near its end
    ['an end left behind', [1200, 800, 3400], 1],
    // a page that does not scroll has no end to reach
    ['a page that does not scroll', [0, 800, 700], 1],
  ] as const)('%s', async (_case, [scrollY, innerHeight, scrollHeight], calls) => {
    vi.useFakeTimers()
    const handler = vi.fn()
    const wrapper = mount(defineComponent({ setup: () => onListEnd(handler), render: () => h('view') }))
    placePage(scrollY, innerHeight, scrollHeight)
    await firePageHook(wrapper, 'onReachBottom')
    expect(handler).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(BROWSER_REACH_BOTTOM_QUIET_MS + 100)
    expect(handler).toHaveBeenCalledTimes(calls)
    wrapper.unmount()
  })

  it('takes no second look once the page is gone', async () => {
    vi.useFakeTimers()
    const handler = vi.fn()
    const wrapper = mount(defineComponent({ setup: () => onListEnd(handler), render: () => h('view') }))
    placePage(1200, 800, 2010)
    await firePageHook(wrapper, 'onReachBottom')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(BROWSER_REACH_BOTTOM_QUIET_MS + 100)
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
