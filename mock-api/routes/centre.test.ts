/*
 * Drives the buyer and seller centres' routes through the mock app and checks the JSON answers.
 * Each test builds its own world, so a status changed in one test is not seen by another, while
 * the calls inside a test build on each other and their order matters. Ownership is checked by
 * sending the same request with the token of the buyer, the seller or a third user.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'

type Answer = { code: string; message: string; data: any }

function world(scenario?: string) {
  const mock = createMockApi({ testMode: true, log: () => {} })
  // The scenario changes the state before the sessions are opened. A name that is not registered
  // is passed over without an error, so a misspelt one runs the test against the plain seed.
  if (scenario) mock.server.scenarios.get(scenario)?.(mock.server.state)
  const tokens = { buyer: openSession(mock.server.state, 10001), seller: openSession(mock.server.state, 10003), other: openSession(mock.server.state, 10002) }
  // Refusals are told apart by the code and message in the body, so the helper hands back the
  // parsed JSON and leaves the HTTP status unread.
  const call = async (as: keyof typeof tokens, path: string, body: unknown = {}): Promise<Answer> =>
    (await (await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: tokens[as] }, body: JSON.stringify(body) })).json()) as Answer
  return { call }
}

const firstPage = { pageNum: 1, pageSize: 50 }

describe('the centres\' orders', () => {
  it('lists each side its own orders, in every status, filtered by status, number or goods code', async () => {
    const { call } = world()
    const buyer = (await call('buyer', '/c2c/buyer/orderPage', firstPage)).data
    // The set drops repeats, so one order in each of the ten statuses is enough, and a status
    // missing from the seed fails here.
    expect(new Set(buyer.list.map((order: { status: number }) => order.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
    const seller = (await call('seller', '/c2c/seller/orderPage', firstPage)).data
    expect(seller.list.every((order: { orderNo: string }) => buyer.list.some((own: { orderNo: string }) => own.orderNo === order.orderNo))).toBe(true)
    expect((await call('other', '/c2c/seller/orderPage', firstPage)).data.total).toBe(0)
    const unpaid = (await call('buyer', '/c2c/buyer/orderPage', { ...firstPage, status: 0 })).data.list
    // Rows are sorted by createTime, newest first, so the sequence of these two numbers is part of
    // the check.
    expect(unpaid.map((order: { orderNo: string }) => order.orderNo)).toEqual(['C2C202701010052', 'C2C202701010051'])
    expect((await call('buyer', '/c2c/buyer/orderPage', { ...firstPage, keyword: 'C2C202701010051' })).data.total).toBe(1)
    // Unlike keyword, keywords must equal the whole goods code and is answered before the paging
    // fields are read, which is why none are sent.
    expect((await call('buyer', '/c2c/buyer/orderPage', { keywords: 'SPU26120020' })).data.list).toHaveLength(2)
    const cancelled = buyer.list.find((order: { status: number }) => order.status === 4)
    // This is the status of the goods, not of the order: the order is cancelled at 4 while its
    // goods are still on sale at 3.
    expect(cancelled.spuStatus).toBe(3)
  })

  it('cancels only an unpaid order of the buyer, confirms and extends a delivered one once', async () => {
    const { call } = world()
    const unpaid = (await call('buyer', '/c2c/buyer/orderPage', { ...firstPage, status: 0 })).data.list[0]
    // The order is looked up by id and buyer together, so the seller is told it does not exist
    // instead of getting a refusal about its status.
    expect((await call('seller', '/c2c/buyer/cancelOrder', { id: unpaid.id })).message).toBe('订单不存在')
    expect((await call('buyer', '/c2c/buyer/cancelOrder', { id: unpaid.id })).code).toBe('0000')
    expect((await call('buyer', '/c2c/buyer/cancelOrder', { id: unpaid.id })).message).toBe('订单状态已变更，请刷新后查看')
    const shipped = (await call('buyer', '/c2c/buyer/orderPage', { ...firstPage, status: 3 })).data.list[0]
    expect(shipped.enableExtendReceive).toBe(true)
    expect((await call('buyer', '/c2c/buyer/extendReceive', { id: shipped.id })).code).toBe('0000')
    // Extending leaves the order at status 3, so the repeat passes the status check and is refused
    // by the set of extended order numbers.
    expect((await call('buyer', '/c2c/buyer/extendReceive', { id: shipped.id })).message).toBe('每笔订单只能延长一次')
    const again = (await call('buyer', '/c2c/buyer/orderPage', { keywords: shipped.spuCode })).data.list.find((order: { id: number }) => order.id === shipped.id)
    expect(again.enableExtendReceive).toBe(false)
    // Confirming still works because the extension kept status 3. It moves the record to 7, which
    // the detail handler then reports.
    expect((await call('buyer', '/c2c/buyer/receiveConfirm', { id: shipped.id })).code).toBe('0000')
    expect((await call('buyer', '/c2c/buyer/orderDetail', { orderNo: shipped.orderNo })).data.status).toBe(7)
  })
})

describe('after-sale pages', () => {
  it('filters by the status as text and lets the buyer call customer service in while the seller has not settled it', async () => {
    const { call } = world()
    const all = (await call('buyer', '/c2c/order/afterSale/buyer/page', { pageNum: 1, pageSize: 6 })).data
    expect(all.total).toBeGreaterThan(6)
    expect(all.list).toHaveLength(6)
    // The status has to be text here: a numeric 2 would be read as no filter.
    const refused = (await call('seller', '/c2c/order/afterSale/seller/page', { pageNum: 1, pageSize: 6, status: '2' })).data.list
    expect(refused.map((entry: { status: number }) => entry.status)).toEqual([2])
    expect((await call('buyer', '/c2c/order/afterSale/apply/customer/intervention', { id: refused[0].id })).data).toBe(true)
    // The first call moved the entry to status 4, outside the 1 to 3 that allow it, and that
    // refusal is data false, not an error code.
    expect((await call('buyer', '/c2c/order/afterSale/apply/customer/intervention', { id: refused[0].id })).data).toBe(false)
    expect((await call('seller', '/c2c/order/afterSale/apply/customer/intervention', { id: refused[0].id })).message).toBe('售后单不存在')
  })
})

describe('collected SKUs', () => {
  it('pages the buyer\'s collections with the goods no longer on sale marked, and cancels a batch', async () => {
    const { call } = world()
    const list = (await call('buyer', '/c2cSkuCollect/paging', { ...firstPage, status: '-1', keyword: '' })).data.list
    expect(list.length).toBeGreaterThanOrEqual(4)
    // SPU26140004 is a seeded copy at status 4 that belongs to the seller's list but not to the
    // market, so its SKU can be shown and still be off the shelf.
    expect(list.find((entry: { skuCode: string }) => entry.skuCode === 'SPU26140004-1').onShelf).toBe(false)
    expect(list.find((entry: { skuCode: string }) => entry.skuCode === 'SPU26120002-1').onShelf).toBe(true)
    expect((await call('buyer', '/c2cSkuCollect/cancelBatch', { skuCodeList: ['SPU26120002-1', 'SPU26120065-1'] })).code).toBe('0000')
    const left = (await call('buyer', '/c2cSkuCollect/paging', { ...firstPage, status: '-1', keyword: '' })).data.list
    expect(left).toHaveLength(list.length - 2)
  })
})

describe('the seller\'s goods', () => {
  const goodsOf = async (call: ReturnType<typeof world>['call'], spuCode: string) => (await call('seller', '/c2c/sellerSpu/mySellerSpu', { keywords: spuCode })).data.list[0]

  it('changes every SKU price within the bounds or none, and the market shows the new lowest price', async () => {
    const { call } = world()
    const goods = await goodsOf(call, 'SPU26120020')
    // The bounds follow from the price: half of 128 is 64 and twice 128 is 256.
    expect(goods).toMatchObject({ status: 3, lowestPrice: '128.00', priceMin: 64, priceMax: 256 })
    const skus = (await call('seller', '/c2c/sellerSpu/getProductSku?spuCode=SPU26120020')).data
    expect((await call('seller', '/c2c/sellerSpu/changePrice', { changePriceDetailDtos: [{ skuCode: skus[0].skuCode, sellPrice: 256.01 }] })).message).toBe('价格必须在64~256之间')
    // A price of 100 lies within 64 to 256, so this refusal can come from ownership alone.
    expect((await call('other', '/c2c/sellerSpu/changePrice', { changePriceDetailDtos: [{ skuCode: skus[0].skuCode, sellPrice: 100 }] })).message).toBe('商品规格不存在')
    // The upper bound itself is accepted, while 256.01 above was not.
    expect((await call('seller', '/c2c/sellerSpu/changePrice', { changePriceDetailDtos: [{ skuCode: skus[0].skuCode, sellPrice: 256 }] })).code).toBe('0000')
    expect((await goodsOf(call, 'SPU26120020')).lowestPrice).toBe('256.00')
    const market = (await call('buyer', '/c2c/spu/page', { pageNum: 1, pageSize: 50, keyword: '瓦罗兰特 满级大号 王者段位' })).data
    expect(JSON.stringify(market)).toContain('256.00')
  })

  it('takes down an on-sale goods once and submits a waiting one for review only after the face step', async () => {
    const noFace = world('seller-no-face')
    // The face step is checked before the goods' status, and SPU26140002 is seeded at 1, the
    // status that may be submitted.
    expect((await noFace.call('seller', '/c2c/sellerSpu/submitForReview?spuCode=SPU26140002')).message).toBe('请先完成人脸认证')
    const { call } = world()
    expect((await call('seller', '/c2c/sellerSpu/removeProducts?spuCode=SPU26120020')).code).toBe('0000')
    expect((await call('seller', '/c2c/sellerSpu/removeProducts?spuCode=SPU26120020')).message).toBe('当前状态不可下架')
    expect((await goodsOf(call, 'SPU26120020')).status).toBe(4)
    expect((await call('seller', '/c2c/sellerSpu/submitForReview?spuCode=SPU26140002')).code).toBe('0000')
    expect((await goodsOf(call, 'SPU26140002')).status).toBe(0)
    // SPU26140001 is at status 0, which its seller could take down, so the refusal here is about
    // the caller.
    expect((await call('buyer', '/c2c/sellerSpu/removeProducts?spuCode=SPU26140001')).message).toBe('商品不存在')
  })
})
