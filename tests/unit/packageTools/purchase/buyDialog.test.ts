/*
 * Checks the in-game purchase dialog from opening to the saved order. Opening loads the item, the
 * accounts and the price for the currency held in the market store; submitting checks the form,
 * asks whether the account is online and then saves. The mock server's own purchase rows are the
 * proof of an order, while recorded request paths show how far a refused attempt got. Timing
 * matters throughout: a submission without a flush reaches the dialog while requests are still
 * pending.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import rates from '../../../../mock-api/fixtures/currencyRates.json'
import type { MockApi } from '../../../../mock-api/app'
import { openSession } from '../../../../mock-api/state'
import { toolOrdersSlice } from '../../../../mock-api/toolOrderWorld'
import { steamAccountSlice } from '../../../../mock-api/routes/steamAccount'
import type { CurrencyRate } from '@/api/tools'
import BasicSheet from '@/components/basic/BasicSheet.vue'
import BuyDialog from '@/packageTools/components/purchase/BuyDialog.vue'
import { PRICE_PENDING_MESSAGE } from '@/packageTools/components/purchase/purchaseOrder'
import { buildCountryList, useMarketStore } from '@/stores/market'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import type { FakeUni } from '../../../support/fakeUni'
import { kitComponents, popupsOpened } from '../../components/kit'

let mock: MockApi
const stubs = { 'wd-radio-group': true, 'wd-radio': true, 'wd-notify': true, PublicModal: true }
/**
 * Drops the host and the /api prefix, so recorded requests can be compared with the mock's own
 * route paths.
 */
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/api/, '')
const paths = () => runtime().records.requests.map((request) => pathOf(request.url))
const bodiesOf = (path: string) => runtime().records.requests.filter((request) => pathOf(request.url) === path).map((request) => request.data as Record<string, unknown>)
const toasts = () => runtime().records.toasts.map((entry) => entry.title)
/** the in-game purchases placed since the seed, newest first */
const placed = () => toolOrdersSlice(mock.server.state).purchases.filter((row) => row.realQuantity === 0 && row.status === 0)

async function openDialog(currency = 'USD'): Promise<VueWrapper> {
  const market = useMarketStore()
  market.setCountryList(buildCountryList(rates as CurrencyRate[]))
  const row = market.countryList.find((entry) => entry.value === currency)!
  // The currency is chosen before mounting, so the first price the dialog asks for is already in
  // it.
  market.setCountryRate(currency, row)
  const wrapper = mount(BuyDialog, { props: { visible: false, title: '购买', id: 1, itemId: 1203 }, global: { components: kitComponents, stubs } })
  await wrapper.setProps({ visible: true })
  await popupsOpened()
  await flushPromises()
  return wrapper
}

const submit = async (wrapper: VueWrapper) => {
  // The event is emitted on the sheet directly, so no disabled or loading button can swallow a
  // tap; the dialog itself has to refuse it.
  wrapper.findComponent(BasicSheet).vm.$emit('submit')
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/csgo/index' })
  // The session is opened in the mock's state, so the token is one the server knows. Storage gets
  // it first and the store then takes it from there.
  runtime().storage.set('token', openSession(mock.server.state, 10001))
  useUserStore().setTokenAct?.(uni.getStorageSync('token') as string)
})

