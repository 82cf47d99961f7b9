/*
 * Drives the mock API through in-process requests and checks the order flow from key to payment.
 * The helpers build a mock with a logged-in buyer and take an order to the unpaid state; the tests
 * then pay it, or try to, and compare the answers with what the order world, the wallet and the
 * SMS codes hold in server state. Reading that state directly is what lets a test see a stored
 * price or a sent code that no answer contains.
 */
import Decimal from 'decimal.js-light'
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'
import { tradeWorld } from '../tradeWorld'
import { CASHIER_RETURN } from './order'
import { walletBalance } from './wallet'

type Mock = ReturnType<typeof createMockApi>
type Answer = { code: string; message: string; data: any }

const SKU = 'SPU26120009-1'
const PHYSICAL_SKU = 'SPU26120074-1'

/**
 * Returns the JSON envelope and not the HTTP status, so a refusal shows up in code and message.
 */
async function call(mock: Mock, path: string, body: unknown, token: string): Promise<Answer> {
  const init = { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) }
  return (await (await mock.app.request(`/api${path}`, init)).json()) as Answer
}

/**
 * Opens the session in the state of the mock it has just created, so a token belongs to that mock
 * alone. The third argument of post sends the same request under another user's token.
 */
function buyer(uid = 10001) {
  const mock = createMockApi({ testMode: true, log: () => {} })
  const token = openSession(mock.server.state, uid)
  const post = (path: string, body: unknown = {}, as = token) => call(mock, path, body, as)
  return { mock, token, post }
}

/**
 * Runs both steps an order needs: the key first, then the order made from it. keyBody is spread
 * last, so a test can override or add fields of the key request. The order stays at status 0, and
 * payOrder can later be called with a different pay type. A buyer without face verification gets
 * no orderNo here, because generateOrder then answers with a certifyId.
 */
async function unpaidOrder(post: ReturnType<typeof buyer>['post'], keyBody: Record<string, unknown> = {}) {
  const key = await post('/c2c/order/generateOrderKey', { skuCode: SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [], ...keyBody })
  const order = await post('/c2c/order/v2/generateOrder', { uuidKey: key.data, payType: 2 })
  return { key: key.data as string, orderNo: order.data?.orderNo as string }
}

describe('C2C orders of the stand-in', () => {
  it('prices the key itself: echoed amounts are ignored, the order costs what the preview says', async () => {
    const { mock, post } = buyer()
    const preview = await post('/c2c/order/skuPreview', { skuCode: SKU, skuQuantity: 1 })
    const { orderNo } = await unpaidOrder(post, { payAmount: '0.01', orderAmount: '0.01', skuSellPrice: '0.01' })
    const order = tradeWorld(mock.server.state).orders.find((entry) => entry.orderNo === orderNo)!
    // Amounts are compared as strings, so the format with two decimals has to agree as well as the
    // value.
    expect(order).toMatchObject({ status: 0, buyerUid: 10001, orderAmount: preview.data.payAmount, skuCode: SKU })
    expect(order.orderAmount).not.toBe('0.01')
  })

  // Each row holds a case name, the steps that provoke the refusal and the exact message expected.
  // The steps receive the buyer's post and the token of a second user, which the ownership rows
  // pass as the sender.
  it.each([
    ['a second order from one key', async (post: ReturnType<typeof buyer>['post']) => post('/c2c/order/v2/generateOrder', { uuidKey: (await unpaidOrder(post)).key, payType: 2 }), '订单已生成，请勿重复提交'],
    ['another buyer’s key', async (post: ReturnType<typeof buyer>['post'], other: string) => {
      const key = await post('/c2c/order/generateOrderKey', { skuCode: SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })
      return post('/c2c/order/v2/generateOrder', { uuidKey: key.data, payType: 2 }, other)
    }, '订单已失效，请重新下单'],
    ['another buyer’s order', async (post: ReturnType<typeof buyer>['post'], other: string) => post('/c2c/order/payOrder', { orderNo: (await unpaidOrder(post)).orderNo, payType: 2 }, other), '订单不存在'],
    ['an unknown pay type', async (post: ReturnType<typeof buyer>['post']) => post('/c2c/order/payOrder', { orderNo: (await unpaidOrder(post)).orderNo, payType: 3 }), '支付方式不正确'],
    ['WeChat pay without an open id', async (post: ReturnType<typeof buyer>['post']) => post('/c2c/order/payOrder', { orderNo: (await unpaidOrder(post)).orderNo, payType: 1 }), '请先绑定微信'],
    ['physical goods without an address', async (post: ReturnType<typeof buyer>['post']) => post('/c2c/order/generateOrderKey', { skuCode: PHYSICAL_SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] }), '请选择收货地址'],
    ['physical goods to another user’s address', async (post: ReturnType<typeof buyer>['post']) => post('/c2c/order/generateOrderKey', { skuCode: PHYSICAL_SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [], addressId: 303 }), '收货地址不存在'],
  ])('refuses %s', async (_case, act, message) => {
    const { mock, post } = buyer()
    // The second user is logged in too, so those rows get past the login check and fail on
    // ownership.
    const other = openSession(mock.server.state, 10003)
    const answer = await act(post, other)
    expect([answer.code, answer.message]).toEqual(['500', message])
  })

  it('asks a buyer without face verification for it before any order exists', async () => {
    const { mock, post } = buyer(10002)
    // The key is granted without face verification; the check comes when the order is made from
    // it.
    const key = await post('/c2c/order/generateOrderKey', { skuCode: SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })
    const answer = await post('/c2c/order/v2/generateOrder', { uuidKey: key.data, payType: 4 })
    expect(answer.data).toEqual({ certifyId: expect.stringMatching(/^sha[0-9a-f]{32}$/) })
    expect(tradeWorld(mock.server.state).orders.filter((order) => order.buyerUid === 10002)).toEqual([])
  })
})

