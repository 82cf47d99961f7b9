/*
 * Pins the tables that turn a numeric code into a label and, bill types aside, a colour, and
 * checks the two components that show them. The expected rows are written out by hand and compared
 * with the real options in order, so a changed label, colour or position fails. One list of cases
 * then serves both components: OptionLabel colours its text, ShopStatus its background.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OptionLabel from '@/components/OptionLabel/OptionLabel.vue'
import ShopStatus from '@/components/ShopStatus/ShopStatus.vue'
import {
  afterSaleStatusOptions,
  billTypeOptions,
  goodsStatusOptions,
  orderStatusOptions,
  paymentStatusOptions,
  sellerOrderStatusOptions,
} from '@/config/statusOptions'
import { getLabelByValue } from '@/utils/lookups'

/**
 * Upper case matters: the tables are compared as exact text, and the component tests turn the
 * rendered colour into upper case first.
 */
const W = '#FF7708'
const D = '#41CB78'
const F = '#F04E5F'
const C = '#B4B4B4'

const orderRows = [
  [0, '待付款', W],
  [1, '已付款', W],
  [2, '发货中', W],
  [3, '已发货', D],
  [4, '已取消', C],
  [5, '发货失败', F],
  [6, '已退款', C],
  [7, '交易成功', D],
  [8, '退款中', W],
  [9, '退款失败', F],
]

/**
 * The seller's table differs from orderRows in code 0 alone, hence the slice(1). Some after-sale
 * labels end in a blank, which is part of the expected text, so trimming them here would fail the
 * comparison.
 */
const tables = {
  orderStatusOptions: [orderStatusOptions, orderRows],
  sellerOrderStatusOptions: [sellerOrderStatusOptions, [[0, '等待买家付款', W], ...orderRows.slice(1)]],
  afterSaleStatusOptions: [
    afterSaleStatusOptions,
    [
      [0, '全部', ''],
      [1, '卖家确认中', '#FF8421'],
      [2, '卖家不同意 ', F],
      [3, '卖家同意（退款中）', D],
      [4, '客服确认中 ', W],
      [5, '客服不同意 ', F],
      [6, '客服已同意（退款中） ', D],
      [7, '退款成功 ', D],
      [8, '退款失败', F],
    ],
  ],
  goodsStatusOptions: [
    goodsStatusOptions,
    [
      [0, '未审核', W],
      [1, '待发布', W],
      [2, '审核失败', F],
      [3, '已上架', W],
      [4, '自行下架', W],
      [5, '强行下架', W],
      [6, '已出售', W],
      [7, '出售中', W],
    ],
  ],
  paymentStatusOptions: [
    paymentStatusOptions,
    [
      [0, '需打款', W],
      [1, '待打款', W],
      [2, '打款中', W],
      [3, '打款成功', D],
      [4, '打款失败', F],
    ],
  ],
} as const

describe('status tables', () => {
  it.each(Object.entries(tables))('%s reads every code as its label and colour, in order', (_name, [table, rows]) => {
    expect(table.map((row) => [row.value, row.label, row.color])).toEqual(rows)
  })

  it('bill types have no colour and no code 10', () => {
    expect(billTypeOptions.map((row) => [row.value, row.label])).toEqual([
      [0, '全部账单'],
      [1, '支付记录'],
      [2, '提现记录'],
      [3, '退款记录'],
      [4, '收款记录'],
      [5, '手续费'],
      [6, '押金记录'],
      [7, '服务费'],
      [8, '平台补贴'],
      [9, '佣金结算'],
      [11, '钱包充值'],
    ])
    // A field that the row lacks reads as an empty text. The cast gets the column name past the
    // type check.
    expect(getLabelByValue(billTypeOptions, 4, 'color' as never)).toBe('')
  })

  it('cannot be changed at run time', () => {
    expect(() => (orderStatusOptions as unknown as unknown[]).push({})).toThrow()
    // The push above tries the list and this tries a row: freezing the array alone would still let
    // a label change.
    expect(() => Object.assign(orderStatusOptions[0], { label: 'x' })).toThrow()
  })
})

describe('OptionLabel and ShopStatus', () => {
  // The code 3 finds "已发货" but the text "3" finds nothing, so a code held as text must become a
  // number before it is passed in.
  const cases: Array<[string, number | string, readonly { value: number; label: string; color?: string }[], string, string]> = [
    ['a known code', 3, orderStatusOptions, '已发货', D],
    ['a code no row has', 12, orderStatusOptions, '', ''],
    ['the code as text', '3', orderStatusOptions, '', ''],
    ['a row whose label ends in a blank', 7, afterSaleStatusOptions, '退款成功 ', D],
    ['the all row without colour', 0, afterSaleStatusOptions, '全部', ''],
    ['a bill code past the gap', 10, billTypeOptions, '', ''],
  ]

  it.each(cases)('OptionLabel: %s', (_case, value, options, label, color) => {
    const text = mount(OptionLabel, { props: { value, options } }).get('[data-test="option-label"]')
    // textContent is read because the wrapper's text() trims, which would hide the blank at the
    // end of "退款成功 ".
    expect(text.element.textContent).toBe(label)
    // A style without a colour reads as an empty text, which is what the cases without a row or a
    // colour expect.
    expect((text.element as HTMLElement).style.color.toUpperCase()).toBe(color)
  })

  // The filter compares the list itself, so it drops just the case built on billTypeOptions, whose
  // rows have no colour.
  it.each(cases.filter(([, , options]) => options !== billTypeOptions))('ShopStatus: %s', (_case, value, options, label, color) => {
    const pill = mount(ShopStatus, { props: { value, options: options as never } }).get('[data-test="shop-status"]')
    expect(pill.element.textContent).toBe(label)
    expect((pill.element as HTMLElement).style.backgroundColor.toUpperCase()).toBe(color)
  })

  it('a bill type shows its label without a colour', () => {
    const text = mount(OptionLabel, { props: { value: 11, options: billTypeOptions } }).get('[data-test="option-label"]')
    expect(text.text()).toBe('钱包充值')
    // Without a colour there is no style attribute at all, not one with an empty value.
    expect(text.attributes('style')).toBeUndefined()
  })
})
