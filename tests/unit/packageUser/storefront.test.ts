/*
 * Tests the seller storefront: the query builder on its own, then the mounted page against a mock
 * API. `open` mounts the page, fires `onLoad` with the given query and waits for the first load;
 * further page hooks and tab clicks then drive paging, refreshing and filtering. Most checks read
 * the recorded requests as well as the goods cards, because a wrong or missing seller uid would
 * show up there first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import StorefrontPage from '@/packageUser/custom/home.vue'
import { storefrontGoodsQuery } from '@/packageUser/custom/storefront'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'
import { kitComponents } from '../components/kit'

// a page left mounted keeps its end-of-list timer past the test's environment
enableAutoUnmount(afterEach)

/**
 * Drops the host and the `/api` prefix but leaves the percent-encoding of the path, which the uid
 * test relies on.
 */
const apiRequests = () => runtime().records.requests.map((request) => ({ path: new URL(request.url).pathname.replace(/^\/api/, ''), data: request.data }))
/**
 * Kept in the order sent, so `at(-1)` is the latest goods query.
 */
const goodsBodies = () => apiRequests().filter((request) => request.path === '/c2c/spu/page').map((request) => request.data as Record<string, unknown>)

async function open(query: Record<string, string>): Promise<VueWrapper> {
  const wrapper = mount(StorefrontPage, { global: { components: kitComponents } })
  await firePageHook(wrapper, 'onLoad', query)
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageUser/custom/home' })
  connectMockApi(uni as unknown as FakeUni)
})

describe('storefrontGoodsQuery', () => {
  // An empty keyword is left out of the query instead of being sent as an empty string.
  it.each([
    ['no filter', {}, { pageNum: 1, pageSize: 10, sellerUid: '20001' }],
    ['a category and a keyword', { categoryId: 4, keyword: 'AK' }, { pageNum: 1, pageSize: 10, sellerUid: '20001', categoryId: 4, keyword: 'AK' }],
    ['an empty keyword', { keyword: '' }, { pageNum: 1, pageSize: 10, sellerUid: '20001' }],
  ])('%s', (_name, filter, expected) => {
    expect(storefrontGoodsQuery({ pageNum: 1, pageSize: 10 }, '20001', filter)).toEqual(expected)
  })
})

describe('seller storefront', () => {
  it("shows the seller by uid and pages through the seller's goods only; a category and then 全部 list them all again", async () => {
    const wrapper = await open({ uid: '10003' })
    expect(wrapper.find('[data-test="storefront-name"]').text()).toBe('老王的饰品铺')
    // The other requests and their order don't matter here, only that both of these were made.
    expect(apiRequests().map((request) => request.path)).toEqual(expect.arrayContaining(['/c2c/home/sellerHome/10003', '/c2c/home/categoryList']))
    expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(10)
    await firePageHook(wrapper, 'onReachBottom')
    await flushPromises()
    // The second page is appended: 10 + 7 = 17, and a page shorter than 10 marks the end of the
    // list.
    expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(17)
    expect(wrapper.find('[data-test="no-more"]').exists()).toBe(true)
    // Checks the later page too, since one request without the uid would mix in other sellers'
    // goods.
    expect(goodsBodies().every((body) => body.sellerUid === '10003')).toBe(true)

    await wrapper.find('[data-test="storefront-tab-4"]').trigger('click')
    await flushPromises()
    const items = wrapper.findAll('[data-test="goods-card"]').length
    expect(items).toBeGreaterThan(0)
    // Fewer than 10 cards means that the category's goods replaced the 17 on show and weren't
    // added to them.
    expect(items).toBeLessThan(10)
    // A new category has to start at page 1 again, although page 2 was the last one loaded.
    expect(goodsBodies().at(-1)).toMatchObject({ pageNum: 1, categoryId: 4 })

    // a pull-down keeps the chosen category
    await firePageHook(wrapper, 'onPullDownRefresh')
    await flushPromises()
    expect(goodsBodies().at(-1)).toMatchObject({ pageNum: 1, categoryId: 4 })
    // The refresh must also be reported as finished, or the pull-down indicator would stay.
    expect(runtime().records.pullDownStops).toBeGreaterThan(0)

    await wrapper.find('[data-test="storefront-tab-0"]').trigger('click')
    await flushPromises()
    // Tab 0 means no category at all, so the key itself must be gone rather than hold 0.
    expect(goodsBodies().at(-1)).not.toHaveProperty('categoryId')
    expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(10)
  })

  it('without a uid shows an error state and asks for nothing, not every seller’s goods', async () => {
    const wrapper = await open({})
    expect(wrapper.find('[data-test="load-error"]').text()).toContain('未找到该卖家')
    expect(wrapper.find('[data-test="goods-card"]').exists()).toBe(false)
    // Refreshing and reaching the end are further ways to load goods, so they have to stay silent
    // without a uid as well.
    await firePageHook(wrapper, 'onPullDownRefresh')
    await firePageHook(wrapper, 'onReachBottom')
    await flushPromises()
    expect(apiRequests().filter((request) => request.path.startsWith('/c2c/'))).toEqual([])
  })

  it('puts a uid with characters that need it into the path encoded, and shows a seller nobody knows as empty', async () => {
    const wrapper = await open({ uid: '20001/../x y' })
    // Unencoded, the slashes and `..` would be resolved as path segments and `20001/../x y` would
    // end up as a request for another seller.
    expect(apiRequests().map((request) => request.path)).toContain('/c2c/home/sellerHome/20001%2F..%2Fx%20y')
    expect(wrapper.find('[data-test="storefront-name"]').text()).toBe('')
    expect(wrapper.find('[data-test="goods-card"]').exists()).toBe(false)
  })

  it('a failing goods page offers a reload that brings the goods, and a failing header leaves the name blank', async () => {
    // The working handler is saved before it is replaced; `down` is read on each request, so
    // flipping it brings the API back without a new mount.
    const standIn = runtime().requestHandler!
    let down = true
    runtime().requestHandler = async (request) => (down ? { statusCode: 500, data: 'down', header: {} } : standIn(request))
    const wrapper = await open({ uid: '20001' })
    expect(wrapper.find('[data-test="storefront-name"]').text()).toBe('')
    // The 全部 tab is there although the category request failed too, so it can't depend on that
    // answer.
    expect(wrapper.find('[data-test="storefront-tab-0"]').text()).toBe('全部')
    down = false
    await wrapper.find('[data-test="reload-goods"]').trigger('click')
    await flushPromises()
    // A successful reload has to clear the error state as well as fill the list.
    expect(wrapper.find('[data-test="load-error"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(10)
  })
})
