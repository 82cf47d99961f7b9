/*
 * Checks the product, order key and share flag routes that the wheel campaigns call. `caller`
 * starts a new server for each use and returns a function that posts to it, with or without a
 * session, so a test that needs an order key must fetch and read it through the same caller.
 * Refusals are told apart by message or code.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'

function caller(uid?: number) {
  const mock = createMockApi({ testMode: true, log: () => {} })
  // Without a uid no token is made and the `Token` header is left out altogether, which is how the
  // anonymous case is produced.
  const token = uid ? openSession(mock.server.state, uid) : undefined
  return async (path: string, body: unknown = {}) => {
    const answer = await mock.app.request(`/api${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...(token && { Token: token }) } })
    return (await answer.json()) as { code: string; message: string; data: unknown }
  }
}

describe('the wheel campaigns in the stand-in', () => {
  it('lists the products of the asked types and prices an order key by quantity within the type\'s cap', async () => {
    const call = caller(10001)
    const products = (await call('/order/product/info?productType=2,3,4,5,6')).data as { id: number; productType: number }[]
    // Compares the order as well as the contents: the products come back in the sequence of the
    // asked types.
    expect(products.map((product) => product.productType)).toEqual([2, 3, 4, 5, 6])
    expect(((await call('/order/product/info?productType=6')).data as unknown[]).length).toBe(1)
    const key = await call('/order/product/generateOrderKey', { skuId: 310201, productQuantity: 3, productOrderType: 2 })
    expect(key.code).toBe('0000')
    // The key alone brings back product, specification and quantity. The price of 55.80 for three
    // pieces works out at 18.60 each, below the face value of 20.
    const info = await call('/order/product/getInfoByKeyOrUuid', { uuidKey: key.data })
    expect(info.data).toMatchObject({ productName: 'Steam 钱包充值卡', skuName: '面值 ¥20', productQuantity: 3, payAmount: '55.80' })
    // This specification allows a single piece, so 2 is already over its cap.
    expect((await call('/order/product/generateOrderKey', { skuId: 310501, productQuantity: 2, productOrderType: 2 })).message).toBe('购买数量需在1到1之间')
    expect((await call('/order/product/generateOrderKey', { productQuantity: 1, productOrderType: 2 })).message).toBe('请选择商品规格')
  })

  it('refuses an order key without a real name, and the share flag without a login', async () => {
    // The sku and quantity are filled in, so the refusal comes from the user's missing identity
    // check.
    expect((await caller(10002)('/order/product/generateOrderKey', { skuId: 310101, productQuantity: 1, productOrderType: 2 })).message).toBe('请先完成实名认证')
    expect((await caller()('/lotteryActivity/shareFlag', { activityCode: 'HD00013' })).code).toBe('401')
  })

  it.each([
    [10003, 'HD00013', 1],
    [10001, 'HD00013', 0],
  ])('answers user %s on %s the share flag %s', async (uid, activityCode, flag) => {
    // Both rows ask about the same activity, so the differing flag comes from the user.
    expect((await caller(uid)('/lotteryActivity/shareFlag', { activityCode })).data).toBe(flag)
  })
})