describe('the in-game purchase dialog', () => {
  it('lists the usable accounts, shows the prices and saves the order in the chosen currency', async () => {
    const wrapper = await openDialog('USD')
    expect(wrapper.get('[data-test="buy-item-name"]').text()).toBe('CS2 武器箱钥匙')
    expect(wrapper.get('[data-test="buy-price"]').text()).toBe('2.49')
    // 2.49 × 0.36 × 874.5 ARS, at ARS's 874.5 per dollar back to 0.8964 dollars
    expect(wrapper.get('[data-test="buy-account"]').text()).toContain('zel_knife_01 (¥86.4)')
    expect(wrapper.get('[data-test="buy-account-price"]').text()).toMatch(/中国单价:\s*¥/)
    await submit(wrapper)
    const [order] = placed()
    expect(order).toMatchObject({ currency: 'USD', consume: '2.49', total: 1, steamName: 'zel_knife_01' })
    expect(toasts()).toContain('操作成功')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('saves one order per opening however often it is tapped, and none for an item it could not load', async () => {
    const wrapper = await openDialog('USD')
    const sheet = wrapper.findComponent(BasicSheet)
    // Three taps in one go arrive before any answer, and a fourth follows once the order is saved.
    // Neither kind may create a second order.
    for (let tap = 0; tap < 3; tap++) sheet.vm.$emit('submit')
    await flushPromises()
    await submit(wrapper)
    expect(placed()).toHaveLength(1)

    // Two failures are prepared: reopening uses up the first and the tap on submit the second, so
    // the retry button is the first to get the item.
    await mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify([{ path: '/steamPurchaseItem/findOne/1', code: '500', message: '系统繁忙', times: 2 }]) })
    // The prop stays true although the dialog asked to be closed, so it is set to false and back
    // to start a new opening, which may order again.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await popupsOpened()
    await flushPromises()
    expect(wrapper.get('[data-test="buy-item-failed"]').text()).toContain('饰品信息加载失败')
    // a tap says why and tries the item again (it fails once more here)
    await submit(wrapper)
    expect(toasts()).toContain('饰品信息加载失败')
    expect(placed()).toHaveLength(1)
    // the retry loads it, and the order may go
    await wrapper.get('[data-test="buy-item-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="buy-item-name"]').text()).toBe('CS2 武器箱钥匙')
    await submit(wrapper)
    // One order from the first opening and one from this one.
    expect(placed()).toHaveLength(2)
  })

  it('asks for the price again on a change of country and sends nothing until it has come', async () => {
    const wrapper = await openDialog('USD')
    const market = useMarketStore()
    market.setCountryRate('TRY', market.countryList.find((entry) => entry.value === 'TRY')!)
    // One tick lets the dialog notice the new country and ask for its price. A full flush would
    // already bring the answer, and the tap below would no longer meet a pending price.
    await wrapper.vm.$nextTick()
    wrapper.findComponent(BasicSheet).vm.$emit('submit')
    expect(toasts()).toContain(PRICE_PENDING_MESSAGE)
    await flushPromises()
    // The refused tap is dropped and not kept for later, since nothing was sent even after the
    // price arrived.
    expect(paths()).not.toContain('/purchaseOrder/checkOnline')
    expect(bodiesOf('/purchaseOrder/getItemPrice').map((body) => body.currency)).toContain('TRY')
    await submit(wrapper)
    // the stand-in refuses a price that is not the one of the order's currency
    expect(placed()).toMatchObject([{ currency: 'TRY' }])
    expect(wrapper.get('[data-test="buy-price"]').text()).not.toBe('2.49')
  })

  it('stops with the Steam Guard modal for an offline account and saves once the code was given', async () => {
    const wrapper = await openDialog('USD')
    const vm = wrapper.vm as unknown as { $: { setupState: { account: { value: string } | undefined; options: { value: string }[] } } }
    // setupState unwraps refs, so this assignment changes the dialog's chosen account without
    // going through the picker.
    vm.$.setupState.account = vm.$.setupState.options.find((row) => row.value === 'zel_knife_02')
    await flushPromises()
    await submit(wrapper)
    expect(paths()).toContain('/userSteamAccount/csgoLogin')
    expect(paths()).not.toContain('/purchaseOrder/saveOrder')
    expect(useUserStore().publicModal).toMatchObject({ type: 'confirmSDA', data: { steamAcc: 'zel_knife_02' } })
    // The sheet must stop loading here, or the user could not submit again after giving the code.
    expect(wrapper.findComponent(BasicSheet).props('loading')).toBe(false)
    // the code given in the modal logs the account in
    steamAccountSlice(mock.server.state).guardedLogins.push('zel_knife_02')
    await submit(wrapper)
    // An attempt stopped by the modal does not use up the one order of this opening.
    expect(placed()).toHaveLength(1)
  })

  it('keeps the last quantity when opened again, and refuses one above 3000', async () => {
    const wrapper = await openDialog('USD')
    const state = (wrapper.vm as unknown as { $: { setupState: { form: { total: number } } } }).$.setupState
    // The limit includes 3000: 3001 is refused before the online check is even asked, while 3000
    // goes through and is what the saved order holds.
    state.form.total = 3001
    await submit(wrapper)
    expect(paths()).not.toContain('/purchaseOrder/checkOnline')
    state.form.total = 3000
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(state.form.total).toBe(3000)
    await submit(wrapper)
    expect(placed()[0]?.total).toBe(3000)
  })
})
