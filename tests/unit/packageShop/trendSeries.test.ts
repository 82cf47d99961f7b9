/*
 * Checks how rate records become the categories and named series of a price trend chart. The
 * records, currency list and conversion function are plain fixtures handed to one builder, so no
 * component or server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { RateRecord, SteamBalanceCurrency } from '@/api/currency'
import { buildTrendSeries } from '@/packageShop/goods/components/trendSeries'

const currencies: SteamBalanceCurrency[] = [
  { currency: 'USD', symbol: '$', area: '美区', showFlag: 1 },
  { currency: 'EUR', symbol: '€', area: '欧区', showFlag: 1 },
]
const records: RateRecord[] = [
  { currency: 'USD', recordDate: '20261218', rate: '6.1234' },
  { currency: 'EUR', recordDate: '20261218', rate: '6.7' },
  { currency: 'USD', recordDate: '20261219', rate: 6.2 },
]
// 1 USD is 0.9146 EUR
const ratio = (currency: string) => (currency === 'EUR' ? 0.9146 : NaN)

describe('price trend series', () => {
  it('reads the USD records only, as they are for USD and per unit of another currency rounded to two decimals', () => {
    // ratio gives NaN for USD, so this passes only while the USD series is built without a
    // conversion.
    expect(buildTrendSeries(records, 'USD', currencies, ratio)).toEqual({ categories: ['18', '19'], series: [{ name: '1$余额 ', data: [6.1234, 6.2] }] })
    // The USD rates are divided by the ratio: 6.1234 / 0.9146 = 6.695, rounded to 6.7, and 6.2 /
    // 0.9146 = 6.779, rounded to 6.78. Two points come out although EUR has a single record of its
    // own.
    expect(buildTrendSeries(records, 'EUR', currencies, ratio)?.series).toEqual([{ name: '1€余额 ', data: [6.7, 6.78] }])
  })

  it('names a currency the list lacks without a symbol', () => {
    expect(buildTrendSeries(records, 'GBP', currencies, () => 0.7863)?.series[0].name).toBe('1余额 ')
  })

  it.each([
    ['no records', [], 'USD', currencies, ratio],
    ['the currency list not in', records, 'USD', null, ratio],
    ['the rates of another currency not loaded', records, 'EUR', currencies, () => NaN],
  ])('builds nothing with %s', (_case, rows, chosen, list, convert) => {
    expect(buildTrendSeries(rows as RateRecord[], chosen as string, list as SteamBalanceCurrency[] | null, convert as (c: string) => number)).toBeUndefined()
  })

  it('gives an empty series when no record is in USD', () => {
    // records[1] is the EUR record. A non-empty input without USD rows still gives a chart object,
    // unlike an empty input, which gives undefined.
    expect(buildTrendSeries([records[1]], 'EUR', currencies, ratio)?.series[0].data).toEqual([])
  })
})
