/*
 * Checks the market filter drawer and the two pure functions that turn its form into a list query
 * and into tab labels. A test opens the drawer, changes it through its chips, inputs or exposed
 * methods, and submits; the result shows in the emitted filter, the app and market stores, and
 * storage. Replacing the Pinia instance while storage stays stands for a new run of the app. The
 * mock API supplies the default card price of 6.15 and the folders of a logged-in user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { connectMockApi } from '../../../support/mockApi'
import { kitComponents, popupsOpened } from '../../components/kit'
import type { FakeUni } from '../../../support/fakeUni'
import type { MockApi } from '../../../../mock-api/app'
import MarketSearchDrawer from '@/packageTools/components/marketList/MarketSearchDrawer.vue'
import { drawerTabChoices, marketListQuery, type SubmittedFilter } from '@/packageTools/components/marketList/marketFilter'
import { defaultMarketSearchForm, useAppStore } from '@/stores/app'
import { useMarketStore } from '@/stores/market'
import { useUserStore } from '@/stores/user'
import { getStoredSearchForm } from '@/utils/storage'

let mock: MockApi

/**
 * Takes a session straight from the mock's test route instead of going through the login page.
 * Both the token and the uid are put into the user store.
 */
async function logIn(phone: string) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid } as never)
}

type DrawerApi = { isEqual: boolean; submit: () => void; reset: () => Promise<void> }

async function openDrawer() {
  // Mounted closed and opened afterwards, so that the drawer sees visible change, as it does on
  // the page, and does its work on opening.
  const wrapper = mount(MarketSearchDrawer, { props: { visible: false }, global: { components: kitComponents } })
  await wrapper.setProps({ visible: true })
  await popupsOpened()
  await flushPromises()
  // the kit's popup draws its body after its opening transition, later on a loaded machine
  await vi.waitFor(() => expect(wrapper.find('[data-test="drawer-type"]').exists()).toBe(true), { timeout: 5000 })
  return { wrapper, drawer: wrapper.vm as unknown as DrawerApi }
}

const chip = (wrapper: Awaited<ReturnType<typeof openDrawer>>['wrapper'], test: string, label: string) =>
  wrapper.findAll(`[data-test="${test}"]`).find((node) => node.text() === label)!

/**
 * Takes the latest submission, because a test may submit the same drawer more than once.
 */
const submittedOf = (wrapper: Awaited<ReturnType<typeof openDrawer>>['wrapper']) => wrapper.emitted('submit')!.at(-1)![0] as SubmittedFilter

const page = { pageNum: 1, pageSize: 6 }

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/market/index' })
})

