/*
 * Pins down number display: how a price splits into whole and decimal parts, and how a like count
 * is shortened. Both tables mix numbers, numeric strings and missing values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceText from '@/components/PriceText/PriceText.vue'
import { formatLikeCount } from '@/utils/format'

describe('PriceText', () => {
  // 1.005 must give .01, although a plain toFixed(2) yields 1.00; text that is not a number counts
  // as 0.
  it.each<[number | string | undefined, string, string]>([
    [7, '7', '.00'],
    [2.5, '2', '.50'],
    ['0.5', '0', '.50'],
    [1.005, '1', '.01'],
    ['abc', '0', '.00'],
    [undefined, '0', '.00'],
  ])('%s shows the yuan sign, %s and %s', (value, whole, decimals) => {
    const wrapper = mount(PriceText, { props: { value } })
    expect(wrapper.get('.price-text__sign').text()).toBe('￥')
    expect(wrapper.get('.price-text__whole').text()).toBe(whole)
    expect(wrapper.get('.price-text__decimals').text()).toBe(decimals)
  })
})

describe('formatLikeCount', () => {
  // Zero and missing counts show nothing. Shortening starts at 10000 with one rounded decimal:
  // 12345 gives 12.3k, and 99999 rounds up to 100.0k.
  it.each<[number | string | null | undefined, string]>([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [1, '1'],
    [999, '999'],
    [1000, '1000'],
    [9999, '9999'],
    [10000, '10.0k'],
    [12345, '12.3k'],
    [99999, '100.0k'],
    ['12345', '12.3k'],
  ])('%s gives "%s"', (count, shown) => {
    expect(formatLikeCount(count)).toBe(shown)
  })
})
