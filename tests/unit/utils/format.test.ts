import { describe, expect, it } from 'vitest'
import { formatAmount, formatCountCap, formatCountK, getPlatformPriceDiff, maskText } from '@/utils'

describe('formatAmount', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['12.3', '12.30'],
    [12, '12.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-0.001, '0.00'],
    [-12.345, '-12.35'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('%s gives %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown)
  })
})

describe('formatCountCap and formatCountK', () => {
  it.each([
    [undefined, ''],
    [0, '0'],
    [999, '999'],
    [1000, '1000+'],
    [25000, '1000+'],
  ])('formatCountCap(%s) = %s', (count, shown) => {
    expect(formatCountCap(count)).toBe(shown)
  })

  it.each([
    [1000, 1000],
    [12, 12],
    [1001, '1.0K'],
    [1150, '1.2K'],
    [25490, '25.5K'],
  ])('formatCountK(%s) = %s', (n, shown) => {
    expect(formatCountK(n)).toBe(shown)
  })
})

describe('maskText', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    // a mobile number keeps its last four, as the settings and the withdrawal page show it
    ['13800138000', '138****8000'],
    ['手机 13700137000', '手机 137****7000'],
    ['23800138000', '238****000'],
    ['123456789', '123456789'],
    ['ABCD-EFGH-IJKL-MNOP', 'ABCD-EFGH-IJKL-MNOP'],
    ['卡密：abcdefghij 请妥善保管', '卡密：abc****hij 请妥善保管'],
    // a run longer than 26: only the first 26 are taken, the rest follows unchanged
    ['abcdefghijklmnopqrstuvwxyz0123', 'abc****xyz0123'],
    ['first 1234567890 second 0987654321', 'first 123****890 second 0987654321'],
  ])('%s gives %s', (text, shown) => {
    expect(maskText(text)).toBe(shown)
  })
})

describe('getPlatformPriceDiff', () => {
  const item = { buffPrice: 70, youpinPrice: 69.5, c5Price: 7.003, steamPrice: 10, steamUsdPrice: 12 }

  it.each([
    ['no item', 'BUFF', null, 7, false, 0],
    ['a missing platform price', 'IGXE', item, 7, false, undefined],
    ['a price above the cost', 'BUFF', item, 6.5, false, '5.00'],
    ['a price below the cost', 'YOUPIN', item, 7, false, '-0.50'],
    ['the percentage of the cost', 'BUFF', item, 6.5, true, '8%'],
    ['a platform outside the four: the negative cost', 'STEAM', item, 7, false, '-70.00'],
    ['rounding noise between -0.005 and -0.001', 'C5', { c5Price: 6.997, steamPrice: 1 }, 7, false, '0.00'],
    ['rounding noise in percent mode', 'C5', { c5Price: 6.997, steamPrice: 1 }, 7, true, '0%'],
    ['a tiny loss never shows as -0.00', 'C5', { c5Price: 6.9995, steamPrice: 1 }, 7, false, '0.00'],
    ['exactly -0.005 stays a loss', 'C5', { c5Price: 6.995, steamPrice: 1 }, 7, false, '-0.01'],
    ['steamUsdPrice when steamPrice is 0', 'BUFF', { buffPrice: 100, steamPrice: 0, steamUsdPrice: 10 }, 7, false, '30.00'],
    ['no Steam price at all: the whole price', 'BUFF', { buffPrice: 100 }, 7, false, '100.00'],
    ['a percentage without a cost shows nothing', 'BUFF', { buffPrice: 100 }, 7, true, undefined],
    ['a price that is not a number shows nothing', 'BUFF', { buffPrice: 'n/a', steamPrice: 1 }, 7, false, undefined],
  ] as const)('%s', (_case, platform, record, rate, percent, shown) => {
    expect(getPlatformPriceDiff(platform, record as never, rate, percent)).toBe(shown)
  })
})
