/*
 * Checks the pure helpers that turn a buy-request line into its status badge, price bound and
 * premium text, and the one that judges a purchase outcome.
 */
import { describe, expect, it } from 'vitest'
import type { BegOrderLine } from '@/api/order'
import { begLineBadge, lineBound, premiumText, purchaseSucceeded } from '@/packageUser/order/orderLines'

/**
 * `extra` is spread last, so a case overrides just the fields it is about.
 */
const line = (extra: Partial<BegOrderLine>): BegOrderLine => ({ id: 1, name: 'AK-47 | 红线', begPriceCny: '72.50', begPriceUsd: '10.00', priceUnit: '$', begQuantity: 5, dealQuantity: 2, begStatus: 2, ...extra })

describe('buy request lines', () => {
  // A status outside the table, such as 9, gives empty strings and not undefined.
  it.each([
    [1, '完成', '#41CB78'],
    [2, '求购中', '#127AF2'],
    [3, '已取消', '#A8B0BD'],
    [4, '异常', '#F04E5F'],
    [9, '', ''],
  ])('status %s reads %s', (status, label, color) => {
    expect(begLineBadge(status)).toEqual({ label, color })
  })

  // `begType` decides whether there is a bound, `begMode` which field supplies it: the second
  // sweep holds both 12.5 and 1.20 and shows $1.20.
  it.each([
    ['a fixed-price request has no bound', { begType: 1, begMode: 1 }, line({ begMode: 1, highestPrice: '12.5' }), null],
    ['a sweep bounded by the highest price', { begType: 2, begMode: 1 }, line({ begMode: 1, highestPrice: '12.5' }), { label: '最高价: ', value: '$12.5' }],
    ['a sweep bounded by the total premium', { begType: 2, begMode: 2 }, line({ begMode: 2, highestPrice: '12.5', maxAddDiff: '1.20' }), { label: '最多加差价: ', value: '$1.20' }],
    ['a zero bound shows the label alone', { begType: 2, begMode: 1 }, line({ begMode: 1, highestPrice: '0' }), { label: '最高价: ', value: '' }],
  ])('%s', (_name, order, row, bound) => {
    expect(lineBound(order, row)).toEqual(bound)
  })

  it('shows a premium only when there is one', () => {
    // A numeric 0 and a missing premium both give an empty text.
    expect([premiumText(line({ premium: '0.05' })), premiumText(line({ premium: 0 })), premiumText(line({}))]).toEqual(['$0.05', '', ''])
  })

  it('counts an outcome as success only when the server says so', () => {
    expect([purchaseSucceeded('购买成功'), purchaseSucceeded('库存不足'), purchaseSucceeded(undefined)]).toEqual([true, false, false])
  })
})