describe('the market filter drawer', () => {
  it('after 重置 and 完成 sends the defaults with the default card price and no folder', async () => {
    const app = useAppStore()
    // Everything a reset must undo is set first: a form that differs from the defaults, an own
    // card price of 7.2 and a chosen folder.
    app.setSearchForm({ type: '步枪', exterior: ['崭新出厂'], sort: 'PRICE_ASC', lowerRate: 50 })
    app.setSystemCardPrice(7.2)
    useMarketStore().setFavorite({ text: '常用扫货', value: 'FAV7K2M9Q1' })
    const { wrapper, drawer } = await openDrawer()
    expect(drawer.isEqual).toBe(false)

    await drawer.reset()
    expect(drawer.isEqual).toBe(true)
    drawer.submit()
    const filter = submittedOf(wrapper)
    expect(filter).toEqual({ ...defaultMarketSearchForm, cardPrice: 6.15, favorite: null })
    // The own price is cleared, not overwritten with 6.15, so the effective price falls back to
    // the default.
    expect(app.getCardPrice).toBeNull()
    const query = marketListQuery({ stored: app.getSearchForm, cardPrice: app.getEffectiveCardPrice, submitted: filter, page, platform: 'BUFF', favorite: useMarketStore().favorite, keyword: '' })
    expect(query).toMatchObject({ type: 0, lowerCount: 200, highCount: 1000, lowerRate: 10, highRate: 30, sort: 'DEFAULT', exterior: [], favorite: null, cardPrice: 6.15 })
    // A single entry means that submitting closes the drawer and resetting leaves it open.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('changes nothing on 重置 when the default card price cannot be read', async () => {
    useAppStore().setSearchForm({ type: '步枪' })
    const { drawer } = await openDrawer()
    // The error is added once the drawer is open, so it meets the price request of the reset. The
    // reset has to read the price before it touches the form, or a failure would leave it half
    // done.
    mock.server.state.overrides.push({ path: '/webUser/getPrice', code: '500', message: '服务繁忙' })
    await drawer.reset()
    expect(useAppStore().getSearchForm.type).toBe('步枪')
  })

  it('stores the chosen type by its label, sends "全部" as 0, and reads the form back on the next set-up', async () => {
    const { wrapper, drawer } = await openDrawer()
    await chip(wrapper, 'drawer-type', '全部').trigger('click')
    await chip(wrapper, 'drawer-exterior', '略有磨损').trigger('click')
    await chip(wrapper, 'drawer-sort', '利润倒序').trigger('click')
    drawer.submit()
    expect(getStoredSearchForm()).toMatchObject({ type: '全部', exterior: ['略有磨损'], sort: 'PROFIT_DESC' })
    // The form keeps the label 全部, and the translation to 0 happens when the query is built. The
    // keyword travels as marketName.
    const query = marketListQuery({ stored: useAppStore().getSearchForm, cardPrice: 6.15, submitted: submittedOf(wrapper), page, platform: 'BUFF', favorite: '', keyword: 'AK' })
    expect(query).toMatchObject({ type: 0, exterior: ['略有磨损'], sort: 'PROFIT_DESC', marketName: 'AK', platform: 'BUFF' })

    // The new store has nothing in memory, so the exterior and sort submitted below can only have
    // come from storage; just the type is chosen again.
    setActivePinia(createPinia())
    const again = await openDrawer()
    await chip(again.wrapper, 'drawer-type', '步枪').trigger('click')
    again.drawer.submit()
    expect(submittedOf(again.wrapper)).toMatchObject({ type: '步枪', exterior: ['略有磨损'], sort: 'PROFIT_DESC' })
  })

  const typeInto = async (wrapper: Awaited<ReturnType<typeof openDrawer>>['wrapper'], test: string, text: string) => {
    const input = wrapper.get(`[data-test="${test}"] input`)
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  const toasts = () => runtime().records.toasts.map((entry) => entry.title)

  it('refuses a bound the field cannot take, swaps a reversed range and holds a bound typed above its limit', async () => {
    const { wrapper, drawer } = await openDrawer()
    await typeInto(wrapper, 'drawer-lowerRate', '10')
    await typeInto(wrapper, 'drawer-highRate', '-30')
    drawer.submit()
    expect(toasts()).toContain('利润率需在1至9999999之间')
    expect(wrapper.emitted('submit')).toBeUndefined()
    // A refused form must not reach storage either, or the bad bound would return on the next
    // opening.
    expect(getStoredSearchForm()).toEqual({})

    await typeInto(wrapper, 'drawer-highRate', '3')
    await typeInto(wrapper, 'drawer-lowerCount', '99999999')
    await typeInto(wrapper, 'drawer-highCount', '5')
    drawer.submit()
    // The rates 10 and 3 are swapped to 3 and 10. The count 99999999 is cut to 9999999 and then
    // swapped with 5. A negative bound is refused with a message, but one that is too large is
    // lowered silently.
    expect(submittedOf(wrapper)).toMatchObject({ lowerRate: 3, highRate: 10, lowerCount: 5, highCount: 9999999 })
    // the range applied is the one the drawer shows
    expect(drawerTabChoices(useAppStore().getSearchForm, undefined, '').slice(4, 6)).toEqual(['5-9999999', '3-10'])
  })

  it('keeps an emptied bound as no bound across a restart, and an emptied card price clears the own one', async () => {
    useAppStore().setSystemCardPrice(7.2)
    const { wrapper, drawer } = await openDrawer()
    await typeInto(wrapper, 'drawer-lowerCount', '')
    await typeInto(wrapper, 'drawer-card-price', '')
    drawer.submit()
    // null means no lower bound and must not turn back into the default of 200. An emptied card
    // price works differently: the filter carries 6.15, because the list needs some price.
    expect(submittedOf(wrapper)).toMatchObject({ lowerCount: null, cardPrice: 6.15 })
    expect(useAppStore().getCardPrice).toBeNull()
    // a new app run reads the form back from storage
    setActivePinia(createPinia())
    expect(useAppStore().getSearchForm).toMatchObject({ lowerCount: null, highCount: 1000 })
    expect(useAppStore().getEffectiveCardPrice).toBe(6.15)
  })

  it('clears a chosen folder that no longer exists when it opens', async () => {
    await logIn('13800138000')
    const market = useMarketStore()
    // The login matters: folders are requested only for a logged-in user, and without that list
    // there is nothing to compare the chosen folder with.
    market.setFavorite({ text: '已删除的收藏夹', value: 'FAV-GONE' })
    await openDrawer()
    expect(market.favorite).toBeNull()
    // The counterpart: a folder the user still has must survive the same check on opening.
    market.setFavorite({ text: '常用扫货', value: 'FAV7K2M9Q1' })
    await openDrawer()
    expect(market.favorite).toEqual({ text: '常用扫货', value: 'FAV7K2M9Q1' })
  })

  it('asks for no folders without a login', async () => {
    await openDrawer()
    expect(runtime().records.requests.some((request) => request.url.includes('/userFavorite/list'))).toBe(false)
  })
})

describe('the drawer tabs', () => {
  // The eight labels are card price, type, exteriors, price range, count range, rate range, folder
  // and sort. A range with one end missing shows nothing, so 10 to null gives an empty label.
  // Exteriors appear in a fixed order, not in the order they were picked.
  it.each([
    ['nothing chosen', {}, null, '', ['', '', '', '', '200-1000', '10-30', '', '利润率倒序']],
    ['one end of a range only', { lowerPrice: 10, highPrice: null, sort: null, exterior: ['战痕累累', '崭新出厂'], type: '匕首' }, 7.5, '常用扫货', ['7.5', '匕首', '崭新出厂,战痕累累', '', '200-1000', '10-30', '常用扫货', '']],
  ])('%s', (_, fields, ownCardPrice, folder, shown) => {
    expect(drawerTabChoices({ ...defaultMarketSearchForm, exterior: [], ...fields } as never, ownCardPrice, folder)).toEqual(shown)
  })
})
