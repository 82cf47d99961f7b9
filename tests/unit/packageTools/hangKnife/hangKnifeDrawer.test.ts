/*
 * Checks how the filter drawer fills its form and what it hands back. Two sources feed it: the
 * filter kept in storage and the folder chosen in the market store, with server defaults filling
 * the gaps. The drawer reads them when it opens, so a test has to write to storage or the store
 * before opening it. Afterwards the form, the emitted events, the storage and the recorded
 * requests are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { connectMockApi } from '../../../support/mockApi'
import { kitComponents, popupsOpened } from '../../components/kit'
import type { FakeUni } from '../../../support/fakeUni'
import type { MockApi } from '../../../../mock-api/app'
import { DEFAULT_FILTER } from '../../../../mock-api/routes/hangKnife'
import type { HangKnifeFilter } from '@/api/hangKnife'
import HangSearchDrawer from '@/packageTools/components/hangKnife/HangSearchDrawer.vue'
import { blankFilter } from '@/packageTools/components/hangKnife/hangKnifeFilter'
import { useMarketStore } from '@/stores/market'
import { useUserStore } from '@/stores/user'
import { getStoredHangKnifeFilter, storeHangKnifeFilter } from '@/utils/storage'

let mock: MockApi

async function logIn(phone: string) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid } as never)
}

/**
 * The part of the drawer's instance these tests call directly; the cast in openDrawer relies on
 * the component exposing these three.
 */
type DrawerApi = { submit: () => void; reset: () => Promise<void>; form: HangKnifeFilter }

async function openDrawer() {
  const wrapper = mount(HangSearchDrawer, { props: { visible: false }, global: { components: kitComponents } })
  await flushPromises()
  // The drawer is mounted closed and then opened, because opening is the step under test in which
  // stored values and folders are read.
  await wrapper.setProps({ visible: true })
  await popupsOpened()
  await flushPromises()
  return { wrapper, drawer: wrapper.vm as unknown as DrawerApi }
}

/**
 * Takes the payload of the latest submit event and throws if there was none, so it is meant for
 * use after submit().
 */
const submitted = (wrapper: Awaited<ReturnType<typeof openDrawer>>['wrapper']) => wrapper.emitted('submit')!.at(-1)![0] as HangKnifeFilter

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/hangKnife/index' })
})

describe('the hang-knife filter drawer', () => {
  it('builds its form from the filter stored last, not a copy read before', async () => {
    storeHangKnifeFilter({ priceLow: 5, priceHigh: 50 })
    const first = await openDrawer()
    // dayDealCountLow was not stored, so its value comes from the server defaults, merged beneath
    // the stored prices.
    expect(first.drawer.form).toMatchObject({ priceLow: 5, priceHigh: 50, dayDealCountLow: DEFAULT_FILTER.dayDealCountLow })
    // Storage changes after one drawer has already read it. A copy kept from that first read would
    // show 5 and 50 again in the second.
    storeHangKnifeFilter({ priceLow: 8, priceHigh: 80 })
    const second = await openDrawer()
    expect(second.drawer.form).toMatchObject({ priceLow: 8, priceHigh: 80 })
    expect(second.wrapper.findAll('[data-test="drawer-tab"]').map((tab) => tab.text())).toContain('8-80')
  })

  it('重置 empties the stored filter and the folder and leaves blank plus the server defaults, without sending anything', async () => {
    await logIn('13800138000')
    useMarketStore().setHangKnifeFavorite({ text: '挂刀备选', value: 'FAV9D1L5R2' })
    storeHangKnifeFilter({ priceLow: 5, priceHigh: 50, heroKey: 'npc_dota_hero_axe', dayDealCountLow: 999 })
    const { wrapper, drawer } = await openDrawer()
    // Confirms that the stored filter did reach the form; without this the reset below could pass
    // on a form that was blank from the start.
    expect(drawer.form.heroKey).toBe('npc_dota_hero_axe')
    await drawer.reset()
    await flushPromises()
    // The defaults are spread last and win over the blank values, so dayDealCountLow returns from
    // 999 to its default and heroKey loses the hero.
    expect(drawer.form).toEqual({ ...blankFilter(), ...DEFAULT_FILTER })
    expect(getStoredHangKnifeFilter()).toEqual({})
    expect(useMarketStore().hangKnifeFavorite).toBeNull()
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('完成 sends the chosen folder uid while the stored copy keeps the form own folder, and closes', async () => {
    await logIn('13800138000')
    useMarketStore().setHangKnifeFavorite({ text: '挂刀备选', value: 'FAV9D1L5R2' })
    const { wrapper, drawer } = await openDrawer()
    drawer.submit()
    // The folder lives in the market store and is merged into what is sent. The stored copy keeps
    // null, so a later opening does not bring the folder back from storage.
    expect(submitted(wrapper).favorite).toBe('FAV9D1L5R2')
    expect(getStoredHangKnifeFilter<HangKnifeFilter>().favorite).toBeNull()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('drops a chosen folder that no longer exists when it opens, and reads only kind 2 folders', async () => {
    await logIn('13800138000')
    useMarketStore().setHangKnifeFavorite({ text: '已删除', value: 'FAVGONE' })
    await openDrawer()
    // FAVGONE is not among the folders the server lists for this user, so opening the drawer
    // clears the choice instead of filtering by a missing folder.
    expect(useMarketStore().hangKnifeFavorite).toBeNull()
    const asks = runtime().records.requests.filter((request) => request.url.includes('/userFavorite/list'))
    // every() is true for an empty list, so this first makes sure that folders were requested at
    // all.
    expect(asks.length).toBeGreaterThan(0)
    expect(asks.every((request) => request.url.includes('favoriteType=2'))).toBe(true)
  })

  it('a tap inside the drawer sends no request of the list', async () => {
    const { wrapper } = await openDrawer()
    // Counted after opening, so requests made while the drawer opened are left out and only those
    // caused by the two taps would show up.
    const before = runtime().records.requests.length
    await wrapper.find('[data-test="drawer-hero"]').trigger('click')
    await wrapper.findAll('[data-test="drawer-tab"]')[1].trigger('click')
    await flushPromises()
    expect(runtime().records.requests.slice(before).map((request) => request.url)).toEqual([])
  })
})
