/*
 * Drives the product purchase page against a mock API, from choosing a version and a quantity to
 * asking the server for an order key. Tests mount the page with a product id, tap its controls and
 * read the amounts on screen, the recorded key requests and the last navigation. No user is logged
 * in by default, so a test that expects an order to go through has to log in before opening the
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsDetail from '@/packageTools/goods/detail.vue'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../support/fakeUni'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import { kitComponents } from '../components/kit'
import type { MockApi } from '../../../mock-api/app'

// Seeded products: 3101 type 2 (268.00 / 328.00), 3102 type 3 (18.60 / 46.50 / 93.00), 3105 type 6.
let mock: MockApi

async function logIn(phone = '13800138000') {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  // Goes through the store's own login by token, so the store holds what that login loads and not
  // merely a token.
  await useUserStore().loginByToken(((await answer.json()) as { data: { token: string } }).data.token)
}

async function openPage(id: string, wait = true) {
  const wrapper = mount(GoodsDetail, { global: { components: kitComponents } })
  await firePageHook(wrapper, 'onLoad', { id })
  // With wait set to false the page is returned while its product is still loading, which lets a
  // test tap too early on purpose.
  if (wait) await flushPromises()
  return wrapper
}
type Page = Awaited<ReturnType<typeof openPage>>
const tapTimes = async (page: Page, test: string, times: number) => {
  // The taps run one after another, each waiting for the render, so every tap sees the count left
  // by the one before.
  for (let tap = 0; tap < times; tap++) await page.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const keyRequests = () => runtime().records.requests.filter((request) => request.url.includes('/order/product/generateOrderKey'))

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/goods/detail' })
})

describe('the product purchase page', () => {
  it.each([
    ['3102', 100],
    ['3105', 1],
    ['3101', 10],
  ])('product %s allows up to %i pieces', async (id, cap) => {
    const page = await openPage(id)
    // 120 taps go beyond the largest cap of 100, so the count shown at the end is the cap and not
    // the number of taps.
    await tapTimes(page, 'goods-buy-plus', 120)
    expect(page.get('[data-test="goods-buy-count"]').text()).toBe(String(cap))
  })

  it('keeps the quantity when another version is chosen, and owes its price times the quantity', async () => {
    const page = await openPage('3102')
    expect(page.get('.goods-buy__chip--on').text()).toBe('面值 ¥20')
    await tapTimes(page, 'goods-buy-plus', 3)
    await page.findAll('[data-test="goods-buy-sku"]')[1].trigger('click')
    // The quantity starts at 1, so three taps make 4. The second version costs 46.50, and 4 x
    // 46.50 = 186.00.
    expect(page.get('[data-test="goods-buy-count"]').text()).toBe('4')
    expect(page.get('[data-test="goods-buy-amount"]').text()).toBe('￥186.00')
    // no long picture, no heading for it
    expect(page.text()).not.toContain('商品详情')
  })

  it('sends the chosen version to the server and opens the pay page with the key', async () => {
    await logIn()
    const page = await openPage('3101')
    await page.findAll('[data-test="goods-buy-sku"]')[1].trigger('click')
    await tapTimes(page, 'goods-buy-pay', 1)
    expect(keyRequests().map((request) => request.data)).toEqual([{ skuId: 310102, productQuantity: 1, productOrderType: 2 }])
    // The last navigation is read because earlier ones may be recorded too. The key has to be 32
    // hexadecimal digits and is passed on in the address.
    expect(runtime().records.navigations.at(-1)?.url).toMatch(/^\/pages\/pay\/index\?key=[0-9a-f]{32}&orderType=product$/)
  })

  it('sends nothing before the product has loaded', async () => {
    await logIn()
    const page = await openPage('3101', false)
    await page.get('[data-test="goods-buy-pay"]').trigger('click')
    // The product can finish loading during this flush, and still no request may follow: the early
    // tap is answered with a toast, not kept for later.
    await flushPromises()
    expect(keyRequests()).toEqual([])
    expect(runtime().records.toasts.map((entry) => entry.title)).toContain('商品信息加载中，请稍后再试')
  })

  it.each([
    ['a visitor goes to the login page', undefined, /login/],
    ['a user without real-name verification goes to that page', '13900139000', /^\/packageUser\/realName\/index$/],
  ])('%s and nothing is sent', async (_name, phone, route) => {
    // An undefined phone stands for the visitor, who is never logged in. Both cases must be
    // stopped before a key is requested.
    if (phone) await logIn(phone)
    const page = await openPage('3101')
    await tapTimes(page, 'goods-buy-pay', 1)
    expect(keyRequests()).toEqual([])
    expect(runtime().records.navigations.at(-1)?.url).toMatch(route)
  })
})
