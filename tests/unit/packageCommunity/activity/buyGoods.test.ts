/*
 * Covers the arithmetic behind the purchase sheet without mounting it: the cap by product type,
 * the quantity held within that cap, and the amount as text with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, clampQuantity, quantityCap } from '@/utils/productPurchase'

describe('the purchase sheet', () => {
  it.each([
    [undefined, 1],
    [{ productType: 2 }, 10],
    [{ productType: 3 }, 100],
    [{ productType: 4 }, 100],
    [{ productType: 5 }, 10],
    [{ productType: 6 }, 1],
    [{ productType: 0 }, 10],
  ])('caps the quantity of %o at %s', (product, cap) => {
    expect(quantityCap(product)).toBe(cap)
  })

  // 2.7 is cut to 2, while 0, an empty string and NaN end at the minimum of 1.
  it.each([
    [30, 10, 10],
    [30, 1, 1],
    [0, 10, 1],
    [2.7, 10, 2],
    ['', 10, 1],
    [Number.NaN, 100, 1],
  ])('keeps %s within 1 and %s as %s', (quantity, cap, kept) => {
    expect(clampQuantity(quantity, cap)).toBe(kept)
  })

  it.each([
    ['18.6', 3, '55.80'],
    [18.6, 3, '55.80'],
    ['0.1', 3, '0.30'],
    [0, 1, '0.00'],
    ['bad', 2, '0.00'],
  ])('owes %s × %s as %s', (price, quantity, due) => {
    expect(amountDue(price, quantity)).toBe(due)
  })
})
