/*
 * Runs the in-game purchase routes through a test stand: pricing, the login of an offline account,
 * and saving an order. Each test builds its own stand, so orders and logins do not carry over. The
 * buyer's phone is passed along where a route needs a signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { stand } from '../testStand'

const BUYER = '13800138000'

describe('in-game purchase routes', () => {
  it('prices each item in the asked currency, with its cheapest region', async () => {
    const { post } = stand()
    const yuan = await post('/steamPurchaseItem/findAll', { keyword: '', currency: 'CNY', itemType: null })
    const dollars = await post('/steamPurchaseItem/findAll', { keyword: '', currency: 'USD', itemType: null })
    const key = (rows: any[]) => rows.find((row) => row.itemId === 1203)
    // USD has no regional share, so the store price of 2.49 comes back unchanged, while the
    // cheapest region stays ARS whatever currency is asked.
    expect(key(dollars.data)).toMatchObject({ price: 2.49, minPriceCurrency: 'ARS' })
    expect(key(yuan.data).price).toBeGreaterThan(key(dollars.data).price)
    // Keyword and type must both match; two of the items are keys of type 1.
    expect((await post('/steamPurchaseItem/findAll', { keyword: '钥匙', currency: 'CNY', itemType: 1 })).data).toHaveLength(2)
    // A currency without a rate is an error, not a list with prices of 0.
    expect((await post('/steamPurchaseItem/findAll', { currency: 'XXX' })).code).not.toBe('0000')
  })

  it('logs an offline account into the game only after its Steam Guard code, then saves the order', async () => {
    const { post } = stand()
    expect((await post('/purchaseOrder/checkOnline', { steamAccountList: ['zel_knife_02'] }, BUYER)).data).toEqual(['zel_knife_02'])
    expect((await post('/userSteamAccount/csgoLogin', { steamAcc: 'zel_knife_02' }, BUYER))).toMatchObject({ code: '3001', message: 'zel_knife_02' })
    const price = (await post('/purchaseOrder/getItemPrice', { itemId: 1203, currency: 'USD' }, BUYER)).data
    // Sent twice unchanged, before and after the guard code, so the login alone explains why the
    // first is refused and the second taken.
    const order = { purchaseType: 0, total: 2, itemId: 1203, currency: 'USD', steamPrice: price, minPriceSelected: 0.9, steamAccountList: ['zel_knife_02'] }
    expect((await post('/purchaseOrder/saveOrder', order, BUYER)).code).not.toBe('0000')
    expect((await post('/userSteamAccount/steamLogin', { steamAcc: 'zel_knife_02', tokenCode: 'K7P2Q' }, BUYER)).code).toBe('0000')
    // An empty answer means that no account is left to log in.
    expect((await post('/purchaseOrder/checkOnline', { steamAccountList: ['zel_knife_02'] }, BUYER)).data).toEqual([])
    expect((await post('/purchaseOrder/saveOrder', order, BUYER)).code).toBe('0000')
    // the order saved is the newest of the buyer's in-game purchases, with its figures
    const listed = (await post('/purchaseOrder/getOrderList', { pageNum: 1, pageSize: 10 }, BUYER)).data as { list: Record<string, unknown>[]; total: number }
    expect(listed.list[0]).toMatchObject({ steamName: 'zel_knife_02', total: 2, realQuantity: 0, currency: 'USD', consume: (Number(price) * 2).toFixed(2) })
    // The saved order plus four that were there before; the refused attempt must not have added
    // one.
    expect(listed.total).toBe(5)
  })

  it.each([
    ['a quantity of 0', { total: 0 }],
    ['a quantity above 3000', { total: 3001 }],
    ['a price of another currency', { currency: 'CNY' }],
    ['an account of another user', { steamAccountList: ['laowang_store'] }],
  ])('refuses an order with %s', async (_, change) => {
    const { post } = stand()
    const price = (await post('/purchaseOrder/getItemPrice', { itemId: 1200, currency: 'USD' }, BUYER)).data
    // Valid as it stands, and each case replaces a single field. The CNY case keeps the dollar
    // price, which is why it no longer matches.
    const order = { purchaseType: 0, total: 1, itemId: 1200, currency: 'USD', steamPrice: price, minPriceSelected: 0.7, steamAccountList: ['zel_knife_01'], ...change }
    expect((await post('/purchaseOrder/saveOrder', order, BUYER)).code).toBe('500')
  })
})
