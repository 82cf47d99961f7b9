/*
 * Checks the plain functions behind a purchase: converting a low region price, building the order
 * body, deciding whether the order may be sent, and turning accounts into picker options. One
 * table of conversions runs through both the text for the cards and the number in the order, so
 * the two cannot drift apart. The rates come from a small table made here, in which inverseRatio
 * is the amount of a currency per dollar.
 */
import type { PurchaseItem } from '@/api/purchase'
import { describe, expect, it } from 'vitest'
import type { SteamAccount } from '@/api/steamAccount'
import { convertLowRegionPrice } from '@/packageTools/components/purchase/lowRegionPrice'
import { accountOptions, buildPurchaseOrder, ITEM_FAILED_MESSAGE, ITEM_PENDING_MESSAGE, NO_ACCOUNT_MESSAGE, PRICE_PENDING_MESSAGE, submitProblem, TOTAL_MESSAGE } from '@/packageTools/components/purchase/purchaseOrder'
import type { CountryOption } from '@/stores/market'

/**
 * The ratio is 1 in every row, so a conversion that read it instead of inverseRatio would fail the
 * table below. The rate may be text, as in the ARS row.
 */
const row = (value: string, inverseRatio: number | string): CountryOption => ({ value, unit: value, label: '', flag: '', ratio: 1, inverseRatio })
const rows = [row('AAA', 5), row('BBB', 7.3), row('CNY', 7.2), row('FOR', 40), row('USD', 1), row('ARS', '874.5')]

describe('the low region price, on the cards and in the order', () => {
  // The amount is divided by the source rate and multiplied by the target rate: 10 / 5 × 7.3 =
  // 14.6, and 100 / 40 × 7.2 = 18. The text always has four decimals in these results, and the
  // order carries the same value as a number. A missing row, target or amount gives an empty text
  // and sends 0.
  it.each<[string, string | undefined, string | undefined, unknown, string, number]>([
    ['10 from 5 per dollar into 7.3 per dollar', 'AAA', 'BBB', 10, '14.6000', 14.6],
    ['100 at 40 per dollar into yuan at 7.2', 'FOR', 'CNY', 100, '18.0000', 18],
    ['2.5 within one currency', 'USD', 'USD', 2.5, '2.5000', 2.5],
    ['a half at the fifth decimal, away from zero', 'USD', 'FOR', 0.0000125, '0.0005', 0.0005],
    ['a numeric text with a text rate', 'ARS', 'USD', '1000', '1.1435', 1.1435],
    ['a currency without a row (rates not loaded)', 'XXX', 'CNY', 10, '', 0],
    ['no target currency chosen yet', 'USD', undefined, 10, '', 0],
    ['no amount', 'USD', 'CNY', null, '', 0],
  ])('%s', (_, from, to, amount, shown, sent) => {
    expect(convertLowRegionPrice(from, to, amount, rows)).toBe(shown)
    const order = buildPurchaseOrder({
      purchaseType: 0,
      total: 1,
      itemId: 1203,
      currency: to ?? '',
      steamPrice: 2.49,
      item: { minPrice: amount as number, minPriceCurrency: from ?? '' },
      rows,
      steamAcc: 'zel_knife_01',
    })
    // The order sends the rounded figure: 1000 / 874.5 is 1.14351…, and 1.1435 is expected
    // exactly.
    expect(order.minPriceSelected).toBe(sent)
  })

  it('sends the fields in the server order, the account as a one-element list', () => {
    const order = buildPurchaseOrder({ purchaseType: 0, total: 3, itemId: 1203, currency: 'USD', steamPrice: 2.49, item: { minPrice: 874.5, minPriceCurrency: 'ARS' }, rows, steamAcc: 'zel_knife_01' })
    // Object.keys follows the order in which the properties were written, so this fails if a field
    // moves; toMatchObject below would not notice.
    expect(Object.keys(order)).toEqual(['purchaseType', 'total', 'itemId', 'currency', 'steamPrice', 'minPriceSelected', 'steamAccountList'])
    // 874.5 ARS at 874.5 per dollar is exactly 1 dollar, whatever the quantity of 3.
    expect(order).toMatchObject({ total: 3, minPriceSelected: 1, steamAccountList: ['zel_knife_01'] })
  })
})

describe('whether an order may be sent', () => {
  const account = { text: 'zel_knife_01 (¥86.4)', value: 'zel_knife_01' }
  const item = { id: 1, itemId: 1203, itemName: 'CS2 武器箱钥匙', minPrice: 896.4, minPriceCurrency: 'ARS' } as PurchaseItem
  // Each row changes an order that could otherwise be sent, and null means that nothing stands in
  // its way. Quantities must be whole numbers; 1 and 3000 still pass, 0 and 3001 do not. A missing
  // item gives a different message depending on whether its loading failed or is still going on.
  it.each<[string, Partial<Parameters<typeof submitProblem>[0]>, string | null]>([
    ['a quantity of 1', { total: 1 }, null],
    ['a quantity of 3000', { total: 3000 }, null],
    ['no account', { account: undefined }, NO_ACCOUNT_MESSAGE],
    ['a quantity of 0', { total: 0 }, TOTAL_MESSAGE],
    ['a negative quantity', { total: -2 }, TOTAL_MESSAGE],
    ['a quantity of 3001', { total: 3001 }, TOTAL_MESSAGE],
    ['a part of one', { total: 1.5 }, TOTAL_MESSAGE],
    ['an emptied stepper', { total: '' }, TOTAL_MESSAGE],
    ['a price still of the previous currency', { priceCurrency: 'CNY' }, PRICE_PENDING_MESSAGE],
    ['a price not yet arrived', { priceCurrency: undefined }, PRICE_PENDING_MESSAGE],
    ['an item not yet loaded', { item: null }, ITEM_PENDING_MESSAGE],
    ['an item that could not be loaded', { item: null, itemFailed: true }, ITEM_FAILED_MESSAGE],
  ])('%s', (_, change, problem) => {
    // The change is spread last, so a row with an explicit undefined really removes the account or
    // the price currency instead of keeping the default.
    expect(submitProblem({ item, itemFailed: false, account, total: 1, currency: 'USD', priceCurrency: 'USD', ...change })).toBe(problem)
  })
})

describe('the account options', () => {
  it('keep the usable accounts in order, each with its country symbol and balance', () => {
    // The first account drops out for its status of 1 and the second for its empty steamId, while
    // a status of 2 is kept. The last has neither country nor currency, so its balance is shown
    // with the dollar sign.
    const accounts = [
      { accountId: 1, steamAcc: 'left_out', steamId: '765', status: 1, country: 'CN', balance: 1 },
      { accountId: 2, steamAcc: 'no_id', steamId: '', status: 0, country: 'CN', balance: 1 },
      { accountId: 3, steamAcc: 'cn_acc', steamId: '7656', status: 0, country: 'CN', currency: 'CNY', balance: 86.4 },
      { accountId: 4, steamAcc: 'no_country', steamId: '7657', status: 2, balance: 3 },
    ] as SteamAccount[]
    // toEqual treats a property set to undefined like an absent one, so the last option may leave
    // out currency and country altogether.
    expect(accountOptions(accounts)).toEqual([
      { text: 'cn_acc (¥86.4)', value: 'cn_acc', currency: 'CNY', country: 'CN' },
      { text: 'no_country ($3)', value: 'no_country', currency: undefined, country: undefined },
    ])
  })
})
