/*
 * Tests the pure helpers of the tools centre: display values for the hang-knife board, the choice
 * of the card price, and the flag of the first-use guide. Each row is one input with its expected
 * result, and no store, request or mounted component takes part. Many rows feed unusable input,
 * which has to end in a fixed fallback and not in NaN or an exception.
 */
import { describe, expect, it } from 'vitest'
import { formatChange, formatTotal, ratingOf, readPlatformChart, readPlatformStats } from '@/packageTools/components/hangKnifeBoard/boardData'
import { parseCardPrice, requestCardPrice, typedCardPrice } from '@/packageTools/index/components/cardPrice'
import { guideSeen, shouldShowGuide } from '@/packageTools/index/guideFlag'

describe('the hang-knife board', () => {
  // A numeric string counts as its number, so '2' gets a title of its own. Values outside the
  // scale, fractions, text, empty and null share one fallback.
  it.each([
    [5, '非常适宜'],
    [3, '一般'],
    [1, '非常不宜'],
    ['2', '不宜'],
    // a rating the board cannot read recommends nothing
    [0, '暂无评级'],
    [6, '暂无评级'],
    [2.5, '暂无评级'],
    ['x', '暂无评级'],
    ['', '暂无评级'],
    [null, '暂无评级'],
  ])('a rating of %s shows %s', (rating, title) => {
    expect(ratingOf(rating).title).toBe(title)
  })

  // The change is a fraction, so 0.0123 times 100 reads +1.23%. Sign and colour follow the raw
  // value and not the rounded text: 0.00004 prints as +0.00% in the rising colour, while an exact
  // 0 has neither. The trailing space is part of the text.
  it.each([
    [0.0123, '+1.23% ', '#F04E6F'],
    [-0.05, '-5.00% ', '#60F62B'],
    [0, '0.00% ', ''],
    [0.00004, '+0.00% ', '#F04E6F'],
  ])('a change of %s shows %s', (change, text, color) => {
    expect(formatChange(change)).toEqual({ text, color })
  })

  it('groups totals by thousands, decimals kept', () => {
    expect(formatTotal(1234567)).toBe('1,234,567')
    expect(formatTotal(35876210.55)).toBe('35,876,210.55')
    expect(formatTotal(999)).toBe('999')
  })

  // The second argument fixes the number of decimals: .555 rounds up to .56 and a whole number is
  // padded with .00. Without it a value keeps the decimals it has.
  it.each([
    [412398765.2, '412,398,765.20'],
    [35876210.555, '35,876,210.56'],
    [1234567, '1,234,567.00'],
    [0, '0.00'],
  ])('writes a sum of money %s with two decimals: %s', (value, text) => {
    expect(formatTotal(value, 2)).toBe(text)
  })

  it('reads each platform by its prefix and leaves missing fields at 0', () => {
    // Fields are found by prefix, ig for IGXE and buff for BUFF, so the BUFF count must not appear
    // in the IGXE result. The string '0.0052' has to come out as a number.
    const answer = { igSellCount: 624318, igLowPriceChange: '0.0052', buffSellCount: 1 }
    expect(readPlatformStats(answer, 'IGXE')).toEqual({ sellCount: 624318, sellCountChange: 0, lowPrice: 0, lowPriceChange: 0.0052, marketValue: 0, marketValueChange: 0 })
    expect(readPlatformStats(null, 'C5').sellCount).toBe(0)
  })

  it('charts only the platforms whose lists came, in the order given', () => {
    // The five counts rise by one from n, so a swapped size would be noticed: the last series
    // reads n + 4, which gives 14 and 24. The later date is listed first to show that the points
    // are not sorted.
    const point = (date: string, n: number) => ({ date, sellSmallCount: n, sellMiddleSmallCount: n + 1, sellMiddleCount: n + 2, sellMiddleBigCount: n + 3, sellBigCount: n + 4 })
    const answer = { buffList: [point('2027-01-02', 10), point('2026-12-31', 20)], igList: [] }
    const chart = readPlatformChart(answer, 'BUFF')
    expect(chart?.categories).toEqual(['01-02', '12-31'])
    expect(chart?.series.map((row) => row.name)).toEqual(['小件', '中小件', '中件', '中大件', '大件'])
    expect(chart?.series[4].data).toEqual([14, 24])
    // An empty list and an absent one both give null, so a caller has one case to test before
    // drawing.
    expect(readPlatformChart(answer, 'IGXE')).toBeNull()
    expect(readPlatformChart(answer, 'YOUPIN')).toBeNull()
  })
})

describe('the card price of the daily picks', () => {
  // The third column is the default as parsed, the fourth the price to send. '0' is refused like
  // an empty answer and ends at 5.7, while an own price of 7 is sent even though 'abc' gives no
  // default.
  it.each([
    ['6.8', null, 6.8, 6.8],
    ['', null, null, 5.7],
    ['0', null, null, 5.7],
    ['abc', 7, null, 7],
  ])('a default answer %j with the own price %j', (answer, own, parsed, sent) => {
    expect(parseCardPrice(answer)).toBe(parsed)
    expect(requestCardPrice(own, parsed)).toBe(sent)
  })

  // null and undefined must stay apart: null clears the own price, undefined tells the caller to
  // ignore the text. Blanks around a number are dropped, and there is an upper limit, since 1000
  // passes and 100000 does not.
  it.each([
    ['7', 7],
    [' 6.5 ', 6.5],
    ['1000', 1000],
    ['', null],
    // refused as in the market drawer: the own price stays as it was
    ['abc', undefined],
    ['0', undefined],
    ['100000', undefined],
  ])('typing %j sets %j', (text, price) => {
    expect(typedCardPrice(text)).toBe(price)
  })
})

describe('the first-use guide', () => {
  // Only the first comma-separated part belongs to this guide: '0,1,0' shows it and becomes
  // '1,1,0' with the rest untouched. A flag already at 1 comes back unchanged.
  it.each([
    ['0', true, '1'],
    ['0,1,0', true, '1,1,0'],
    ['1,0', false, '1,0'],
  ])('the flag %s', (flag, shown, sent) => {
    expect(shouldShowGuide(flag)).toBe(shown)
    expect(guideSeen(flag)).toBe(sent)
  })

  it.each(['', null, undefined])('never shows for the flag %j', (flag) => {
    expect(shouldShowGuide(flag)).toBe(false)
  })
})
