/*
 * Runs the Steam account block against the mock API inside a host that binds rechargeType,
 * steamAcc and tradeUrl to a reactive delivery object. A pick emitted from the replaced picker
 * starts a trade link lookup, whose answer ends up in delivery, and validate then accepts or
 * refuses the order on that state. One account's lookup can be held back, so a test decides
 * whether a check or a second pick comes before the answer. Logging in precedes mounting, because
 * the accounts listed depend on who is logged in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { connectMockApi } from '../../../support/mockApi'
import { kitComponents } from '../../components/kit'
import type { FakeUni } from '../../../support/fakeUni'
import type { MockApi } from '../../../../mock-api/app'
import { RechargeType } from '@/api/order'
import { useUserStore } from '@/stores/user'
import SelectSteamAccount from '@/pages/order/components/SelectSteamAccount.vue'

let mock: MockApi

async function logIn(phone: string) {
  const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { data } = (await answer.json()) as { data: { token: string; uid: number } }
  useUserStore().setTokenAct(data.token)
  useUserStore().setUserInfo({ uid: data.uid, idCardStatus: 1 } as never)
}

// The kit's picker opens a popup; the test confirms a pick the way it reports one.
const Picker = defineComponent({ name: 'wd-picker', props: { modelValue: String, columns: Array, placeholder: String }, emits: ['confirm'], setup: (props) => () => h('view', props.columns?.join(',')) })

function mountBlock() {
  // The object must be reactive: the render function reads it, so a write from an update handler
  // is what passes the new props back to the block.
  const delivery = reactive({ rechargeType: RechargeType.BOUND_ACCOUNT as RechargeType, steamAcc: '', tradeUrl: '' })
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(SelectSteamAccount, {
          ref: 'block',
          rechargeType: delivery.rechargeType,
          'onUpdate:rechargeType': (value: RechargeType) => (delivery.rechargeType = value),
          steamAcc: delivery.steamAcc,
          'onUpdate:steamAcc': (value: string) => (delivery.steamAcc = value),
          tradeUrl: delivery.tradeUrl,
          'onUpdate:tradeUrl': (value: string) => (delivery.tradeUrl = value),
        }),
    }),
    { global: { components: { ...kitComponents, 'wd-picker': Picker } } },
  )
  const block = () => wrapper.findComponent(SelectSteamAccount).vm as unknown as { validate: () => Promise<true> }
  const pick = async (steamAcc: string) => {
    wrapper.findComponent(Picker).vm.$emit('confirm', { value: steamAcc })
    // Lets the lookup started by the pick answer before the caller asserts. A held lookup does not
    // stop this from returning, since flushPromises does not wait for an unresolved promise.
    await flushPromises()
  }
  return { wrapper, delivery, block, pick }
}

const toasts = () => runtime().records.toasts.map((toast) => toast.title)

/** The trade-link lookup of that account answers only once the returned function is called. */
function holdLookupOf(steamAcc: string): () => void {
  let release: () => void = () => {}
  // The promise executor runs at once, so release is already the real resolve when holdLookupOf
  // returns.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Captures the handler in place at this moment, so call holdLookupOf after the mock is connected
  // and before the pick whose lookup it should hold. Other requests pass straight on to that
  // handler.
  const answer = runtime().requestHandler
  runtime().requestHandler = async (request) => {
    if (request.url.includes(`/order/getTradeUrl/${steamAcc}`)) await held
    return answer(request)
  }
  return () => release()
}

/** The buyer's block, its two usable accounts listed. */
async function accountsListed() {
  await logIn('13800138000')
  const block = mountBlock()
  // A pick is emitted from the picker, so it has to be rendered with its columns first; waitFor
  // retries while the component or the list is not there yet.
  await vi.waitFor(() => expect(block.wrapper.findComponent(Picker).props('columns')).toHaveLength(2))
  return block
}

beforeEach(async () => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  await uni.reLaunch({ url: '/pages/order/create' })
})

describe('the Steam account block', () => {
  it('without usable accounts types a link at once, and asks for one before the order', async () => {
    await logIn('13900139000')
    const { wrapper, delivery, block } = mountBlock()
    await vi.waitFor(() => expect(wrapper.find('[data-test=steam-trade-url]').exists()).toBe(true))
    // The host started with BOUND_ACCOUNT, so the block itself changed the value; 3 is also what
    // the click on steam-to-type sets in the next test.
    expect(delivery.rechargeType).toBe(3)
    expect(wrapper.find('[data-test=steam-to-choose]').exists()).toBe(false)
    await expect(block().validate()).rejects.toThrow('请先选择 Steam 账号或填写 Steam 交易链')
  })

  it('lists only usable accounts; one without a link blocks the order with the lookup failure until another answers', async () => {
    await logIn('13800138000')
    const { wrapper, delivery, block, pick } = mountBlock()
    await vi.waitFor(() => expect(wrapper.findComponent(Picker).props('columns')).toEqual(['zel_knife_01', 'zel_knife_02']))
    await pick('zel_knife_02')
    // An account without a saved link gives rechargeType 2 and an empty tradeUrl, while the pick
    // of zel_knife_01 below gives 1 and a link.
    expect(delivery).toMatchObject({ rechargeType: 2, steamAcc: 'zel_knife_02', tradeUrl: '' })
    const failure = '该账号未保存交易链接，请更新交易链或输入交易链购买'
    expect(wrapper.find('[data-test=steam-lookup-error]').text()).toContain(failure)
    await expect(block().validate()).rejects.toThrow(failure)
    expect(toasts().at(-1)).toBe(failure)

    await pick('zel_knife_01')
    expect(delivery).toMatchObject({ rechargeType: 1, steamAcc: 'zel_knife_01', tradeUrl: expect.stringContaining('partner=878998423') })
    expect(wrapper.find('[data-test=steam-lookup-error]').exists()).toBe(false)
    await expect(block().validate()).resolves.toBe(true)

    await wrapper.find('[data-test=steam-to-type]').trigger('click')
    expect(delivery).toMatchObject({ rechargeType: 3, steamAcc: '' })
  })

  it('a check made while the link is looked up waits for it instead of refusing the order', async () => {
    const release = holdLookupOf('zel_knife_01')
    const { delivery, block, pick } = await accountsListed()
    await pick('zel_knife_01')
    // Not awaited here: the lookup is still held, so awaiting before release would hang the test.
    const checked = block().validate()
    release()
    await expect(checked).resolves.toBe(true)
    expect(delivery.tradeUrl).toContain('partner=878998423')
    expect(toasts()).toEqual([])
  })

  it('keeps the link of the account chosen last when an earlier lookup answers after it', async () => {
    const release = holdLookupOf('zel_knife_01')
    const { delivery, block, pick } = await accountsListed()
    await pick('zel_knife_01')
    await pick('zel_knife_02')
    release()
    await flushPromises()
    // The released answer needs some time to arrive. Without this pause the assertion could pass
    // before the late link had its chance to overwrite the newer choice.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(delivery).toMatchObject({ steamAcc: 'zel_knife_02', tradeUrl: '' })
    await expect(block().validate()).rejects.toThrow('该账号未保存交易链接')
  })
})
