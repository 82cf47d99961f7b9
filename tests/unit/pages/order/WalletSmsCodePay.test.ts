/*
 * Pays a mock order from the wallet with an SMS code and checks what the user sees, what is sent
 * and what the mock server books. pendingCharge logs in, creates an order key and starts the
 * wallet payment, which yields the consumeId the component needs and the code the mock has stored.
 * mountPay comes after it, since it empties the request and toast records so that assertions count
 * just what the component did. Order status 0 with the balance at 1288.50 means nothing was paid;
 * status 1 goes with the order amount deducted.
 */
import Decimal from 'decimal.js-light'
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { generateC2cOrderKey } from '@/api/order'
import { BUYER_CENTRE_URL, usePay } from '@/hooks/usePay'
import WalletSmsCodePay from '@/pages/order/components/WalletSmsCodePay.vue'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import { kitComponents } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import { tradeWorld } from '../../../../mock-api/tradeWorld'
import { walletBalance } from '../../../../mock-api/routes/wallet'

const PHONE = '13800138000'
const UID = 10001
const SKU = 'SPU26120009-1'

let mock: MockApi

async function pendingCharge(): Promise<{ consumeId: string; code: string }> {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: PHONE }) })
  await useUserStore().loginByToken(((await answer.json()) as { data: { token: string } }).data.token)
  const { data: key } = await generateC2cOrderKey({ skuCode: SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })
  // 4 is the value the wallet row of PayMethods emits. The call leaves an unpaid order with a
  // charge waiting for its code.
  const consumeId = (await usePay().payWithWallet(key, 4))!
  return { consumeId, code: mock.server.state.smsCodes.get(PHONE)! }
}

function mountPay(consumeId: string) {
  // Setting length to 0 empties the array in place, so whatever else holds a reference to it goes
  // on recording into the same one. Navigations are left alone, which is why redirects filters by
  // method.
  runtime().records.requests.length = 0
  runtime().records.toasts.length = 0
  return mount(WalletSmsCodePay, { props: { consumeId }, global: { components: kitComponents } })
}

async function type(wrapper: ReturnType<typeof mountPay>, code: string) {
  await wrapper.get('[data-test="sms-code-field"]').trigger('input', { detail: { value: code } })
}

const confirm = (wrapper: ReturnType<typeof mountPay>) => wrapper.get('[data-test="wallet-sms-confirm"]').trigger('click')
const toasts = () => runtime().records.toasts.map((entry) => entry.title)
const confirms = () => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith('/smsAuthConsume'))
/**
 * Looks the order up again on each call, so a status changed by a payment is seen. It needs
 * pendingCharge to have run, as reading a field fails when no order matches.
 */
const order = () => tradeWorld(mock.server.state).orders.find((entry) => entry.skuCode === SKU)!
const redirects = () => runtime().records.navigations.filter((entry) => entry.method === 'redirectTo')

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/pages/index/index' })
  // The order page goes on top of the index page, so the later redirectTo has an order page to
  // replace.
  await uni.navigateTo({ url: `/pages/order/create?skuCode=${SKU}` })
})

