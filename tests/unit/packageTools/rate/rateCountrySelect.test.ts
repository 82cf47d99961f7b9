/*
 * Checks when the rate page's currency picker may write the shared choice in the market store. It
 * fills in the first row if nothing is chosen, but only after the rates have arrived, and it does
 * not overwrite a choice that is already there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import rates from '../../../../mock-api/fixtures/currencyRates.json'
import type { CurrencyRate } from '@/api/tools'
import RateCountrySelect from '@/packageTools/rate/components/RateCountrySelect.vue'
import { buildCountryList, useMarketStore } from '@/stores/market'
import { kitComponents } from '../../components/kit'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('the rate page currency picker', () => {
  it('makes the shared currency choice only once the rates are there, never "0"', async () => {
    const market = useMarketStore()
    mount(RateCountrySelect, { props: { value: '' }, global: { components: kitComponents } })
    await flushPromises()
    // The list is still empty, so there is no row to choose and the store has to stay unset.
    expect(market.countryVal).toBeFalsy()
    // The picker is already mounted, so it has to react to rows arriving later rather than look
    // only once at the start.
    market.setCountryList(buildCountryList(rates as CurrencyRate[]))
    await flushPromises()
    expect(market.countryVal).toBe(market.countryList[0].value)
    expect(market.countryRate).toEqual(market.countryList[0])
  })

  it('leaves a choice made elsewhere as it is', async () => {
    const market = useMarketStore()
    market.setCountryList(buildCountryList(rates as CurrencyRate[]))
    const yuan = market.countryList.find((row) => row.value === 'CNY')!
    market.setCountryRate('CNY', yuan)
    // The prop says USD while the store says CNY, so a picker that copied its prop into the store
    // would be caught.
    mount(RateCountrySelect, { props: { value: 'USD' }, global: { components: kitComponents } })
    await flushPromises()
    expect(market.countryVal).toBe('CNY')
  })
})
