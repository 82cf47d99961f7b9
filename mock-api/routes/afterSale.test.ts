/*
 * Plays whole trades against the mock API as buyer, seller and an uninvolved user, covering
 * shipment, after-sale, claims and delivered goods. All three sessions share one state within a
 * test, so a step by one party changes what the next party is told. The longer tests depend on the
 * order of their calls: refusals are placed between successful steps to show that a failed call
 * moves nothing and that a finished step can't be repeated. Requests go through HTTP, while order
 * statuses are also read straight from the trade world.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'
import { shareCents, tradeWorld } from '../tradeWorld'

/**
 * The shape shared by success and failure; a refusal is recognised by its message, not by an HTTP
 * status.
 */
type Answer = { code: string; message: string; data: any }

/**
 * User 10001 bought the orders used here and 10003 sold those that need a seller's step, while
 * 10002 takes part in none of them.
 */
function world() {
  const mock = createMockApi({ testMode: true, log: () => {} })
  const tokens = { buyer: openSession(mock.server.state, 10001), seller: openSession(mock.server.state, 10003), other: openSession(mock.server.state, 10002) }
  const post = async (as: keyof typeof tokens, path: string, body: unknown = {}): Promise<Answer> =>
    (await (await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: tokens[as] }, body: JSON.stringify(body) })).json()) as Answer
  // Looks the record up anew at each call, so an assertion sees the status after the latest
  // request.
  const order = (orderNo: string) => tradeWorld(mock.server.state).orders.find((entry) => entry.orderNo === orderNo)!
  return { post, order }
}

/**
 * Valid for a seller even with the empty evidence, since shipping only asks for a string. A
 * buyer's return needs a picture, so the same parcel is refused there.
 */
const parcel = { expressNo: 'SF1400223344556', comCode: 'shunfeng', phone: '13700137000', deliveryEvidence: '' }

describe('after-sale amounts of the stand-in', () => {
  // Shares round to the nearest cent: a third of 10000 is 3333, two thirds are 6667, and half of a
  // single cent goes up to 1.
  it.each([
    // paid cents, items asked about, items bought, share in cents
    [9000, 2, 3, 6000],
    [10000, 1, 3, 3333],
    [10000, 2, 3, 6667],
    [10000, 3, 3, 10000],
    [1, 1, 2, 1],
    [25800, 1, 2, 12900],
  ])('%i cents for %i of %i items is %i cents', (paid, quantity, of, share) => {
    expect(shareCents(paid, quantity, of)).toBe(share)
  })
})

describe('shipments and traces', () => {
  it('lets only the seller ship a paid order once, and anyone of the order trace it', async () => {
    const { post, order } = world()
    // The buyer does belong to this order, yet shipping treats anyone but its seller as if the
    // order did not exist.
    expect((await post('buyer', '/c2c/seller/sendConfirm', { orderNo: 'C2C202612240011', ...parcel })).message).toBe('订单不存在')
    // A refused parcel must leave the order shippable, which the success on the next line proves.
    expect((await post('seller', '/c2c/seller/sendConfirm', { orderNo: 'C2C202612240011', ...parcel, comCode: 'nowhere' })).message).toBe('请选择快递公司')
    expect((await post('seller', '/c2c/seller/sendConfirm', { orderNo: 'C2C202612240011', ...parcel })).code).toBe('0000')
    expect(order('C2C202612240011').status).toBe(3)
    // The first shipment moved the order to status 3, which is no longer shippable, so the same
    // valid parcel now fails on the status.
    expect((await post('seller', '/c2c/seller/sendConfirm', { orderNo: 'C2C202612240011', ...parcel })).message).toBe('订单状态已变更，请刷新后查看')
    const trace = await post('buyer', '/c2c/order/expressDetail/C2C202612240011')
    expect(trace.data).toMatchObject({ expressCompany: '顺丰速运', expressNo: parcel.expressNo })
    // Traces count at least four hours since the hand-over, so the steps at hour 0 and hour 3 are
    // there right after shipping.
    expect(trace.data.details.length).toBeGreaterThanOrEqual(2)
    // The newest step comes first, which puts the pick-up last.
    expect(trace.data.details.at(-1).status).toBe('已揽收')
    expect((await post('other', '/c2c/order/expressDetail/C2C202612240011')).message).toBe('订单不存在')
    // The buyer may trace this order, so the answer is about the missing parcel and not about
    // access.
    expect((await post('buyer', '/c2c/order/expressDetail/C2C202612250014')).message).toBe('暂无物流信息')
  })
})

