import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { CurrencyRate } from '@/api/tools'
import { useCurrencyRateStore } from '@/stores/currencyRate'
import { toolsSlice } from '../../../mock-api/routes/tools'
import { connectMockApi } from '../../support/mockApi'
import type { FakeUni } from '../../support/fakeUni'

function rate(fromCurrency: string, ratio: number | string, fromCurrencySymbol = ''): CurrencyRate {
  return { fromCurrency, toCurrency: 'USD', ratio, inverseRatio: 1, fromCurrencySymbol, updateTime: '2027-01-01 08:00:00' }
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('store "currencyRate" conversion', () => {
  function withRates() {
    const store = useCurrencyRateStore()
    store.list = [rate('USD', 1, '$'), rate('CNY', '0.2', '¥'), rate('EUR', 1.25, '€'), { ...rate('GBP', 1.3), toCurrency: 'EUR' }]
    return store
  }

  it.each([
    ['USD', 'CNY', 14.981, 2, '74.91'],
    ['USD', 'CNY', 14.981, 0, '75'],
    ['USD', 'CNY', 14.981, undefined, 74.905],
    ['CNY', 'USD', 10, 2, '2.00'],
    ['EUR', 'CNY', '0.1', undefined, 0.625],
    ['EUR', 'EUR', 3, 4, '3.0000'],
    // binary floating point would round 1.005 down
    ['EUR', 'EUR', 1.005, 2, '1.01'],
  ])('%s to %s of %s with %s digits is %s', (from, to, amount, digits, expected) => {
    expect(withRates().amountConvert(from, to, amount, digits)).toBe(expected)
  })

  it.each([
    ['no amount', 'USD', 'CNY', ''],
    ['an amount of 0', 'USD', 'CNY', 0],
    ['an amount that is no number', 'USD', 'CNY', 'abc'],
    ['a currency without a rate', 'USD', 'JPY', 5],
    ['a rate towards another currency than USD', 'GBP', 'USD', 5],
  ])('gives no value for %s', (_case, from, to, amount) => {
    expect(withRates().amountConvert(from, to, amount, 2)).toBeUndefined()
  })

  it('converts any pair at 1 before the rates load, and the same code always at 1', () => {
    const store = useCurrencyRateStore()
    expect(store.ready).toBe(false)
    expect(store.getConvertRatio('USD', 'CNY')).toBe(1)
    expect(store.amountConvert('USD', 'CNY', 20, 2)).toBe('20.00')
    expect(store.amountConvert('USD', 'USD', 20, 2)).toBe('20.00')
    expect(withRates().ready).toBe(true)
    expect(store.getConvertRatio('JPY', 'JPY')).toBe(1)
  })

  it('finds the symbol of a currency', () => {
    const store = withRates()
    expect([store.getSymbolByCurrency('EUR'), store.getSymbolByCurrency('JPY')]).toEqual(['€', undefined])
  })
})

describe('store "currencyRate" refresh', () => {
  it('takes the server rates, and keeps them when a later request fails', async () => {
    const mock = connectMockApi(uni as unknown as FakeUni)
    const store = useCurrencyRateStore()
    expect(await store.refresh()).toBe(true)
    expect(store.list).toEqual(toolsSlice(mock.server.state).currencyRates)
    expect(store.getSymbolByCurrency('RUB')).toBe('руб.')

    mock.server.state.overrides.push({ path: '/currencyRate/info', code: '500', message: '汇率服务维护中' })
    const before = store.list
    expect(await store.refresh()).toBe(false)
    expect(store.list).toBe(before)
  })
})
