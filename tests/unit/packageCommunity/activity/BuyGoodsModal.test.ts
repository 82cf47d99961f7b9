/*
 * Drives the purchase sheet as a buyer would: swiping between products, changing the quantity and
 * tapping pay. logIn obtains a real session from the mock server and mountSheet waits for the
 * goods, after which the helpers read the amount and quantity from the page and the order key
 * requests from the records. Each test logs in before it mounts the sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import BuyGoodsModal from '@/packageCommunity/activity/components/BuyGoodsModal.vue'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'

// The seeded sheet: 3101 type 2 (268.00 first), 3102 wallet cards type 3 (18.60 first), ... 3105 type 6.
let mock: MockApi

async function logIn(phone: string) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  // Goes through the store's own token login, so the user data comes from the mock server and
  // differs with the phone, including whether the real name is verified.
  await useUserStore().loginByToken(((await answer.json()) as { data: { token: string } }).data.token)
  // Empties the records in place, so that requests and navigations caused by the login do not
  // count in the tests.
  runtime().records.requests.length = 0
  runtime().records.navigations.length = 0
}

async function mountSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(BuyGoodsModal, { props: { show: true, ...props }, global: { components: kitComponents } })
  // The goods arrive asynchronously; without this wait the helpers would look for elements that
  // are not there yet.
  await vi.waitFor(() => expect(wrapper.find('[data-test="buy-goods-sku"]').exists()).toBe(true))
  return wrapper
}
type Sheet = Awaited<ReturnType<typeof mountSheet>>
const amount = (wrapper: Sheet) => wrapper.get('[data-test="buy-goods-amount"]').text()
const keyRequests = () => runtime().records.requests.filter((request) => request.url.includes('/order/product/generateOrderKey'))
const swipeTo = async (wrapper: Sheet, index: number) => {
  // The swiper reports the new index in detail.current of its change event, so a plain trigger
  // without a detail would not do.
  wrapper.get('swiper').element.dispatchEvent(new CustomEvent('change', { detail: { current: index } }))
  await flushPromises()
}
const step = async (wrapper: Sheet, button: 'plus' | 'minus', times = 1) => {
  // Each tap is awaited, so the next one meets a sheet that has already taken in the quantity
  // before it.
  for (let tap = 0; tap < times; tap++) await wrapper.get(`[data-test="buy-goods-${button}"]`).trigger('click')
  await flushPromises()
}
const quantity = (wrapper: Sheet) => Number(wrapper.get('.buy-goods__count').text())

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageCommunity/activity/101' })
})

describe('BuyGoodsModal', () => {
  it('starts on the first product and its first version, and owes the price in decimals', async () => {
    await logIn('13800138000')
    const wrapper = await mountSheet()
    expect(wrapper.get('[data-test="buy-goods-name"]').text()).toContain('黑神话')
    expect(wrapper.get('.buy-goods__chip--on').text()).toBe('标准版')
    expect(amount(wrapper)).toBe('￥268.00')
    await swipeTo(wrapper, 1)
    expect(wrapper.get('.buy-goods__chip--on').text()).toBe('面值 ¥20')
    await step(wrapper, 'plus', 2)
    // Two taps on plus raise the quantity from 1 to 3, and 3 × 18.60 = 55.80.
    expect(amount(wrapper)).toBe('￥55.80')
  })

  it('starts on the product asked for and brings the quantity within the next product\'s cap', async () => {
    await logIn('13800138000')
    const wrapper = await mountSheet({ gameId: '3102' })
    // 59 taps from 1 give 60, and 60 × 18.60 = 1116.00. The 50 after that would reach 110, but a
    // type 3 product stops at 100.
    await step(wrapper, 'plus', 59)
    expect(amount(wrapper)).toBe('￥1116.00')
    await step(wrapper, 'plus', 50)
    expect(quantity(wrapper)).toBe(100)
    await swipeTo(wrapper, 3)
    expect(wrapper.get('[data-test="buy-goods-amount"]').text()).toBe('￥792.00')
    // Index 4 is product 3105 of type 6, whose cap is 1, so the amount falls to the price of a
    // single piece.
    await swipeTo(wrapper, 4)
    expect(amount(wrapper)).toBe('￥175.12')
  })

  it('sends one order key for a double tap and opens the pay page with it', async () => {
    await logIn('13800138000')
    const wrapper = await mountSheet()
    // Minus at 1 leaves the quantity at 1, so the plus that follows makes 2, the quantity expected
    // in the request.
    await step(wrapper, 'minus')
    expect(quantity(wrapper)).toBe(1)
    await step(wrapper, 'plus')
    await wrapper.get('[data-test="buy-goods-pay"]').trigger('click')
    // Nothing is flushed between the taps, so the second one comes while the first may still be
    // waiting for its key. It must not ask for another.
    await wrapper.get('[data-test="buy-goods-pay"]').trigger('click')
    await flushPromises()
    expect(keyRequests()).toHaveLength(1)
    expect(keyRequests()[0].data).toMatchObject({ skuId: 310101, productQuantity: 2, productOrderType: 2 })
    const opened = runtime().records.navigations.map((entry) => entry.url ?? '')
    expect(opened.some((url) => /^\/pages\/pay\/index\?key=[0-9a-f]{32}&orderType=product$/.test(url))).toBe(true)
  })

  it('sends a user without real-name verification to the real-name page and makes no order key', async () => {
    await logIn('13900139000')
    const wrapper = await mountSheet()
    await wrapper.get('[data-test="buy-goods-pay"]').trigger('click')
    await flushPromises()
    // The check for the real name comes before the order, so no key is left behind for an order
    // that cannot go on.
    expect(keyRequests()).toHaveLength(0)
    expect(runtime().records.navigations.some((entry) => (entry.url ?? '').startsWith('/packageUser/realName/index'))).toBe(true)
  })
})
