/*
 * Mounts the goods list page against the mock API and follows it from the empty state to cards, to
 * the end of a long list, and through a failed first page with a reload. The helper fires the page
 * hooks by hand, since mounting a component does not run them, and leaves the flush to the test.
 * That gap is what allows a look at the page before its data has arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { firePageHook } from '../../../support/pageHooks'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { kitComponents } from '../../components/kit'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import GoodsCentreView from '@/pages/goods/GoodsCentreView.vue'

// Each page goes with its test: its list-end timer must not fire after the environment is gone.
enableAutoUnmount(afterEach)

const kit = { ...kitComponents, 'wd-overlay': WdOverlay }

/**
 * Compares the path alone, so paging and filter values in the query do not affect the match.
 */
const isGoodsPage = (url: string) => new URL(url).pathname.endsWith('/c2c/spu/page')

async function open(props: Record<string, unknown>, pageQuery: Record<string, string>): Promise<VueWrapper> {
  const wrapper = mount(GoodsCentreView, { props, global: { components: kit } })
  // onLoad comes before onShow, as on a real page, and carries the query with the game id.
  await firePageHook(wrapper, 'onLoad', pageQuery)
  await firePageHook(wrapper, 'onShow')
  return wrapper
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/pages/goods/index' })
  connectMockApi(uni as unknown as FakeUni)
})

describe('GoodsCentreView', () => {
  it('shows the empty state until page 1 has come, then the cards; a list of twelve or more ends with the end line', async () => {
    const wrapper = await open({}, { gameId: '2' })
    // Read before the flush, while the first page of goods is still on its way.
    expect(wrapper.find('[data-test="empty-state"]').exists()).toBe(true)
    await flushPromises()
    const cards = wrapper.findAll('[data-test="goods-card"]')
    expect(cards.length).toBeGreaterThan(0)
    expect(wrapper.find('[data-test="empty-state"]').exists()).toBe(false)
    // a short list loaded to its end carries no end line
    expect(wrapper.find('[data-test="no-more"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="browse-task"]').exists()).toBe(false)

    const bulk = await open({}, { gameId: '1' })
    await flushPromises()
    // Each turn waits for its page to land before reaching the bottom again. Fifteen is an upper
    // bound, not a page count: the seeded list has to run out within these turns for the end line
    // to appear.
    for (let turn = 0; turn < 15; turn++) {
      await firePageHook(bulk, 'onReachBottom')
      await flushPromises()
    }
    expect(bulk.find('[data-test="no-more"]').text()).toBe('没有更多了......')
  })

  it('a failed first page offers a reload that brings the goods', async () => {
    // Kept because the next assignment replaces the handler; requests other than the goods page
    // still go through to the mock.
    const standIn = runtime().requestHandler!
    let fail = true
    runtime().requestHandler = async (request) => (fail && isGoodsPage(request.url) ? { statusCode: 500, data: 'down', header: {} } : standIn(request))
    const wrapper = await open({ showTabBar: false, showTopBackBar: true, query: { gameId: '2' } }, { gameId: '2' })
    await flushPromises()
    const failed = wrapper.find('[data-test="load-error"]')
    expect(failed.text()).toContain('商品加载失败')
    // The handler reads this flag on each request, so the reload below reaches the mock without
    // another handler swap.
    fail = false
    await failed.find('[data-test="reload-goods"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(false)
  })
})