describe('WalletSmsCodePay', () => {
  it('the right six digits pay the order from the wallet once, toast success and hand over to the buyer centre', async () => {
    const { consumeId, code } = await pendingCharge()
    const wrapper = mountPay(consumeId)
    await type(wrapper, code)
    await confirm(wrapper)
    await flushPromises()
    expect(confirms().map((request) => request.data)).toEqual([{ id: consumeId, smsCode: code }])
    expect(toasts()).toEqual(['支付成功'])
    expect(redirects()).toEqual([{ method: 'redirectTo', url: BUYER_CENTRE_URL }])
    expect(order().status).toBe(1)
    // The amount is taken from the order, so no price is fixed here. Decimal subtracts in base
    // ten, and toFixed(2) gives the two-place string the balance is compared with.
    expect(walletBalance(mock.server.state, UID)).toBe(new Decimal('1288.50').minus(order().orderAmount).toFixed(2))
  })

  // The first row has six digits but an empty consumeId, the second an id but one digit too few,
  // so the two checks are tested apart.
  it.each([
    ['no pending charge', '', '123456', '请先获取验证码'],
    ['five characters', 'c-1', '12345', '请输入6位验证码'],
  ])('%s: toasts and sends nothing', async (_case, consumeId, code, message) => {
    const wrapper = mountPay(consumeId)
    await type(wrapper, code)
    await confirm(wrapper)
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(confirms()).toEqual([])
  })

  // The last column counts the requests after two taps with the same code. A wrong code gives 1,
  // since the second tap is stopped before sending; the other two answers do not reject the code,
  // so the retry goes out and gives 2.
  it.each([
    // a code the server refused is not sent again as it stands: it would only spend another try
    ['a wrong code', { code: '500', message: '验证码错误' }, null, '验证码错误', 1],
    ['a Steam Guard answer', { code: '3001', message: 'steam_zel01' }, null, undefined, 2],
    ['empty data', null, { code: '0000', message: '', data: false }, undefined, 2],
  ])('%s: no success toast, nothing paid, the code stays for another try', async (_case, override, body, shown, sent) => {
    const { consumeId } = await pendingCharge()
    // times: 1 limits the forced answer to the first tap, so a second request gets the mock's own
    // handling.
    if (override) mock.server.state.overrides.push({ path: '/c2cBindWithdrawalAccount/smsAuthConsume', ...override, times: 1 })
    if (body) mock.server.state.overrides.push({ path: '/c2cBindWithdrawalAccount/smsAuthConsume', body: JSON.stringify(body), contentType: 'application/json', times: 1 })
    const wrapper = mountPay(consumeId)
    await type(wrapper, '000000')
    await confirm(wrapper)
    await flushPromises()
    expect(toasts()).not.toContain('支付成功')
    if (shown) expect(toasts()).toContain(shown)
    expect(redirects()).toEqual([])
    expect(order().status).toBe(0)
    expect(walletBalance(mock.server.state, UID)).toBe('1288.50')
    expect(wrapper.findAll('[data-test="sms-code-box"]').map((box) => box.text()).join('')).toBe('000000')
    await confirm(wrapper)
    await flushPromises()
    expect(confirms()).toHaveLength(sent)
    if (sent === 1) expect(toasts().at(-1)).toBe('验证码错误，请修改后再试')
  })

  it('a double tap after a quick refusal spends one try; a corrected code pays', async () => {
    const { consumeId, code } = await pendingCharge()
    const wrapper = mountPay(consumeId)
    // The code comes from the mock and could happen to be 000000; then 111111 is typed, so the
    // first try is wrong in either case.
    await type(wrapper, code === '000000' ? '111111' : '000000')
    await confirm(wrapper)
    await flushPromises()
    // This tap comes after the refusal has arrived, so it is the unchanged code that must block
    // it, not a request still under way.
    await confirm(wrapper)
    await flushPromises()
    expect(confirms()).toHaveLength(1)
    await type(wrapper, code)
    await confirm(wrapper)
    await flushPromises()
    expect(order().status).toBe(1)
  })

  it('a wrong code is refused by the stand-in and the right one still pays', async () => {
    const { consumeId, code } = await pendingCharge()
    const wrapper = mountPay(consumeId)
    await type(wrapper, code === '000000' ? '111111' : '000000')
    await confirm(wrapper)
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    await type(wrapper, code)
    await confirm(wrapper)
    await flushPromises()
    expect(order().status).toBe(1)
  })

  it('a double tap confirms the charge once and spends once', async () => {
    const { consumeId, code } = await pendingCharge()
    const wrapper = mountPay(consumeId)
    await type(wrapper, code)
    // Both clicks are dispatched before the first answer can arrive, so the second has to be
    // stopped while the first request is pending.
    await Promise.all([confirm(wrapper), confirm(wrapper)])
    await flushPromises()
    expect(confirms()).toHaveLength(1)
    expect(walletBalance(mock.server.state, UID)).toBe(new Decimal('1288.50').minus(order().orderAmount).toFixed(2))
  })
})
