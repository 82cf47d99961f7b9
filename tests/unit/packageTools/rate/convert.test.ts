/*
 * Pins how the converter turns an amount into display text and which typed amounts it takes or
 * treats as empty. The result is the amount times the source ratio divided by the target ratio,
 * and input that cannot be converted gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { convertAtRatio, isConvertibleAmount, isEmptyAmount } from '@/packageTools/rate/convert'

const USD = { ratio: 1 }
const CNY = { ratio: 0.125 }
const TENTH = { ratio: '0.1' }
const THIRD = { ratio: 3 }

describe('the converter', () => {
  // 1 × 1 / 0.125 gives 8, without trailing zeros. 2 / 3 keeps six significant digits as 0.666667,
  // 200 / 3 keeps four decimals as 66.6667, and 0.0000394 / 0.1379 still shows 0.000285714 instead
  // of shrinking to 0.
  it.each([
    ['1 US dollar in yuan at 0.125', 1, USD, CNY, '8'],
    ['back again', '8', CNY, USD, '1'],
    ['typed 0 gives 0', '0', USD, CNY, '0'],
    ['no binary noise: 0.1 × 3', 1, TENTH, { ratio: 1 / 3 }, '0.3'],
    ['0.1 of a currency worth 0.1 at 3', '3', TENTH, THIRD, '0.1'],
    ['six significant digits below 1, rounded half up', 1, { ratio: 2 }, THIRD, '0.666667'],
    ['four decimals above 10', 100, { ratio: 2 }, THIRD, '66.6667'],
    ['a small currency keeps its digits: 1 VND in yuan', 1, { ratio: '0.0000394' }, { ratio: '0.1379' }, '0.000285714'],
    ['a negative amount converts to nothing', '-100', USD, CNY, ''],
    ['a large amount without an exponent', '1e21', USD, USD, '1000000000000000000000'],
    ['the same currency one to one', '12.5', CNY, CNY, '12.5'],
    ['an empty amount', '', USD, CNY, ''],
    ['letters', 'abc', USD, CNY, ''],
    ['a missing row', 1, USD, undefined, ''],
    ['a row without a ratio', 1, { ratio: null }, CNY, ''],
    ['a target ratio of 0', 1, USD, { ratio: 0 }, ''],
  ])('%s', (_case, amount, from, to, shown) => {
    expect(convertAtRatio(amount, from, to)).toBe(shown)
  })

  // Zero in any spelling counts as empty here, although convertAtRatio answers '0' for it; letters
  // count as empty too.
  it.each([
    ['', true],
    ['0', true],
    ['0.0000', true],
    ['x', true],
    ['0.01', false],
    ['1', false],
  ])('"%s" counts as no amount: %s', (amount, empty) => {
    expect(isEmptyAmount(amount)).toBe(empty)
  })
})

describe('the amounts the converter takes', () => {
  // Zero is accepted although isEmptyAmount calls it empty, so the two checks cannot replace each
  // other.
  it.each([
    ['0', true],
    ['12.5', true],
    ['-100', false],
    ['abc', false],
  ])('"%s": %s', (amount, takes) => {
    expect(isConvertibleAmount(amount)).toBe(takes)
  })
})