describe('the Alipay cashier', () => {
  it.each([
    ['pay', 1],
    ['fail', 0],
  ])('"%s" marks the order (%s), returns to the buyer centre and spends its ticket', async (button, status) => {
    const { mock, post } = buyer()
    const { orderNo } = await unpaidOrder(post)
    const { data } = await post('/c2c/order/payOrder', { orderNo, payType: 2 })
    expect(data.payChannel).toBe(2)
    const url = new URL(data.aliPayBody)
    // The cashier address is absolute, but the mock app is called in process, so its path and
    // query are enough.
    const page = await (await mock.app.request(url.pathname + url.search)).text()
    expect(page).toContain(orderNo)
    const ticket = url.searchParams.get('ticket')!
    // A URLSearchParams body is sent as form data, the way the page's own buttons post. The press
    // is a function because the test repeats it with the same ticket.
    const press = () => mock.app.request(`${url.pathname}/${button}`, { method: 'POST', body: new URLSearchParams({ ticket }) })
    const answer = await press()
    expect([answer.status, answer.headers.get('location')]).toEqual([303, CASHIER_RETURN])
    expect(tradeWorld(mock.server.state).orders.find((order) => order.orderNo === orderNo)?.status).toBe(status)
    // The second press finds no ticket after either button, even though a failed payment leaves
    // the order at status 0.
    expect((await press()).status).toBe(404)
  })
})

describe('wallet payment', () => {
  it('a charge is paid once, by its own code; the wallet pays what the order costs', async () => {
    const { mock, post } = buyer()
    const { orderNo } = await unpaidOrder(post)
    // This is the stored record and not a copy, so the check after the payment sees its new
    // status.
    const order = tradeWorld(mock.server.state).orders.find((entry) => entry.orderNo === orderNo)!
    expect((await post('/c2cBindWithdrawalAccount/getCanWithdrawalAmount')).data).toBe('1288.50')
    const { data } = await post('/c2c/order/payOrder', { orderNo, payType: 4 })
    // The code is read from the state under the buyer's phone number, in place of receiving the
    // message.
    const code = mock.server.state.smsCodes.get('13800138000')!
    // Picks a code that is certain to differ from the real one, whatever was issued.
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await post('/c2cBindWithdrawalAccount/smsAuthConsume', { id: data.consumeId, smsCode: wrong })).message).toBe('验证码错误')
    // The wrong attempt before this one used up a try but left the charge open, so the right code
    // still works. Success removes the charge, and the repeat below is refused.
    expect((await post('/c2cBindWithdrawalAccount/smsAuthConsume', { id: data.consumeId, smsCode: code })).data).toBe(true)
    expect((await post('/c2cBindWithdrawalAccount/smsAuthConsume', { id: data.consumeId, smsCode: code })).message).toBe('支付单不存在或已支付')
    expect(order).toMatchObject({ status: 1, payType: 4 })
    expect(walletBalance(mock.server.state, 10001)).toBe(new Decimal('1288.50').minus(order.orderAmount).toFixed(2))
  })

  it('refuses a charge larger than the wallet', async () => {
    const { mock, post } = buyer(10002)
    // Without this, generateOrder would ask for face verification and there would be no order to
    // pay, so the wallet check would not be reached.
    mock.server.state.users.find((user) => user.uid === 10002)!.aliFace = true
    const { orderNo } = await unpaidOrder(post)
    expect((await post('/c2c/order/payOrder', { orderNo, payType: 4 })).message).toBe('钱包余额不足')
  })
})
