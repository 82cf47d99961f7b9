import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import OrderCreatePage from '@/pages/order/create.vue'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import { tradeWorld } from '../../../../mock-api/tradeWorld'

vi.mock('@/platform/outsideLink', async (original) => ({
  ...(await original<typeof import('@/platform/outsideLink')>()),
  openSystemUrl: () => true,
}))

// physical goods of another seller, shipped to the buyer's default address
const SKU = 'SPU26120074-1'
let mock: MockApi

const settle = () => new Promise((resolve) => setTimeout(resolve, 10)).then(flushPromises)
const posted = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path)).map((request) => request.data as Record<string, unknown>)
const orders = () => tradeWorld(mock.server.state).orders.filter((order) => order.skuCode === SKU)

async function openOrderPage() {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  await useUserStore().loginByToken(((await answer.json()) as { data: { token: string } }).data.token)
  const wrapper = mount(OrderCreatePage, { global: { components: kitComponents } })
  await firePageHook(wrapper, 'onLoad', { skuCode: SKU, qty: '1' })
  await settle()
  await wrapper.get('[data-test="order-agree"]').trigger('click')
  const submit = async () => {
    await wrapper.get('[data-test="order-submit"]').trigger('click')
    await settle()
  }
  return { wrapper, submit }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/pages/index/index' })
  await uni.navigateTo({ url: `/pages/order/create?skuCode=${SKU}&qty=1` })
})

describe('the order page submitted again with the same form', () => {
  it('pays the order of its key again while that order is open and unpaid', async () => {
    const { submit } = await openOrderPage()
    mock.server.state.overrides.push({ path: '/c2c/order/payOrder', code: '500', message: '服务繁忙，请稍后再试', times: 1 })
    await submit()
    await submit()
    expect([posted('/c2c/order/generateOrderKey').length, posted('/c2c/order/v2/generateOrder').length, orders().length]).toEqual([1, 1, 1])
    expect(posted('/c2c/order/payOrder').map((body) => body.orderNo)).toEqual([orders()[0].orderNo, orders()[0].orderNo])
  })

  it.each([
    ['closed unpaid', 4],
    ['paid', 1],
  ])('asks for a new key once the order of the old one is %s', async (_case, status) => {
    const { submit } = await openOrderPage()
    await submit()
    orders()[0].status = status
    await submit()
    expect([posted('/c2c/order/generateOrderKey').length, orders().length]).toEqual([2, 2])
    const [fresh] = orders()
    expect(fresh.status).toBe(0)
    expect(posted('/c2c/order/payOrder').at(-1)).toMatchObject({ orderNo: fresh.orderNo })
  })

  it('asks for a new key after the server refused the old one', async () => {
    const { submit } = await openOrderPage()
    mock.server.state.overrides.push({ path: '/c2c/order/v2/generateOrder', code: '500', message: '订单已失效，请重新下单', times: 1 })
    await submit()
    // the refused key is gone on the server for good
    tradeWorld(mock.server.state).keys.clear()
    await submit()
    expect(posted('/c2c/order/generateOrderKey')).toHaveLength(2)
    expect(orders()).toHaveLength(1)
    expect(posted('/c2c/order/payOrder')).toEqual([expect.objectContaining({ orderNo: orders()[0].orderNo })])
  })
})
