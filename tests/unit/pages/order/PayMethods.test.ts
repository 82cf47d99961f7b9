/*
 * Mounts the pay method list in a small host against the mock API and checks the order of the
 * rows, the preselected method and the wallet amount. The token set in beforeEach comes from the
 * mock's session route, so it is in the store before a mount asks for the balance. The rendered
 * list is reduced to label, description and chosen flag, which lets whole rows be compared at
 * once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PayMethods from '@/pages/order/components/PayMethods.vue'
import { useUserStore } from '@/stores/user'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import type { MockApi } from '../../../../mock-api/app'

let mock: MockApi

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
  useUserStore().setTokenAct(((await answer.json()) as { data: { token: string } }).data.token)
})

// a host that binds payType both ways, as the order page does
function mountMethods(start: number) {
  const payType = ref(start)
  const seen: number[] = []
  // The comma expression logs the emitted value before writing it to payType, so seen keeps the
  // sequence of choices while the list renders again with the last one.
  const host = defineComponent(() => () => h(PayMethods, { payType: payType.value, 'onUpdate:payType': (value: number) => (seen.push(value), (payType.value = value)) }))
  return Object.assign(mount(host), { seen })
}

const rows = (wrapper: ReturnType<typeof mountMethods>) =>
  wrapper.findAll('.pay-methods__row').map((row) => [row.get('.pay-methods__label').text(), row.get('.pay-methods__description').text(), row.find('[data-test="pay-method-chosen"]').exists()])

describe('PayMethods', () => {
  it('offers Alipay then the wallet, starts on Alipay, and shows the wallet amount once it arrives', async () => {
    const wrapper = mountMethods(1)
    await nextTick()
    // 1 belongs to neither offered method, so the list itself emits 2, the Alipay row, without a
    // click.
    expect(wrapper.seen).toEqual([2])
    expect(rows(wrapper)).toEqual([
      ['支付宝', '推荐支付 （无手续费）', true],
      ['钱包支付', '钱包余额：￥0', false],
    ])
    // Until the request has settled the wallet row shows ￥0; flushing lets 1288.50 replace it.
    await flushPromises()
    expect(rows(wrapper)[1]).toEqual(['钱包支付', '钱包余额：￥1288.50', false])
    await wrapper.get('[data-test="pay-method-4"]').trigger('click')
    expect(wrapper.seen).toEqual([2, 4])
    expect(rows(wrapper).map((row) => row[2])).toEqual([false, true])
  })

  it('keeps "0" when the amount cannot be had', async () => {
    // The failure has to be queued before the mount, which sets off the amount request.
    mock.server.state.overrides.push({ path: '/c2cBindWithdrawalAccount/getCanWithdrawalAmount', code: '500', message: '系统繁忙' })
    const wrapper = mountMethods(2)
    await flushPromises()
    expect(rows(wrapper)[1][1]).toBe('钱包余额：￥0')
  })
})