describe('after-sale requests', () => {
  // The order holds three items for 90.00, so two of them are worth exactly 60.
  const request = { orderNo: 'C2C202612250013', receiveStatus: 1, applyType: 2, applyQuantity: 2, applyAmount: 60, applyReason: '鼠标垫边缘开线', fileUrls: [] }

  it('runs a return through a refusal, a second request, the return shipment and the receipt, each step once', async () => {
    const { post, order } = world()
    const first = await post('buyer', '/c2c/order/afterSale/apply', { ...request, id: null })
    expect(first.code).toBe('0000')
    // A successful request answers with its numeric id, which the later steps of both parties use.
    const id = first.data as number
    // The first request still waits for the seller, and an order takes no second new request
    // meanwhile.
    expect((await post('buyer', '/c2c/order/afterSale/apply', { ...request, id: null })).message).toBe('该订单已有售后申请，请在售后列表查看')
    // A reason of blanks is empty after trimming. The request stays undecided, so the real refusal
    // below can still go through.
    expect((await post('seller', '/c2c/order/afterSale/seller/review', { id, status: 0, reason: ' ' })).message).toBe('请输入拒绝原因')
    expect((await post('seller', '/c2c/order/afterSale/seller/review', { id, status: 0, reason: '商品无质量问题' })).code).toBe('0000')
    const refused = (await post('buyer', '/c2c/order/afterSale/detail', { id })).data
    expect(refused).toMatchObject({ status: 2, sellerRefuseReason: '商品无质量问题', applyAmount: '60.00', applyTypeStr: '退货退款', receiveStatusStr: '已收到货' })

    // Sending the refused request's own id reopens it. Quantity and amount may change on the way,
    // here to all three items for 90.
    expect((await post('buyer', '/c2c/order/afterSale/apply', { ...request, id, applyQuantity: 3, applyAmount: 90 })).code).toBe('0000')
    // Ids are accepted as digit strings too.
    expect((await post('seller', '/c2c/order/afterSale/seller/review', { id: String(id), status: 1 })).code).toBe('0000')
    // The seller has agreed, but the return is still waiting for the buyer's parcel.
    expect((await post('seller', '/c2c/order/afterSale/seller/confirm', { id })).message).toBe('买家尚未寄回商品')

    const detail = (await post('buyer', '/c2c/order/afterSale/detail', { id })).data
    const back = { afterSaleId: id, orderNo: request.orderNo, ...parcel, comCode: 'zhongtong', phone: '13800138000' }
    // The parcel itself passes; the missing picture is what stops it, and the return can still be
    // sent afterwards.
    expect((await post('buyer', '/c2c/order/afterSale/buyer/delivery', back)).message).toBe('请上传图片')
    expect((await post('buyer', '/c2c/order/afterSale/buyer/delivery', { ...back, deliveryEvidence: 'http://x/oss/files/a.png' })).code).toBe('0000')
    expect((await post('buyer', '/c2c/order/afterSale/buyer/delivery', { ...back, deliveryEvidence: 'http://x/oss/files/a.png' })).message).toBe('退货已寄出，请勿重复提交')
    // The return parcel is traced under the after-sale number, apart from any parcel of the order
    // itself.
    expect((await post('seller', `/c2c/order/expressDetail/${detail.afterSaleNo}`)).data.expressCompany).toBe('中通快递')

    expect((await post('seller', '/c2c/order/afterSale/seller/confirm', { id })).code).toBe('0000')
    expect((await post('seller', '/c2c/order/afterSale/seller/confirm', { id })).message).toBe('已确认收货，请勿重复操作')
    expect((await post('buyer', '/c2c/order/afterSale/detail', { id })).data).toMatchObject({ status: 7, returnStatus: 3, applyAmount: '90.00' })
    // Confirming the receipt closes the order together with the request.
    expect(order(request.orderNo).status).toBe(6)
  })

  // Every case starts from a request that would succeed. Text is refused even where it spells the
  // right number, and 60.01 comes to 6001 cents against the expected 6000.
  it.each([
    ['a quantity sent as text', { applyQuantity: '2' }, '售后数量必须大于0，且不得大于商品数量'],
    ['a fractional quantity', { applyQuantity: 1.5, applyAmount: 45 }, '售后数量必须大于0，且不得大于商品数量'],
    ['more items than bought', { applyQuantity: 4, applyAmount: 120 }, '售后数量必须大于0，且不得大于商品数量'],
    ['an amount off by a cent', { applyAmount: 60.01 }, '售后金额有误，请刷新后重试'],
    ['an amount as text', { applyAmount: '60.00' }, '售后金额有误，请刷新后重试'],
  ])('refuses %s', async (_case, change, message) => {
    const { post } = world()
    expect((await post('buyer', '/c2c/order/afterSale/apply', { ...request, id: null, ...change })).message).toBe(message)
  })

  it('refunds an unshipped order in whole, whatever type was sent, and agreeing to it refunds at once', async () => {
    const { post, order } = world()
    // Type 2 and receive status 1 are sent on purpose; for an unshipped order the server replaces
    // them with 1 and 0.
    const id = (await post('buyer', '/c2c/order/afterSale/apply', { id: null, orderNo: 'C2C202612250014', receiveStatus: 1, applyType: 2, applyQuantity: 1, applyAmount: 329, applyReason: '不想要了', fileUrls: [] })).data
    expect((await post('buyer', '/c2c/order/afterSale/detail', { id })).data).toMatchObject({ applyType: 1, receiveStatus: 0, status: 1 })
    await post('seller', '/c2c/order/afterSale/seller/review', { id, status: 1 })
    // A refund without a return has nothing to wait for, so one agreement takes it from 1 to 7.
    expect((await post('buyer', '/c2c/order/afterSale/detail', { id })).data.status).toBe(7)
    expect(order('C2C202612250014').status).toBe(6)
  })
})

