/*
 * Tables of inputs and exact results for the amount, count and masking helpers; no row needs a
 * clock, a store or the runtime.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, formatCountCap, formatCountK, maskText } from '@/utils'

describe('formatAmount', () => {
  // Rounding is half away from zero on the decimal figure: 1.005 is stored slightly lower and
  // toFixed(2) would give 1.00, yet 1.01 is expected. An amount that rounds to zero loses its
  // minus sign.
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

  // Exactly 1000 comes back unchanged as a number; shortening starts above it, and 1150 / 1000 =
  // 1.15 shows as 1.2K.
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
  // Ten characters in a row are the shortest run masked here, nine stay as they are, and only the
  // first such run changes.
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
