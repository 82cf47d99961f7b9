/*
 * Exercises the VIP purchase sheet against the mock API: loading the amounts, choosing a card,
 * ordering it, and leaving by closing or by redemption. Each test starts on the index page with a
 * logged-in user and emptied request and navigation logs. `mountSheet` waits until the popup has
 * drawn its content, after which `flushPromises` lets the pending replies in. The chosen card
 * belongs to the host: the sheet emits the wish and the tests set the prop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import VipPurchaseSheet from '@/components/Vip/VipPurchaseSheet.vue'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { firePageHook } from '../../../support/pageHooks'
import { runtime } from '../../../support/setup'
import { kitComponents } from '../kit'
import type { MockApi } from '../../../../mock-api/app'
import { VIP_PLANS, vipSlice } from '../../../../mock-api/routes/vip'

let mock: MockApi

const override = (rules: unknown[]) => mock.app.request('/__test/overrides', { method: 'POST', body: JSON.stringify(rules) })
// the kit's popup draws its content once its enter transition has run
async function mountSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(VipPurchaseSheet, { props: { show: true, ...props }, global: { components: kitComponents } })
  // Retries the assertion until it passes, since the content is not there right after `mount`.
  // Looking up the amount or the button before that would throw.
  await vi.waitFor(() => expect(wrapper.find('[data-test="vip-sheet"]').exists()).toBe(true))
  return wrapper
}
type Sheet = Awaited<ReturnType<typeof mountSheet>>
const amount = (wrapper: Sheet) => wrapper.get('[data-test="vip-sheet-amount"]').text()
const buyButton = (wrapper: Sheet) => wrapper.get('[data-test="vip-sheet-buy"] .wd-button')
const pathsAsked = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))
/**
 * Keeps `navigateTo` entries only, so the `reLaunch` of the set-up could not be taken for an
 * opened pay page.
 */
const pushes = () => runtime().records.navigations.filter((entry) => entry.method === 'navigateTo').map((entry) => entry.url)

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/pages/index/index' })
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  await useUserStore().loginByToken(((await answer.json()) as { data: { token: string } }).data.token)
  // Emptied after the login, so that requests made while setting up do not count in a test. The
  // arrays are cut in place, which keeps them the same objects for whoever records into them.
  runtime().records.requests.length = 0
  runtime().records.navigations.length = 0
})

describe('VipPurchaseSheet', () => {
  // `VIP_PLANS` is indexed by card type: without a `vipType` the sheet falls back to 2, so the
  // amount of `VIP_PLANS[2]` has to show.
  it.each([
    ['no card from the host: the year card', {}, 2, VIP_PLANS[2].amount],
    ['the month card', { vipType: 1 }, 1, VIP_PLANS[1].amount],
  ])('%s is marked and its server amount is payable', async (_case, props, chosen, expected) => {
    const wrapper = await mountSheet(props)
    await flushPromises()
    expect(amount(wrapper)).toBe(`￥${expected}`)
    expect(wrapper.get(`[data-test="vip-plan-${chosen}"]`).classes()).toContain('vip-sheet__plan--chosen')
    // Exactly one plan may carry the mark; a default left marked beside the host's choice would
    // make two.
    expect(wrapper.findAll('.vip-sheet__plan--chosen')).toHaveLength(1)
    expect(buyButton(wrapper).classes()).not.toContain('is-disabled')
  })

  it('a failed amount request offers no price and buys nothing; the next show of the page loads it', async () => {
    // `times: 1` spends the failure on the first request, so the one sent on the next page show
    // gets the normal amounts.
    await override([{ path: '/order/vip/getVipAmount', code: '500', message: '服务繁忙', times: 1 }])
    const wrapper = await mountSheet()
    await flushPromises()
    expect(amount(wrapper)).toBe('￥--')
    expect(wrapper.get('[data-test="vip-plan-price-1"]').text()).toBe('￥--')
    expect(buyButton(wrapper).classes()).toContain('is-disabled')
    // Taps in spite of the disabled look, to prove that no order key is requested while the price
    // is unknown.
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    expect(pathsAsked('/order/vip/generateOrderKey')).toEqual([])

    await firePageHook(wrapper, 'onShow')
    await flushPromises()
    expect(amount(wrapper)).toBe(`￥${VIP_PLANS[2].amount}`)
  })

  it('buys the chosen card once for a double tap and opens the pay page with its key', async () => {
    const wrapper = await mountSheet({ vipType: 1 })
    await flushPromises()
    await buyButton(wrapper).trigger('click')
    // There is no flush between the taps, so the second one comes before the test has let the
    // first key request settle. Only one request may result.
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    expect(pathsAsked('/order/vip/generateOrderKey').map((request) => request.data)).toEqual([{ vipType: 1 }])
    // Takes the key from the mock's own state, so the address below must carry the key really
    // issued. The empty-array fallback keeps the destructuring from throwing when no VIP entry
    // exists; `key` is then undefined.
    const [key] = [...vipSlice(mock.server.state).keys].find(([, entry]) => entry.draft.family === 'vip') ?? []
    expect(pushes()).toEqual([`/pages/pay/index?key=${key}`])
    // Opening the pay page does not ask the host to close the sheet.
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })

  it('a failed key request navigates nowhere and leaves the button usable', async () => {
    await override([{ path: '/order/vip/generateOrderKey', code: '500', message: '下单失败', times: 1 }])
    const wrapper = await mountSheet()
    await flushPromises()
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    expect(runtime().records.toasts.map((entry) => entry.title)).toContain('下单失败')
    expect(pushes()).toEqual([])
    // The failure was used up by the first tap, so this one gets a key. It also shows that the
    // guard against double taps is released after an error.
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    expect(pathsAsked('/order/vip/generateOrderKey')).toHaveLength(2)
    expect(pushes()).toHaveLength(1)
  })

  it('a card tap asks the host to choose it; closing and "兑换" choose the year card again and close before the redemption opens', async () => {
    const wrapper = await mountSheet({ vipType: 2 })
    await wrapper.get('[data-test="vip-plan-1"]').trigger('click')
    expect(wrapper.emitted('update:vipType')).toEqual([[1]])
    // Plays the host: the tap only emitted the wish, and the sheet goes on with the old card until
    // the prop changes.
    await wrapper.setProps({ vipType: 1 })

    await wrapper.get('.wd-overlay').trigger('click')
    // `emitted` collects over the whole life of the wrapper, so the list reads as the tap on card
    // 1 followed by the return to card 2.
    expect(wrapper.emitted('update:vipType')).toEqual([[1], [2]])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // A plain close must not open the redemption; only the link tapped next may do so.
    expect(useUserStore().publicModal.show).toBe(false)

    await wrapper.get('[data-test="vip-sheet-redeem"]').trigger('click')
    // The test applied neither the reset nor the close to the props, so the sheet is still shown
    // with card 1 and repeats both events.
    expect(wrapper.emitted('update:vipType')).toEqual([[1], [2], [2]])
    expect(wrapper.emitted('update:visible')).toEqual([[false], [false]])
    expect(useUserStore().publicModal).toMatchObject({ show: true, title: '兑换会员', type: 'exchangeVip' })
  })
})
