/*
 * Pins the profit rule: a platform's price minus the Steam price times the rate, shown as money or
 * as a percentage of that cost. profitTexts gives both forms and turns a missing result into the
 * empty text. platformFigures picks one platform's fields out of the flat record.
 */
import { describe, expect, it } from 'vitest'
import { getPlatformPriceDiff, platformFigures, profitTexts } from '@/utils/marketProfit'

describe('getPlatformPriceDiff', () => {
  // At rate 7 the cost is 10 × 7 = 70, at 6.5 it is 65. BUFF at 70 then gives 5.00, and 5 / 65 =
  // 7.7% shows as 8%. steamPrice goes before steamUsdPrice, which would make the cost 84.
  const item = { buffPrice: 70, youpinPrice: 69.5, c5Price: 7.003, steamPrice: 10, steamUsdPrice: 12 }

  // A null item gives the number 0, an unusable price gives undefined, and everything else is a
  // text. An unsupported platform counts as a price of 0, hence -70.00. Rounding is half away from
  // zero: 6.995 - 7 = -0.005 shows -0.01, but -0.003 shows 0.00 without a sign. A zero cost leaves
  // the money form intact (100.00) and gives no percentage, since that would divide by zero.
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
    ['the worked example: profit', 'BUFF', { buffPrice: 110, steamPrice: 12.5 }, 8, false, '10.00'],
    ['the worked example: rate', 'BUFF', { buffPrice: 110, steamPrice: '12.5' }, 8, true, '10%'],
    ['-0.008 is a loss of a cent', 'BUFF', { buffPrice: 99.992, steamPrice: 12.5 }, 8, false, '-0.01'],
    ['a negative rate rounds half away from zero', 'BUFF', { buffPrice: 97.5, steamPrice: 12.5 }, 8, true, '-3%'],
    ['a loss below half a percent never shows as -0%', 'BUFF', { buffPrice: 99.6, steamPrice: 12.5 }, 8, true, '0%'],
    ['a card price of 0: the rate shows nothing, never Infinity', 'BUFF', { buffPrice: 10, steamPrice: 1 }, 0, true, undefined],
    ['a price of 0 against a cost of 0: never NaN%', 'BUFF', { buffPrice: 0, steamPrice: 0 }, 7, true, undefined],
    ['numeric texts as the server writes them', 'YOUPIN', { youpinPrice: '1234.56', steamPrice: '150.00' }, 7.2, false, '154.56'],
  ] as const)('%s', (_case, platform, record, rate, percent, shown) => {
    // The cast lets the table hold partial records and a price such as 'n/a'.
    expect(getPlatformPriceDiff(platform, record as never, rate, percent)).toBe(shown)
  })
})

describe('profitTexts and platformFigures', () => {
  it('shows the empty text where the rule has no result', () => {
    // The record has no c5Price, so the undefined result becomes the empty text in both fields.
    expect(profitTexts('C5', { buffPrice: 110, steamPrice: 12.5 }, 8)).toEqual({ profit: '', rate: '' })
    expect(profitTexts('BUFF', { buffPrice: 110, steamPrice: 12.5 }, 8)).toEqual({ profit: '10.00', rate: '10%' })
  })

  it("reads a platform's fields by its lower-case name", () => {
    // YOUPIN is lowered to the prefix "youpin" before each field name. The show flag turns into a
    // boolean, while the price keeps its text, trailing zero included.
    const item = { youpinPrice: '12.30', youpinShowFlag: 1, youpinQuantity: 8, youpinUpdateTime: '2027-01-01 08:00:00', buffShowFlag: 0 }
    expect(platformFigures(item, 'YOUPIN')).toEqual({ price: '12.30', shown: true, quantity: 8, updateTime: '2027-01-01 08:00:00' })
    expect(platformFigures(item, 'BUFF').shown).toBe(false)
  })
})
