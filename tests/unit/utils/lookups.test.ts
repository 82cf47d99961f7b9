/*
 * Checks small lookups over fixed tables and option lists. A miss gives the empty text, except in
 * findPlatform, which has no entry to return and gives undefined, so its callers need `?.`.
 */
import { describe, expect, it } from 'vitest'
import { findPlatform, getCountryInfo, getLabelByValue, getServiceHours } from '@/utils'

describe('findPlatform', () => {
  it.each([
    ['YOUPIN', '悠悠有品'],
    ['C5', 'C5Game'],
    ['ig', undefined],
    ['buff', undefined],
  ])('%s finds %s', (value, label) => {
    expect(findPlatform(value)?.label).toBe(label)
  })
})

describe('getCountryInfo', () => {
  // Without a column the currency sign comes back, not the name; an unknown or empty code gives
  // the empty text.
  it.each([
    ['US', 1, '美国'],
    ['US', undefined, '$'],
    ['XX', 1, ''],
    ['', 0, ''],
    [undefined, 0, ''],
  ] as const)('%s column %s gives %s', (code, column, shown) => {
    expect(getCountryInfo(code, column)).toBe(shown)
  })

  it('gives the flag address in column 2', () => {
    expect(getCountryInfo('TW', 2)).toMatch(/\/flag\/TW\.svg$/)
  })
})

describe('getLabelByValue', () => {
  const options = [
    { value: 1, label: '待支付', shortLabel: '', color: 0 },
    { value: '2', label: '已完成' },
  ]

  // Values compare with their type, so 1 finds the first option and '1' finds none. A field that
  // exists is returned as it is, so color stays 0, while a field the option lacks gives the empty
  // text.
  it.each([
    [1, undefined, '待支付'],
    ['1', undefined, ''],
    ['2', undefined, '已完成'],
    [1, 'shortLabel', ''],
    [1, 'color', 0],
    ['2', 'color', ''],
    [3, undefined, ''],
  ] as const)('value %s field %s gives %s', (value, field, shown) => {
    expect(getLabelByValue(options as { value: unknown; [key: string]: unknown }[], value, field)).toBe(shown)
  })

  it('is empty for a missing list', () => {
    expect(getLabelByValue(undefined, 1)).toBe('')
  })
})

it('names the customer-service hours', () => {
  expect(getServiceHours()).toBe('9:00~次日1:00')
})
