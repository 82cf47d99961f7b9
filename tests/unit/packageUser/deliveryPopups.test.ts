/*
 * Tests the popups around an order's delivery: the order snapshot, the pick-up credentials, the
 * Steam account stepper and the sentence for putting an item on the shelf. The snapshot is fed
 * with orders built in the test, whereas the others load their data from the mock API by order
 * number after mounting. For the copy buttons the tests compare the recorded clipboard with the
 * rows on screen, because the copied text is deliberately not identical to the displayed one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import OrderSnapshot from '@/packageUser/components/OrderSnapshot.vue'
import C2COrderPickUp from '@/packageUser/components/C2COrderPickUp.vue'
import C2CSelfPickUpSteamAccount from '@/packageUser/components/C2CSelfPickUpSteamAccount.vue'
import SteamBalanceC2CPutOnShelf from '@/packageUser/components/SteamBalanceC2CPutOnShelf.vue'
import { readC2cOrder, type C2cOrder } from '@/api/c2cOrder'
import { useUserStore } from '@/stores/user'
import type { MockApi } from '../../../mock-api/app'
import { connectMockApi } from '../../support/mockApi'
import { runtime, type FakeUni } from '../../support/setup'
import { withKit } from '../components/kit'

let mock: MockApi

// The token is issued by the mock connected one line earlier, and the store that keeps it needs
// the active Pinia.
beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  useUserStore().setTokenAct(((await answer.json()) as { data: { token: string } }).data.token)
})

/**
 * Sends the raw fields through the same reader the API module exports, so the components get an
 * order in its parsed shape. The given fields come last and override the defaults.
 */
const order = (fields: Record<string, unknown>): C2cOrder => readC2cOrder({ id: 7031, orderNo: 'C2C202612280031', spuTitle: '王者征途 账号', status: 3, skuQuantity: 1, ...fields })!

describe('OrderSnapshot', () => {
  const rowsOf = (data: C2cOrder, orderType = 1) =>
    mount(OrderSnapshot, { ...withKit, props: { data, orderType } })
      .findAll('[data-test="snapshot-row"]')
      .map((row) => row.text())

  // Each entry gives a name, an order, the order type (1 for the buyer's wording, 2 for the
  // seller's), rows that must appear and labels that must not. A missing or null shipping fee
  // becomes 10.00 while 0 stays 0.00, so the fallback may not treat 0 as missing. The table is
  // built while tests are collected, before any beforeEach, so the order helper must work without
  // Pinia and the mock.
  it.each([
    ['the standard shipping fee for an order without one', order({}), 1, ['快递费：10.00 元'], ['保障费用：']],
    ['the standard shipping fee for an order whose fee is null', order({ expressFee: null }), 1, ['快递费：10.00 元'], []],
    ['the fee of a physical order, 0 included', order({ expressFee: 0 }), 1, ['快递费：0.00 元'], []],
    ['the insurance fee of an insured order', order({ insFlag: 1, insAmount: '16.80' }), 1, ['保障费用：16.80元'], []],
    ["the seller's wording of an unpaid order", order({ status: 0 }), 2, ['订单状态：等待买家付款'], []],
    ["the buyer's wording of it", order({ status: 0 }), 1, ['订单状态：待付款'], []],
    ['the receiver and the further facts', order({ expressInfo: { receivingName: '陈子墨', receivingPhone: '13800138000', receivingAddress: '杭州' }, orderComponents: [{ componentName: '区服', componentValue: '微信区' }] }), 1, ['收货地址：陈子墨 13800138000 杭州', '区服：微信区'], []],
  ])('shows %s', (_case, data, orderType, present, absent) => {
    const rows = rowsOf(data, orderType)
    for (const row of present) expect(rows).toContain(row)
    // Absent rows are matched by their label, so the check fails whatever value the row would
    // carry.
    for (const label of absent) expect(rows.some((row) => row.startsWith(label))).toBe(false)
  })
})

describe('the delivery popups', () => {
  it('lists every pick-up row and copies only those with a value, label and value joined by "："', async () => {
    const wrapper = mount(C2COrderPickUp, { ...withKit, props: { data: order({}) } })
    await flushPromises()
    // Four rows are shown, but the mailbox password has no value, so the clipboard below holds
    // three lines.
    expect(wrapper.findAll('[data-test="credential-row"]').map((row) => row.text())).toEqual(['游戏账号：wzzt_58213746', '登录密码：Zel#2026xy', '邮箱账号：wzzt58213746@163.qz', '邮箱密码：'])
    await wrapper.get('[data-test="copy-all"]').trigger('click')
    expect(runtime().records.clipboard).toBe('游戏账号：wzzt_58213746\n登录密码：Zel#2026xy\n邮箱账号：wzzt58213746@163.qz')
  })

  it('steps through the Steam accounts one at a time and copies the shown one with ": "', async () => {
    const wrapper = mount(C2CSelfPickUpSteamAccount, { ...withKit, props: { order: order({ orderNo: 'C2C202612280032' }) } })
    await flushPromises()
    // Looks the arrows up anew on each call, since they come and go with the position: just "next"
    // on 1 of 3, both on 2 of 3, just "previous" on 3 of 3.
    const arrows = () => [wrapper.find('[data-test="account-previous"]').exists(), wrapper.find('[data-test="account-next"]').exists()]
    expect(wrapper.get('[data-test="account-counter"]').text()).toBe('1 / 3')
    expect(arrows()).toEqual([false, true])
    await wrapper.get('[data-test="account-next"]').trigger('click')
    expect(wrapper.get('[data-test="account-counter"]').text()).toBe('2 / 3')
    expect(arrows()).toEqual([true, true])
    expect(wrapper.findAll('[data-test="credential-row"]').map((row) => row.text())).toEqual(['Steam 账号：zel_white_0418', 'Steam 密码：Hx3$kN9t', '邮箱账号：zel0418@mail.qz'])
    await wrapper.get('[data-test="copy-all"]').trigger('click')
    // The screen joins label and value with the full-width "：", the clipboard with ": ", and it
    // holds the second account alone, not the three together.
    expect(runtime().records.clipboard).toBe('Steam 账号: zel_white_0418\nSteam 密码: Hx3$kN9t\n邮箱账号: zel0418@mail.qz')
    await wrapper.get('[data-test="account-next"]').trigger('click')
    expect(arrows()).toEqual([true, false])
  })

  it('offers a retry when the listing answer has no currency, also after a success', async () => {
    // The answer carries a success code and an amount but no currency, and the popup must still
    // treat it as failed. It is queued before mounting because the popup asks right away; times at
    // 1 leaves the refresh to the normal answer.
    mock.server.state.overrides.push({ path: '/order/getListingAmount', body: JSON.stringify({ code: '0000', message: '', data: { amount: '52.38' } }), contentType: 'application/json', times: 1 })
    const wrapper = mount(SteamBalanceC2CPutOnShelf, { ...withKit, props: { orderNo: 'C2C202612290034' } })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败，点击按钮重试')
    await wrapper.get('[data-test="listing-refresh"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="listing-sentence"]').text()).toContain('Sticker | Natus Vincere (Holo) | Katowice 2019并上架，上架金额 $52.38')
    await wrapper.get('[data-test="copy-amount"]').trigger('click')
    // The sentence shows "$52.38", but the copied amount leaves out the currency sign.
    expect(runtime().records.clipboard).toBe('52.38')
  })
})
