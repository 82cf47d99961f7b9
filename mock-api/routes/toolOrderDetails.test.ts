/*
 * Checks the detail routes of tool orders over HTTP: purchase items, delivered contents, the
 * account file and the platform product. Calls made through post log in by the phone number given
 * as the last argument, and leaving it out makes the call anonymous. The file test opens its own
 * session, because that route is a GET whose answer depends on the raw headers.
 */
import { describe, expect, it } from 'vitest'
import { openSession, userByPhone } from '../state'
import { stand } from '../testStand'
import { TOOL_SEED } from './vip'

const BUYER = '13800138000'

describe('the tool order details of the stand-in', () => {
  it('pages the items of an in-game purchase of its buyer only', async () => {
    const { post } = stand()
    const first = await post('/order/purchase/list', { orderNo: 'NG202612290701', pageNum: 1, pageSize: 20 }, BUYER)
    const second = await post('/order/purchase/list', { orderNo: 'NG202612290701', pageNum: 2, pageSize: 20 }, BUYER)
    // 23 items at 20 a page leave 3 for the second page, while total still counts all 23.
    expect([first.data.list.length, second.data.list.length, first.data.total]).toEqual([20, 3, 23])
    expect((await post('/order/purchase/list', { orderNo: 'NG202612290701', pageNum: 1, pageSize: 20 })).code).toBe('401')
    expect((await post('/order/purchase/list', { orderNo: 'NG0', pageNum: 1, pageSize: 20 }, BUYER)).code).not.toBe('0000')
  })

  it('tells what each delivered product holds, and nothing of an unpaid one', async () => {
    const { post } = stand()
    const info = async (orderNo: string) => (await post(`/order/product/orderInfo/${orderNo}`, undefined, BUYER)).data
    expect(JSON.parse((await info(TOOL_SEED.productFile)).productContent)).toHaveLength(3)
    expect(await info(TOOL_SEED.productCards)).toMatchObject({ productOrderType: 4, status: 1, exchangeUrl: expect.stringMatching(/^https:/) })
    // Several codes travel in one comma-separated string, so splitting it must give one entry per
    // code.
    expect((await info(TOOL_SEED.productCs2)).steamFileUrl.split(',')).toHaveLength(2)
    expect(await info(TOOL_SEED.productUnpaid)).toMatchObject({ status: 0, steamFileUrl: '', productContent: '' })
  })

  it('hands the account file only to its buyer from the app client', async () => {
    const { mock } = stand()
    const token = openSession(mock.server.state, userByPhone(mock.server.state, BUYER)!.uid)
    const get = (headers: Record<string, string>, orderNo: string = TOOL_SEED.productFile) => mock.app.request(`/api/order/product/downSteamAcc/${orderNo}`, { headers })
    const file = await get({ Token: token, Client: '4' })
    expect(file.status).toBe(200)
    expect(await file.text()).toContain('zelcard_5001')
    // Each refusal has its own status: no token gives 401, no Client header 403, and the buyer's
    // own order without an account file 404.
    expect((await get({ Client: '4' })).status).toBe(401)
    expect((await get({ Token: token })).status).toBe(403)
    expect((await get({ Token: token, Client: '4' }, TOOL_SEED.productCards)).status).toBe(404)
  })

  it('serves a platform product by its id', async () => {
    const { post } = stand()
    expect((await post('/order/product/detail/3103')).data).toMatchObject({ productType: 4, skuList: [{ id: 310301 }] })
    expect((await post('/order/product/detail/1')).code).not.toBe('0000')
  })
})
