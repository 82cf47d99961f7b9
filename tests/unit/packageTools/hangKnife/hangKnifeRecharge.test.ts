/*
 * Drives the balance order sheet from opening to payment against the mock API. Opening loads the
 * user's Steam accounts and chooses one; paying then either stops with a message or asks for an
 * order key and opens the pay page with it. Cases change the accounts in the mock's state between
 * or before openings, and read the outcome from the recorded requests, modals, toasts and
 * navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { connectMockApi } from '../../../support/mockApi'
import { kitComponents, popupsOpened } from '../../components/kit'
import type { FakeUni } from '../../../support/fakeUni'
import type { MockApi } from '../../../../mock-api/app'
import { steamAccountSlice } from '../../../../mock-api/routes/steamAccount'
import HangKnifeRecharge from '@/packageTools/components/hangKnife/HangKnifeRecharge.vue'
import { useUserStore } from '@/stores/user'

let mock: MockApi
/**
 * needBalance and currency reappear in the order request, as rechargeAmount 50 and USD.
 */
const QUOTE = { needBalance: 50, currency: 'USD', list: [{ price: '242.35' }] }

async function logIn(phone: string) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid, idCardStatus: 1 } as never)
}

/**
 * The sheet is mounted closed and then shown, so the change of visible triggers the loading as it
 * does on a page. Both waits are needed before the account row can be read.
 */
async function openSheet() {
  const wrapper = mount(HangKnifeRecharge, { props: { visible: false, data: QUOTE }, global: { components: kitComponents } })
  await wrapper.setProps({ visible: true })
  await popupsOpened()
  await flushPromises()
  return wrapper
}

/**
 * An empty result proves that paying stopped before an order was sent.
 */
const keyAsks = () => runtime().records.requests.filter((request) => request.url.includes('/order/knife/generateOrderKey'))

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/packageTools/hangKnife/index' })
})

describe('the balance order sheet', () => {
  // Closing and opening again loads the accounts anew. With 7001 gone, the earlier choice
  // zel_knife_01 no longer matches an option and must give way to zel_knife_02, not linger as the
  // account to be charged.
  it('chooses the first usable account, and another once the chosen one is gone', async () => {
    await logIn('13800138000')
    const wrapper = await openSheet()
    expect(wrapper.find('[data-test="recharge-account"]').text()).toContain('zel_knife_01')
    // the account is deleted elsewhere; the next opening drops it
    steamAccountSlice(mock.server.state).deletedAccountIds.push(7001)
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.find('[data-test="recharge-account"]').text()).toContain('zel_knife_02')
    // that account has no trade link: paying asks for one instead of sending the order
    await wrapper.find('[data-test="recharge-pay"]').trigger('click')
    await flushPromises()
    expect(runtime().records.modals.at(-1)?.content).toBe('当前账号无法获得交易链，请更新交易链或输入交易链购买')
    expect(keyAsks()).toEqual([])
  })

  // The request is compared as a one-element list, so a second key request for the same tap would
  // fail the case too.
  it('sends an SDA account as rechargeType 1 and opens the pay page with the key', async () => {
    await logIn('13800138000')
    const wrapper = await openSheet()
    await wrapper.find('[data-test="recharge-pay"]').trigger('click')
    await flushPromises()
    expect(keyAsks().map((request) => request.data)).toEqual([expect.objectContaining({ rechargeType: 1, steamAcc: 'zel_knife_01', rechargeAmount: 50, currency: 'USD' })])
    expect(runtime().records.navigations.at(-1)?.url).toMatch(/^\/pages\/pay\/index\?key=[0-9a-f]{32}&orderType=buyBalance$/)
  })

  // The typed address is a Steam profile, not a trade offer link, so it is refused before a key is
  // requested. With no account at all, the mode button leads to the account page.
  it('validates a typed trade link; a user without accounts gets the link mode and the add-account link', async () => {
    await logIn('13900139000')
    useUserStore().setUserInfo({ uid: 10002, idCardStatus: 1 } as never)
    const wrapper = await openSheet()
    expect(wrapper.find('[data-test="recharge-mode"]').text()).toBe('立即添加账号')
    await wrapper.find('[data-test="recharge-link"] input').setValue('https://steamcommunity.com/profiles/76561198000000000')
    await wrapper.find('[data-test="recharge-pay"]').trigger('click')
    await flushPromises()
    expect(runtime().records.toasts.at(-1)?.title).toBe('您填写的交易链有误')
    expect(keyAsks()).toEqual([])
    await wrapper.find('[data-test="recharge-mode"]').trigger('click')
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageTools/account/index?open=1')
  })

  // Here the user does own an account, though not a usable one, so the same button has another
  // text and effect: it switches the open sheet to link entry. The sheet must neither close nor
  // navigate away.
  it('reaches the trade-link mode by "交易链购买" when every account is left out', async () => {
    await logIn('13800138000')
    // only the account of status 1 is left
    steamAccountSlice(mock.server.state).deletedAccountIds.push(7001, 7002)
    const wrapper = await openSheet()
    expect(wrapper.find('[data-test="recharge-mode"]').text()).toBe('交易链购买')
    await wrapper.find('[data-test="recharge-mode"]').trigger('click')
    expect(wrapper.find('[data-test="recharge-link"]').exists()).toBe(true)
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    expect(runtime().records.navigations.map((entry) => entry.url)).not.toContain('/packageTools/account/index?open=1')
  })
})