describe('insurance claims', () => {
  it('asks for the preview’s insurance and amount, takes one claim per order and a new one only after a refusal', async () => {
    const { post } = world()
    const preview = (await post('buyer', '/c2c/buyer/geneClaimInfo', { orderNo: 'C2C202612290041' })).data
    expect(preview).toEqual({ insId: 90041, claimAmount: '1280.00', claimSkuNum: 1, schemeName: '永久包赔' })
    const claim = { orderNo: 'C2C202612290041', claimNo: '', reason: '账号被找回', otherInfo: '', picList: ['http://x/oss/files/p.png'] }
    // A claim has to repeat the insurance id and amount of the preview, so zeros are refused
    // before the reason or pictures are looked at.
    expect((await post('buyer', '/c2c/buyer/applyClaim', { ...claim, insId: 0, claimAmount: 0 })).message).toBe('理赔信息有误，请刷新后重试')
    expect((await post('buyer', '/c2c/buyer/applyClaim', { ...claim, insId: 90041, claimAmount: '1280.00', picList: [] })).message).toBe('请上传损失证明')
    expect((await post('buyer', '/c2c/buyer/applyClaim', { ...claim, insId: 90041, claimAmount: '1280.00' })).data).toBe(true)
    expect((await post('buyer', '/c2c/buyer/applyClaim', { ...claim, insId: 90041, claimAmount: '1280.00' })).message).toBe('该订单已申请理赔，请在我的理赔查看')
    expect((await post('buyer', '/c2c/buyer/geneClaimInfo', { orderNo: 'C2C202612250013' })).message).toBe('该订单未购买包赔服务')

    // This order's seeded claim was refused, so its claim number is sent to reopen it. The amount
    // goes as the number 880 here and as a string above; both forms are accepted.
    const refused = { orderNo: 'C2C202612300043', claimNo: 'LP202612300043', insId: 90043, claimAmount: 880, reason: '补充了报案回执', otherInfo: '回执编号 001', picList: ['http://x/oss/files/r.png'] }
    expect((await post('buyer', '/c2c/buyer/applyClaim', refused)).data).toBe(true)
    // The first call set the claim back to waiting, so it is no longer a refused one.
    expect((await post('buyer', '/c2c/buyer/applyClaim', refused)).message).toBe('理赔状态已变更，请刷新后查看')

    const page = (await post('buyer', '/c2c/buyer/claim/page', { pageNum: 1, pageSize: 6 })).data
    // Four of the claims are seeded and one was made above. The new one stands first, while the
    // reopened 0043 keeps its place and only changes its status to 0.
    expect(page.total).toBe(5)
    expect(page.list.map((row: { orderNo: string; claimStatus: number }) => [row.orderNo, row.claimStatus])).toEqual([
      ['C2C202612290041', 0],
      ['C2C202612290042', 0],
      ['C2C202612300043', 0],
      ['C2C202612300044', 1],
      ['C2C202612300045', 3],
    ])
    // Claims are listed for the buyer of the order, so the seller of an order sees none here.
    expect((await post('seller', '/c2c/buyer/claim/page', { pageNum: 1, pageSize: 6 })).data.total).toBe(0)
  })
})

describe('delivered goods', () => {
  // Objects are matched in part, so passwords may be left out of the table, but the list of
  // accounts must have exactly three entries.
  it.each([
    ['/c2c/buyer/fetchProduct', 'buyer', 'C2C202612280031', { steamAcc: 'wzzt_58213746', emailPwd: '' }],
    ['/c2c/seller/viewProductForSeller', 'seller', 'C2C202612280032', [{ steamAcc: 'zel_white_0417' }, { steamAcc: 'zel_white_0418' }, { steamAcc: 'zel_white_0419' }]],
    ['/c2c/buyer/viewChatProduct', 'buyer', 'C2C202612280033', { account: 'hpty_99120375' }],
    ['/order/getListingAmount', 'buyer', 'C2C202612290034', { symbol: '$', amount: '52.38' }],
  ] as const)('%s answers the %s of %s', async (path, as, orderNo, expected) => {
    const { post } = world()
    expect((await post(as, path, { orderNo })).data).toMatchObject(expected)
    expect((await post('other', path, { orderNo })).message).toBe('订单不存在')
  })

  it('hands no account of an order delivered another way', async () => {
    const { post } = world()
    // This order is the one that the fetch route serves. The view route expects a different
    // delivery type and refuses its rightful buyer.
    expect((await post('buyer', '/c2c/buyer/viewProduct', { orderNo: 'C2C202612280031' })).message).toBe('暂无商品信息')
  })
})
