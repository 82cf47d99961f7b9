/*
 * Mounts the hang-knife list page against the mock API and judges it mainly by the list requests
 * it sends. Each case starts from a fresh store, a connected mock and a logged-in user; the page
 * then loads when its onShow hook is fired by hand. The filter reaches the page through storage
 * and the platform through the market store, so cases prepare those two before showing it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { kitComponents } from '../../components/kit'
import type { FakeUni } from '../../../support/fakeUni'
import type { MockApi } from '../../../../mock-api/app'
import HangKnifePage from '@/packageTools/hangKnife/index.vue'
import { tradePlatforms } from '@/config/tradePlatforms'
import { useMarketStore } from '@/stores/market'
import { useUserStore } from '@/stores/user'
import { getStoredHangKnifeFilter, storeHangKnifeFilter } from '@/utils/storage'

let mock: MockApi

/**
 * The token comes from the mock's own session route, so the mock accepts the requests the page
 * sends with it. The mock has to be connected and the store active before this runs.
 */
async function logIn(phone: string) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid } as never)
}

/**
 * Matches the end of the path, so other hang-knife calls are left out. The bodies stay in sending
 * order, which lets at(-1) stand for the latest load.
 */
const listBodies = () => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith('/hangKnife/list')).map((request) => request.data as Record<string, unknown>)

/**
 * Mounting does not fire the page's lifecycle hooks here, so onShow is fired separately; the flush
 * lets the answers arrive and render.
 */
async function showPage() {
  const wrapper = mount(HangKnifePage, { global: { components: kitComponents } })
  await firePageHook(wrapper, 'onShow')
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/hangKnife/index' })
  await logIn('13800138000')
})

describe('the hang-knife list page', () => {
  it('lays the filter stored last over the defaults on every show', async () => {
    const wrapper = await showPage()
    expect(listBodies().at(-1)).toMatchObject({ appId: 570, type: null, dayDealCountLow: 10, pageNum: 1 })
    expect(wrapper.findAll('[data-test="hang-knife-card"]').length).toBeGreaterThan(0)
    // the drawer stores a submitted filter; back from the search page the page shows again
    storeHangKnifeFilter({ dayDealCountLow: 200, priceHigh: 500 })
    await firePageHook(wrapper, 'onShow')
    await flushPromises()
    expect(listBodies().at(-1)).toMatchObject({ dayDealCountLow: 200, priceHigh: 500, pageNum: 1 })
  })

  // The picker sets BUFF while the first show is still under way, and that change of platform must
  // not reset the filter. The length is checked first because every() is true for an empty list.
  it('keeps the stored filter when the platform picker makes its first choice on the first show', async () => {
    storeHangKnifeFilter({ priceLow: 5 })
    await showPage()
    expect(useMarketStore().hangKnifePlatform).toBe('BUFF')
    expect(listBodies().length).toBeGreaterThan(0)
    expect(listBodies().every((body) => body.priceLow === 5)).toBe(true)
    expect(getStoredHangKnifeFilter()).toMatchObject({ priceLow: 5 })
  })

  // Null is a choice already made, so the picker must not replace it with its first platform. The
  // market tool keeps its platform in a separate store field, which has to stay IGXE.
  it('keeps the all-platforms choice and leaves the market tool platform alone', async () => {
    const market = useMarketStore()
    market.setPlatform(tradePlatforms[1])
    market.setHangKnifePlatform({ value: null })
    await showPage()
    expect(market.hangKnifePlatform).toBeNull()
    expect(market.platformVal).toBe('IGXE')
    expect(listBodies().at(-1)?.platform).toBeNull()
  })

  it('asks for a balance before opening the schemes', async () => {
    const wrapper = await showPage()
    await wrapper.find('[data-test="knife-balance-confirm"]').trigger('click')
    expect(runtime().records.toasts.at(-1)?.title).toBe('请输入获取的Steam余额')
    expect(runtime().records.requests.some((request) => request.url.includes('/hangKnife/action'))).toBe(false)
  })

  // The value is written to the element without an input event, so the component can learn of 50
  // only from the blur. If blur did not pass the value on, the confirm tap would still see an
  // empty balance and ask for one.
  it('opens the schemes for a balance typed and tapped at once, before the runtime passed the typing on', async () => {
    const wrapper = await showPage()
    const field = wrapper.get('[data-test="knife-balance"]')
    // the runtime holds an input that follows another within 100 ms back; the tap blurs the field
    ;(field.element as HTMLInputElement).value = '50'
    await field.trigger('blur')
    await wrapper.find('[data-test="knife-balance-confirm"]').trigger('click')
    expect(runtime().records.toasts.map((shown) => shown.title)).not.toContain('请输入获取的Steam余额')
    expect(runtime().records.requests.some((request) => request.url.includes('/hangKnife/action'))).toBe(true)
  })
})
