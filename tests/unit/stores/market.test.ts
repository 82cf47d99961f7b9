import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { CurrencyRate } from '@/api/tools'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { tradePlatforms, visibleTradePlatforms } from '@/config/tables'
import { useAppStore } from '@/stores/app'
import { buildCountryList, convertAmount, useMarketStore, type CountryOption } from '@/stores/market'
import { followEnabledPlatforms } from '@/stores/platformChoice'

function rate(fromCurrency: string, ratio: number | string, inverseRatio: number | string): CurrencyRate {
  return { fromCurrency, toCurrency: 'USD', ratio, inverseRatio, fromCurrencySymbol: '', updateTime: '2027-01-01 08:00:00' }
}

const rates = [rate('USD', 1, 1), rate('CNY', 0.14, '7.1428'), rate('JPY', '0.0065', 153.85), rate('XAU', 2400, '0.000417')]

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('currency rows', () => {
  it('keep the server order and take name and flag from the currency table, empty for a code it lacks', () => {
    const list = buildCountryList(rates)
    expect(list.map((row) => row.value)).toEqual(['USD', 'CNY', 'JPY', 'XAU'])
    expect(list[1]).toEqual({ value: 'CNY', unit: 'CNY', label: '人民币', flag: `${IMAGE_BASE_URL}/flag/CN.svg`, ratio: 0.14, inverseRatio: '7.1428' })
    expect(list[3]).toMatchObject({ value: 'XAU', label: '', flag: '', ratio: 2400 })
  })

  it.each([null, undefined])('are none for an answer without data (%s)', (data) => {
    expect(buildCountryList(data)).toEqual([])
  })
})

describe('getConvertRatio of the store "market"', () => {
  it.each([
    ['USD', 'USD', 1],
    ['USD', 'CNY', 1 / 0.14],
    ['CNY', 'USD', 0.14],
    ['JPY', 'CNY', 0.0065 / 0.14],
  ])('%s to %s is %s', (from, to, expected) => {
    const market = useMarketStore()
    market.setCountryList(buildCountryList(rates))
    expect(market.getConvertRatio(from, to)).toBeCloseTo(expected, 12)
  })

  it('is not a number when a code has no rate, rather than a made-up 1', () => {
    const market = useMarketStore()
    market.setCountryList(buildCountryList(rates))
    expect(market.getConvertRatio('CNY', 'EUR')).toBeNaN()
  })

  it('is 1 while no rates are loaded', () => {
    expect(useMarketStore().getConvertRatio('CNY', 'JPY')).toBe(1)
  })
})

describe('convertAmount', () => {
  const rows = new Map<string, CountryOption>(buildCountryList(rates).map((row) => [row.value, row]))
  rows.set('ZERO', { ...rows.get('USD')!, inverseRatio: 0 })

  it.each([
    [100, 'CNY', 'USD', '14.0001'],
    ['71.428', 'CNY', 'USD', '10.0000'],
    [1, 'USD', 'JPY', '153.8500'],
    [-0.00001, 'USD', 'USD', '0.0000'],
    ['', 'CNY', 'USD', ''],
    ['abc', 'CNY', 'USD', ''],
    [5, 'ZERO', 'USD', ''],
    [5, 'EUR', 'USD', ''],
  ])('%s %s in %s is %s', (amount, from, to, shown) => {
    expect(convertAmount(amount, rows.get(from), rows.get(to))).toBe(shown)
  })
})

describe('chosen platforms follow the enabled ones', () => {
  it('moves a search form on a hidden platform to the first enabled one and keeps a market choice that is still shown', () => {
    const app = useAppStore()
    const market = useMarketStore()
    app.setSearchForm({ platform: 'IGXE' })
    market.setPlatform(tradePlatforms[2])
    followEnabledPlatforms(visibleTradePlatforms({ buff: 1, ig: 0, yp: 1, c5: 0 }))
    expect(app.getSearchForm.platform).toBe('BUFF')
    expect([market.platformVal, market.platformOption.label]).toEqual(['YOUPIN', '悠悠有品'])
  })

  it('gives the market tool the first enabled platform when none was chosen', () => {
    const market = useMarketStore()
    followEnabledPlatforms(visibleTradePlatforms({ buff: 0, ig: 0, yp: 1, c5: 1 }))
    expect(market.platformVal).toBe('YOUPIN')
    expect(useAppStore().getSearchForm.platform).toBe('YOUPIN')
  })

  it('changes neither choice when no platform is enabled', () => {
    const app = useAppStore()
    const market = useMarketStore()
    market.setPlatform(tradePlatforms[1])
    followEnabledPlatforms(visibleTradePlatforms({ buff: 0, ig: 0, yp: 0, c5: 0 }))
    expect([app.getSearchForm.platform, market.platformVal]).toEqual(['BUFF', 'IGXE'])
  })
})

describe('hang-knife platform', () => {
  it('keeps the value of the row, null for all platforms', () => {
    const market = useMarketStore()
    market.setHangKnifePlatform(tradePlatforms[3])
    expect(market.hangKnifePlatform).toBe('C5')
    market.setHangKnifePlatform({ value: null })
    expect(market.hangKnifePlatform).toBeNull()
  })
})
