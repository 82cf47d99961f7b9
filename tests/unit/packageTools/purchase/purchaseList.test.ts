/*
 * Mounts the in-game purchase list and its search page on a fake uni runtime answered by a mock
 * API, and checks what they render, request, store and navigate to. Before each test a new Pinia
 * is made active, the mock is connected and the list page is relaunched as the bottom of the page
 * stack. The tests then write the shared currency choice through the market store or emit events
 * from child components, flush the pending promises, and read the cards, the recorded requests,
 * the page stack or the storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import rates from '../../../../mock-api/fixtures/currencyRates.json'
import type { CurrencyRate } from '@/api/tools'
import PurchaseList from '@/packageTools/csgo/index.vue'
import PurchaseSearch from '@/packageTools/csgo/search.vue'
import { useCsgoStore } from '@/stores/csgo'
import { buildCountryList, useMarketStore } from '@/stores/market'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import { currentPages, type FakeUni } from '../../../support/fakeUni'
import { kitComponents } from '../../components/kit'

const stubs = { BuyDialog: true, NotifyHost: true, CSGOActionSheet: true }
/**
 * Reads the store when called, so setCountryList must have run first; with an empty list find
 * gives undefined, which the assertion hides from the type checker.
 */
const countryRow = (code: string) => useMarketStore().countryList.find((row) => row.value === code)!

beforeEach(async () => {
  // The stores need an active Pinia, and a new one keeps the currency chosen in one test out of
  // the next.
  setActivePinia(createPinia())
  connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/csgo/index' })
})

describe('the in-game purchase list', () => {
  it('is filled only by the answer for the currency chosen last', async () => {
    const fake = runtime()
    // Kept so that the replacement handler can pass each request on to the mock and change nothing
    // but the timing.
    const answer = fake.requestHandler
    const held: (() => void)[] = []
    // the answers in yuan come back after those in dollars
    fake.requestHandler = async (request) => {
      // The answer is asked for before the wait, so a request in yuan is handled at once and only
      // its delivery is late.
      const result = answer(request)
      if ((request.data as { currency?: string })?.currency === 'CNY') await new Promise<void>((resolve) => held.push(resolve))
      return result
    }
    const market = useMarketStore()
    market.setCountryList(buildCountryList(rates as CurrencyRate[]))
    // Chosen before mounting, so the list's first load goes out in yuan and is the one held back.
    market.setCountryRate('CNY', countryRow('CNY'))
    const wrapper = mount(PurchaseList, { global: { components: kitComponents, stubs } })
    await flushPromises()
    market.setCountryRate('USD', countryRow('USD'))
    // The picker is not operated here, so its change event is emitted by hand, after the store
    // already holds the row it names.
    wrapper.findComponent({ name: 'PurchaseCountrySelect' }).vm.$emit('change', 'USD', countryRow('USD'))
    await flushPromises()
    // By now the dollar answers have been flushed, so the yuan answers arrive last. A list that
    // simply took the latest arrival would now show yuan prices.
    for (const release of held) release()
    await flushPromises()
    const key = wrapper.findAll('[data-test="purchase-card"]').find((card) => card.text().includes('CS2 武器箱钥匙'))!
    expect(key.text()).toContain('原价: 2.49')
  })

  it('prices every figure of a card in one currency, also after the purchase dialog changed it', async () => {
    const market = useMarketStore()
    market.setCountryList(buildCountryList(rates as CurrencyRate[]))
    market.setCountryRate('USD', countryRow('USD'))
    const wrapper = mount(PurchaseList, { global: { components: kitComponents, stubs } })
    await flushPromises()
    // A function rather than a stored wrapper, because the cards may be drawn anew once the
    // currency changes and an old wrapper could point at a removed element.
    const key = () => wrapper.findAll('[data-test="purchase-card"]').find((card) => card.text().includes('CS2 武器箱钥匙'))!
    expect(key().text()).toContain('原价: 2.49')
    // the dialog's own picker writes the shared choice; the list behind follows it
    market.setCountryRate('CNY', countryRow('CNY'))
    await flushPromises()
    // The pattern captures the digits after the label; a card without that label makes exec return
    // null and the test throws here.
    const regular = Number(/原价: ([\d.]+)/.exec(key().text())![1])
    const low = Number(key().get('[data-test="purchase-low-price"]').text())
    // The dollar figure was 2.49, so a value above 10 can only come from the yuan prices.
    expect(regular).toBeGreaterThan(10)
    expect(low).toBeLessThan(regular)
  })

  it('takes the drawer category as itemType, null for all', async () => {
    const wrapper = mount(PurchaseList, { global: { components: kitComponents, stubs } })
    await flushPromises()
    const drawer = wrapper.findComponent({ name: 'CSGOSearchDrawer' })
    // The drawer emits its category as text: '3' has to reach the server as the number 3, and '0',
    // which stands for all, as null.
    drawer.vm.$emit('submit', { type: '3' })
    await flushPromises()
    drawer.vm.$emit('submit', { type: '0' })
    await flushPromises()
    const types = runtime().records.requests.filter((request) => request.url.includes('/steamPurchaseItem/findAll')).map((request) => (request.data as { itemType: unknown }).itemType)
    // Only the last two requests are compared, which leaves out the one sent while mounting.
    expect(types.slice(-2)).toEqual([3, null])
    expect(wrapper.findAll('[data-test="purchase-card"]').length).toBe(16)
  })
})

describe('the in-game purchase search', () => {
  it('goes back to the list it came from with the keyword instead of stacking another', async () => {
    // The stack is now the list with the search above it, the situation in which confirming has to
    // go back.
    await uni.navigateTo({ url: '/packageTools/csgo/search?keyword=' })
    const wrapper = mount(PurchaseSearch, { global: { components: kitComponents } })
    await firePageHook(wrapper, 'onLoad', { keyword: '' })
    const input = wrapper.get('[data-test="csgo-search-input"]')
    ;(input.element as HTMLInputElement).value = '钥匙'
    await input.trigger('input')
    await input.trigger('confirm')
    await flushPromises()
    // A single route proves the search page was closed; navigating forward would have left three
    // entries.
    expect(currentPages(uni as unknown as FakeUni).map((page) => page.route)).toEqual(['packageTools/csgo/index'])
    expect(useCsgoStore().searchVal).toBe('钥匙')
    expect(uni.getStorageSync('csgoSearchHis')).toEqual(['钥匙'])
  })

  it('opens a list when it was not opened from one', async () => {
    // Relaunching drops the list opened before each test, so the search page has nothing beneath
    // it to go back to.
    await uni.reLaunch({ url: '/packageTools/csgo/search' })
    const wrapper = mount(PurchaseSearch, { global: { components: kitComponents } })
    await firePageHook(wrapper, 'onLoad', {})
    await wrapper.get('[data-test="csgo-search-cancel"]').trigger('click')
    await flushPromises()
    // Without a list below, one is opened on top and the search page stays in the stack.
    expect(currentPages(uni as unknown as FakeUni).map((page) => page.route)).toEqual(['packageTools/csgo/search', 'packageTools/csgo/index'])
    expect(uni.getStorageSync('csgoSearchHis')).toBeFalsy()
  })
})
