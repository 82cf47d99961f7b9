/*
 * Follows a buyer who is not yet face-verified through ordering, the verification page and
 * payment, all against an in-process mock. An order attempt yields a certifyId until a pass is
 * posted for one; after that the same call yields an order number. The tests read the server state
 * directly to confirm what the replies claim.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from './app'
import { imState } from './imRelay'
import { openSession } from './state'
import { tradeWorld } from './tradeWorld'

const SKU = 'SPU26120009-1'

function newcomer() {
  const mock = createMockApi({ testMode: true, log: () => {} })
  const token = openSession(mock.server.state, 10002)
  // Takes the whole path, because the verification page is served outside "/api".
  const post = async (path: string, body: unknown = {}) => {
    const response = await mock.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) })
    return (await response.json()) as { code: string; message: string; data: any }
  }
  // Each attempt first fetches a fresh order key and then spends it on the order. The caller reads
  // either certifyId or orderNo from the reply, depending on the user's aliFace.
  const order = async () => {
    const key = await post('/api/c2c/order/generateOrderKey', { skuCode: SKU, skuQuantity: 1, distId: 0, inviteCode: '', orderComponents: [] })
    return post('/api/c2c/order/v2/generateOrder', { uuidKey: key.data, payType: 2 })
  }
  // Looks the user up on each call, so assertions see the current row.
  const user = () => mock.server.state.users.find((row) => row.uid === 10002)!
  return { mock, post, order, user }
}

describe('the face-verification page', () => {
  it('serves the page of a certifyId the order asked for; a pass lets the next order through, once', async () => {
    const { mock, post, order, user } = newcomer()
    const { certifyId } = (await order()).data
    const page = await mock.app.request(`/mFaceVerify/?certifyId=${certifyId}`)
    expect(page.status).toBe(200)
    const html = await page.text()
    expect(html).toContain(`data-test="face-certify-id">${certifyId}<`)
    expect(html).toContain('认证通过')

    expect(await post('/mFaceVerify/pass', { certifyId })).toMatchObject({ code: '0000', message: '人脸认证成功' })
    expect(user().aliFace).toBe(true)
    // the id is spent: its page and a second outcome are refused
    expect((await mock.app.request(`/mFaceVerify/?certifyId=${certifyId}`)).status).toBe(404)
    // A late fail on the spent id is refused, so it cannot undo the pass; the next line confirms
    // that.
    expect(await post('/mFaceVerify/fail', { certifyId })).toMatchObject({ code: '500' })
    expect(user().aliFace).toBe(true)

    const placed = await order()
    expect(placed.data.orderNo).toMatch(/^C2C\d{14}$/)
    // Exactly one row shows that the first attempt, answered with a certifyId, stored no order.
    expect(tradeWorld(mock.server.state).orders.filter((row) => row.buyerUid === 10002)).toHaveLength(1)
  })

  it('leaves the user unverified on a fail, and knows no id it did not hand out', async () => {
    const { mock, post, order, user } = newcomer()
    const { certifyId } = (await order()).data
    // The code reports that the outcome was accepted, while data false carries the failed
    // verification.
    expect(await post('/mFaceVerify/fail', { certifyId })).toMatchObject({ code: '0000', data: false })
    expect(user().aliFace).toBe(false)
    expect((await order()).data.certifyId).toMatch(/^sha/)
    // The last value also checks that the 404 page does not echo the id it was given.
    for (const unknown of ['', 'sha0', '<script>']) {
      const page = await mock.app.request(`/mFaceVerify/?certifyId=${encodeURIComponent(unknown)}`)
      expect(page.status).toBe(404)
      expect(await page.text()).not.toContain('<script>')
    }
  })

  it("hands the new user's paid order its trade group, which the buyer centre names", async () => {
    const { mock, post, order, user } = newcomer()
    await post('/mFaceVerify/pass', { certifyId: (await order()).data.certifyId })
    expect(user().aliFace).toBe(true)
    const { orderNo } = (await order()).data
    const { data } = await post('/api/c2c/order/payOrder', { orderNo, payType: 2 })
    // The payment address carries its ticket in the query; the next step posts that ticket as a
    // form to the page's pay path.
    const cashier = new URL(data.aliPayBody)
    await mock.app.request(`${cashier.pathname}/pay`, { method: 'POST', body: new URLSearchParams({ ticket: cashier.searchParams.get('ticket')! }) })
    const listed = (await post('/api/c2c/buyer/orderPage', { pageNum: 1, pageSize: 6 })).data.list
    // slice(3) drops the "C2C" prefix, so the group id is "G" followed by the order's 14 digits.
    expect(listed).toEqual([expect.objectContaining({ orderNo, status: 1, groupId: `G${orderNo.slice(3)}` })])
    expect(imState(mock.server).groups.get(listed[0].groupId)).toBeDefined()
  })
})
