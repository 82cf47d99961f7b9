/*
 * Mounts the daily picks against the mock API and checks which card price their list request
 * carries. The user's own typed price goes first, then the default the server answers with, then
 * 5.7 when that answer is empty. A test plants the default on the mock, calls show() to mount and
 * load, and reads the newest recorded request body; the default has to be planted before show(),
 * which fetches it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { MockApi } from '../../../../mock-api/app'
import { toolsSlice } from '../../../../mock-api/routes/tools'
import BasicSearch from '@/components/basic/BasicSearch.vue'
import ChoiceGoods from '@/packageTools/index/components/ChoiceGoods.vue'
import { useAppStore } from '@/stores/app'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'
import { kitComponents } from '../../components/kit'

let mock: MockApi
const pickBodies = () => runtime().records.requests.filter((request) => new URL(request.url).pathname === '/api/home/getDecorations').map((request) => request.data as Record<string, unknown>)

async function show(): Promise<VueWrapper> {
  const wrapper = mount(ChoiceGoods, { global: { components: kitComponents, stubs: { MarketCollectDialog: true } } })
  // Mounting a component runs no uni page hook, so onShow is fired by hand and the requests it
  // starts are awaited after it.
  await firePageHook(wrapper, 'onShow')
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/index/index' })
})

describe('the daily picks', () => {
  // The body must hold the number 6.8 and not the string the server sent, since toMatchObject does
  // not convert types. The placeholder has to name the same price as the request, also when it is
  // the fallback.
  it.each([
    ['6.8', 6.8],
    ['', 5.7],
  ])('with a default answer %j and no own card price ask with %s', async (answer, cardPrice) => {
    toolsSlice(mock.server.state).defaultCardPrice = answer
    const wrapper = await show()
    expect(pickBodies().at(-1)).toMatchObject({ platform: 'BUFF', type: 0, lowerRate: 10, highRate: 30, lowerCount: 200, highCount: 1000, pageSize: 10, pageNum: 1, sort: 'PROFIT_DESC', cardPrice })
    expect(wrapper.findComponent(BasicSearch).props('placeholder')).toBe(`默认卡价${cardPrice}`)
    expect(wrapper.findAll('[data-test="home-skin"]').length).toBeGreaterThan(0)
  })

  it('asks with a typed card price, kept as the user own, and with the default once the box is cleared', async () => {
    toolsSlice(mock.server.state).defaultCardPrice = '6.8'
    const wrapper = await show()
    wrapper.findComponent(BasicSearch).vm.$emit('search', '7')
    await flushPromises()
    expect(pickBodies().at(-1)?.cardPrice).toBe(7)
    expect(useAppStore().getCardPrice).toBe(7)
    // An empty search drops the own price of 7, so the next request returns to the default of 6.8;
    // were 7 kept in the store, it would go on being sent.
    wrapper.findComponent(BasicSearch).vm.$emit('search', '')
    await flushPromises()
    expect(pickBodies().at(-1)?.cardPrice).toBe(6.8)
  })

  it('loads no picks on a show whose default card price failed', async () => {
    // A failed default differs from an empty one: an empty answer falls back to 5.7 and loads,
    // while a failed request sends no list request at all.
    mock.server.state.overrides.push({ path: '/webUser/getPrice', code: '500', message: '系统繁忙' })
    await show()
    expect(pickBodies()).toEqual([])
  })
})
