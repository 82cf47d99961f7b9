/*
 * Checks the amount logic for buying balance in a chosen currency, and a toast about a discount
 * limit. A limit in yuan and the currency rates give a minimum and maximum, which then judge a
 * typed amount and confine it when the currency changes. Most tests put fixture rates straight
 * into the store, while the overlay test empties it and lets a mock server supply them. The
 * composables run inside effect scopes without a component, so each change to a ref needs a tick
 * before its watchers have reacted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick, reactive, ref } from 'vue'
import rates from '../../../../mock-api/fixtures/currencyRates.json'
import type { CurrencyRate } from '@/api/tools'
import type { SkuItem } from '@/api/goodsDetail'
import { readSpuDetail } from '@/api/goodsDetail'
import { useBalanceAmount } from '@/packageShop/goods/components/buy/useBalanceAmount'
import { useDiscountLimitToast } from '@/packageShop/goods/components/buy/useDiscountLimitToast'
import { amountProblem, balanceBounds, reconvertAmount, useSteamBalanceRange, type BalanceForm } from '@/packageShop/goods/components/buy/useSteamBalanceRange'
import { useCurrencyRateStore } from '@/stores/currencyRate'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'

let store: ReturnType<typeof useCurrencyRateStore>

beforeEach(() => {
  setActivePinia(createPinia())
  store = useCurrencyRateStore()
  // Filling the list directly makes the rates available without a request.
  store.list = rates as CurrencyRate[]
})

describe('the bounds of an amount of balance', () => {
  // The limit may be a number or numeric text. A missing limit and a limit of 0 both give an
  // undefined maximum, while the minimum is still worked out.
  it.each<[string, string, number | string | undefined, { min: number; max: number | undefined }]>([
    // 6128.5 yuan = 845.12015 USD: the upper bound is rounded down, the lower one up
    ['USD', 'USD', 6128.5, { min: 1, max: 845.12 }],
    ['EUR, from a numeric text', 'EUR', '6128.5', { min: 0.92, max: 772.92 }],
    ['JPY', 'JPY', 6128.5, { min: 155, max: 130985.76 }],
    ['an unknown limit', 'USD', undefined, { min: 1, max: undefined }],
    ['a limit of 0', 'EUR', 0, { min: 0.92, max: undefined }],
  ])('%s', (_, currency, maxCny, bounds) => {
    expect(balanceBounds(store, currency, maxCny)).toEqual(bounds)
  })

  it('converts at 1 before the rates have come', () => {
    store.list = []
    // With no rate to be found the factor is 1, so the yuan limit passes through unchanged as the
    // maximum.
    expect(balanceBounds(store, 'EUR', 6128.5)).toEqual({ min: 1, max: 6128.5 })
  })

  // An empty text means no problem. Both bounds belong to the range, so 0.92 passes at a minimum
  // of 0.92, while 845.13 exceeds 845.12 by one cent. An undefined maximum has a message of its
  // own, since no range can be shown.
  it.each<[string, number | undefined, { min: number; max: number | undefined }, string]>([
    ['in range with decimals', 10.55, { min: 1, max: 845.12 }, ''],
    ['the lower bound itself', 0.92, { min: 0.92, max: 772.92 }, ''],
    ['cleared', undefined, { min: 1, max: 845.12 }, '充值金额应在$1~$845.12之间'],
    ['below', 0.5, { min: 1, max: 845.12 }, '充值金额应在$1~$845.12之间'],
    ['above', 845.13, { min: 1, max: 845.12 }, '充值金额应在$1~$845.12之间'],
    ['with the limit unknown', 10, { min: 1, max: undefined }, '暂无可购买金额，请稍后再试'],
  ])('an amount %s', (_, amount, bounds, problem) => {
    expect(amountProblem(amount, bounds, '$')).toBe(problem)
  })

  it('carries the amount to a new currency as a whole number inside its bounds', () => {
    // a currency of 7.1 per USD: 10.55 USD is 74.905, rounded half up to 75
    store.list = [...store.list, { fromCurrency: 'SEV', toCurrency: 'USD', ratio: 1 / 7.1, inverseRatio: 7.1, fromCurrencySymbol: 'S', updateTime: '' } as CurrencyRate]
    expect(reconvertAmount(store, 'USD', 'SEV', 10.55, { min: 7.1, max: 6000 })).toBe(75)
    expect(reconvertAmount(store, 'USD', 'JPY', 0.5, { min: 155, max: 1000 })).toBe(155)
    expect(reconvertAmount(store, 'USD', 'JPY', 800, { min: 155, max: 1000 })).toBe(1000)
    // Ten dollars is a little over 9 euros and becomes 9; an undefined maximum sets no upper
    // limit.
    expect(reconvertAmount(store, 'USD', 'EUR', 10, { min: 0.92, max: undefined })).toBe(9)
  })

  it('re-converts the form when the currency changes and follows it with new bounds', async () => {
    const form = reactive<BalanceForm>({ rechargeAmount: 100, currency: 'USD', symbol: '$' })
    // The scope gives the watchers an owner outside a component. `run` is typed as possibly
    // undefined, hence the assertion.
    const range = effectScope().run(() => useSteamBalanceRange(form, 6128.5))!
    form.currency = 'JPY'
    // The watcher runs with the next flush, so the form still holds the old amount until then.
    await nextTick()
    expect(form.rechargeAmount).toBe(15499)
    expect(range.balanceMin.value).toBe(155)
    // A cleared amount stays cleared through a currency change instead of being lifted to the new
    // minimum.
    form.rechargeAmount = undefined
    form.currency = 'EUR'
    await nextTick()
    expect(form.rechargeAmount).toBeUndefined()
    expect(range.balanceMax.value).toBe(772.92)
  })
})

describe('the rates behind the amount overlay', () => {
  it('are asked again when the overlay opens after the detail page failed to load them', async () => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    store.list = []
    // Only the first rates request fails; the one made when the overlay opens is answered
    // normally.
    mock.server.state.overrides.push({ path: '/currencyRate/info', code: '500', message: '汇率服务维护中', times: 1 })
    await store.refresh()
    expect([store.failed, store.ready]).toEqual([true, false])
    const shown = ref(false)
    const info = ref(readSpuDetail({ baseInfo: { spuCode: 'SPU26120062', maxCnyBalance: '6128.5' }, skuList: [{ id: 62, skuCode: 'SPU26120062-1' }] })!)
    // The overlay state is handed over as a getter, so the composable can keep reading its current
    // value.
    const balance = effectScope().run(() => useBalanceAmount(info, () => true, () => shown.value))!
    balance.start()
    await flushPromises()
    // Starting while the overlay is closed asks for nothing: the one request counted is the failed
    // refresh above.
    expect(runtime().records.requests.filter((request) => request.url.includes('/currencyRate/info'))).toHaveLength(1)
    shown.value = true
    await vi.waitFor(() => expect(store.ready).toBe(true))
    expect(store.failed).toBe(false)
    // once they are in, opening again asks for nothing
    shown.value = false
    // Without a tick here, false and true would fall into the same flush and a watcher would see
    // no change, so the second opening would go untested.
    await nextTick()
    shown.value = true
    await flushPromises()
    expect(runtime().records.requests.filter((request) => request.url.includes('/currencyRate/info'))).toHaveLength(2)
  })
})

describe('useDiscountLimitToast', () => {
  // The limit comes from userSkuNum, here 2; the SKU used first has no activityList and therefore
  // no limit.
  const discounted = { skuCode: 'A', activityList: [{ title: '9折', activityInfo: '', userSkuNum: 2 }] } as SkuItem
  it('says once, at the first quantity past the limit, even after a SKU change', async () => {
    const sku = ref<SkuItem>({ skuCode: 'P' } as SkuItem)
    const quantity = ref(1)
    effectScope().run(() => useDiscountLimitToast(sku, quantity))
    const toasts = () => runtime().records.toasts.map((toast) => toast.title)
    for (const [next, count] of [[5, 0], [6, 0]] as const) {
      quantity.value = next
      await nextTick()
      expect(toasts()).toHaveLength(count)
    }
    sku.value = discounted
    // Two pieces are exactly the limit and still discounted, so the toast is due only from the
    // third.
    quantity.value = 2
    await nextTick()
    expect(toasts()).toHaveLength(0)
    quantity.value = 3
    await nextTick()
    expect(toasts()).toEqual(['折扣商品限购2个，超过2个恢复原价'])
    expect(runtime().records.toasts[0].icon).toBe('none')
    sku.value = { ...discounted, skuCode: 'B' }
    // SKU B has the same limit, and going from 1 to 4 passes it again. The count stays at one, so
    // the toast is given once per use of the composable and not once per SKU.
    for (const next of [1, 4]) {
      quantity.value = next
      await nextTick()
    }
    expect(toasts()).toHaveLength(1)
  })
})
