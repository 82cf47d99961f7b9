/*
 * Checks the decisions behind the buy button as tables of input and answer: go to the order page,
 * open an overlay, or refuse with a toast. The goods are built through readSpuDetail, so decideBuy
 * gets details in the shape the API reader produces. The later tables follow an overlay's choice
 * into the order page URL and check the quantity limits. Nothing is mounted, and leaveOnce is
 * handed its time, so the double-tap test needs no fake clock.
 */
import { describe, expect, it } from 'vitest'
import { readSpuDetail, type SkuItem, type SpuDetail } from '@/api/goodsDetail'
import { decideBuy, leaveOnce, orderPageUrl, quantityProblem, skuOrderEntry, type BuyDecision } from '@/packageShop/goods/components/buy/buyRoad'

/**
 * A SKU on sale with five in stock. The overrides are spread last, so sku(1, { showFlag: 0 })
 * differs from the default in that one field.
 */
const sku = (n: number, fields: Partial<SkuItem> = {}) => ({ id: n, skuCode: `G-${n}`, skuName: `规格${n}`, sellPrice: '10.00', showFlag: 1, inventory: 5, ...fields })

/**
 * The defaults describe goods that need no choice: seller 20001 is not the buyer 10001 used below,
 * there is one SKU, and canBuyMulti is false. A case then names just the fields that push it onto
 * another road.
 */
function goods(fields: { kind?: string; upType?: number; accountUpType?: number; canBuyMulti?: boolean; sellerUid?: number; skus?: unknown[] }): SpuDetail {
  return readSpuDetail({
    baseInfo: { spuCode: 'G', sellerUid: fields.sellerUid ?? 20001, accountUpType: fields.accountUpType ?? 1, canBuyMulti: fields.canBuyMulti ?? false },
    product: { upType: fields.upType ?? 1 },
    category: { categoryCode: fields.kind ?? 'GAME_ACCOUNT' },
    skuList: fields.skus ?? [sku(1)],
  })!
}

const query = { distId: '', inviteCode: '' }
const order = (url: string): BuyDecision => ({ action: 'order', url })
const overlay = (name: 'hasAttr' | 'canBuyMulti' | 'balance'): BuyDecision => ({ action: 'overlay', overlay: name })

describe('decideBuy', () => {
  // Rows that meet several conditions pin the order of the checks. Own goods are refused whatever
  // else is set, STEAM_DECORATIONS opens hasAttr although canBuyMulti is true, and STEAM_BALANCE
  // with canBuyMulti opens the number overlay instead of balance.
  it.each<[string, SpuDetail, BuyDecision]>([
    ['a single SKU goes straight to the order page', goods({}), order('/pages/order/create?skuCode=G-1&distId=&inviteCode=')],
    ['an off-sale SKU shown first is passed over for the one on sale', goods({ skus: [sku(1, { showFlag: 0 }), sku(2)] }), order('/pages/order/create?skuCode=G-2&distId=&inviteCode=')],
    ['no SKU on sale is refused', goods({ skus: [sku(1, { showFlag: 0 })] }), { action: 'toast', message: '该商品暂无可购买的规格' }],
    ['own goods are refused before anything else', goods({ sellerUid: 10001, accountUpType: 4 }), { action: 'toast', message: '不能购买自己的商品!' }],
    ['several SKUs pick a SKU and a number', goods({ accountUpType: 4, canBuyMulti: true, skus: [sku(1), sku(2)] }), overlay('hasAttr')],
    ['Steam items always pick a SKU, whatever canBuyMulti says', goods({ kind: 'STEAM_DECORATIONS', canBuyMulti: true }), overlay('hasAttr')],
    ['goods bought in numbers pick a number', goods({ kind: 'PHYSICAL', canBuyMulti: true }), overlay('canBuyMulti')],
    ['Steam balance bought in numbers picks a number before its kind counts', goods({ kind: 'STEAM_BALANCE', upType: 2, canBuyMulti: true }), overlay('canBuyMulti')],
    ['Steam balance by amount', goods({ kind: 'STEAM_BALANCE', upType: 2 }), overlay('balance')],
    ['Steam balance by card', goods({ kind: 'STEAM_BALANCE', skus: [sku(1, { showFlag: 0 }), sku(2)] }), overlay('balance')],
  ])('%s', (_, detail, expected) => {
    expect(decideBuy(detail, detail.skuList[0], 10001, query)).toEqual(expected)
  })

  it('orders the active SKU when it is on sale, and encodes the page query it passes on', () => {
    // Two SKUs do not force a choice here because accountUpType is 1, so the active one, G-2, is
    // ordered. The uid is undefined, which must not count as owning the goods. Unencoded, the
    // invite code would add a second skuCode parameter to the URL; K%26skuCode%3DX keeps it one
    // value.
    const detail = goods({ skus: [sku(1), sku(2)] })
    expect(decideBuy(detail, detail.skuList[1], undefined, { distId: '5022', inviteCode: 'K&skuCode=X' })).toEqual(order('/pages/order/create?skuCode=G-2&distId=5022&inviteCode=K%26skuCode%3DX'))
  })
})

describe('the order page entry of each overlay', () => {
  // The card's sellCount '50' has to come out as rechargeAmount=50, and its USD as the currency.
  // The third row, of another kind, carries neither parameter.
  const card = sku(1, { sellCount: '50', currency: 'USD' })
  it.each<[string, Parameters<typeof orderPageUrl>[0], string]>([
    ['a balance amount', { skuCode: 'B-1', rechargeAmount: 10.55, qty: 1, currency: 'EUR', distId: '', inviteCode: '' }, 'skuCode=B-1&rechargeAmount=10.55&qty=1&currency=EUR&distId=&inviteCode='],
    ['a balance card carries its own balance, not a default amount', skuOrderEntry(goods({ kind: 'STEAM_BALANCE', skus: [card] }), readSpuDetail({ skuList: [card] })!.skuList[0], 1, query), 'skuCode=G-1&rechargeAmount=50&qty=1&currency=USD&distId=&inviteCode='],
    ['a number of another kind', skuOrderEntry(goods({}), goods({}).skuList[0], 3, { distId: '7', inviteCode: 'AB' }), 'skuCode=G-1&qty=3&distId=7&inviteCode=AB'],
  ])('%s', (_, entry, query) => {
    expect(orderPageUrl(entry)).toBe(`/pages/order/create?${query}`)
  })

  // The limit is inclusive: 5 of 5 passes and 6 of 5 does not. A stock of 0 has its own message
  // instead of a maximum of 0.
  it.each([
    [1, 5, ''],
    [5, 5, ''],
    [6, 5, '最多购买 5 件'],
    [1, 0, '库存不足'],
    [0, 5, '请选择购买数量'],
  ])('quantity %i against a stock of %i: "%s"', (quantity, stock, problem) => {
    expect(quantityProblem(quantity, stock)).toBe(problem)
  })

  it('leaves once for a double tap, and again after a second', () => {
    const left: number[] = []
    // Ten seconds ahead of the real clock, so a departure stamped with the current time cannot
    // swallow the first call.
    const start = Date.now() + 10_000
    // The lock runs from the last departure that went through: 80 and 999 ms later are ignored,
    // 1000 ms passes. Ignored taps do not extend it, or the call at 1000, just 1 ms after the one
    // before, would be dropped too.
    for (const at of [start, start + 80, start + 999, start + 1000]) leaveOnce(() => left.push(at), at)
    expect(left).toEqual([start, start + 1000])
  })
})
