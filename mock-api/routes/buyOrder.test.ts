/*
 * Drives the buy-order routes as a signed-in user and reads the results back through the order
 * list instead of looking into the state. Each test creates its own mock, so orders and Guard
 * logins from one cannot reach the next. The token from openSession decides whose accounts and
 * orders a request sees, and it belongs to the mock whose state it was opened on.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'

type Mock = ReturnType<typeof createMockApi>

async function call(mock: Mock, path: string, token: string, body: unknown) {
  const response = await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) })
  return (await response.json()) as { code: string; message: string; data: unknown }
}

/**
 * A valid request that needs no Guard code; a test overrides only the fields it is about, since
 * the spread comes last.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  begType: 1,
  begMode: 1,
  quality: 2,
  premium: 0.05,
  steamAcc: 'zel_knife_02',
  decorationList: [{ hashName: 'AK-47 | Redline (Field-Tested)', quantity: 2 }],
  cardRate: 6.15,
  ...fields,
})

describe('buy-order routes', () => {
  // The route stops at its first failed check, so a row must keep the fields checked earlier
  // valid. With a premium of 3 and a ceiling of 2, both are fine as amounts and only their
  // comparison fails.
  it.each([
    ['a sweep without a ceiling', { begType: 2 }, '请输入最高价'],
    ['a ceiling below the premium', { begType: 2, premium: 3, diffOrHighestPrice: 2 }, '最高价需大于等于steam市场最高求购价+溢价之和'],
    ['a premium above 999.99', { premium: 1000 }, '溢价需在0.01至999.99之间'],
    ['a premium in tenths of a cent', { premium: 12.345 }, '溢价需在0.01至999.99之间'],
    ['a quantity of 0', { quality: 0 }, '求购数量错误'],
    ['an account left out of the pickers', { steamAcc: 'zel_old_alt' }, 'Steam账号不可用'],
  ])('refuses %s', async (_, fields, message) => {
    const mock = createMockApi({ log: () => {} })
    expect(await call(mock, '/beg/publish', openSession(mock.server.state, 10001), order(fields))).toMatchObject({ code: '500', message })
  })

  it('asks once for the Guard code of a lapsed login, then places the order; stickers come back as failed lines', async () => {
    const mock = createMockApi({ log: () => {} })
    const token = openSession(mock.server.state, 10001)
    const lines = [{ hashName: 'AK-47 | Redline (Field-Tested)', quantity: 2 }, { hashName: 'Sticker | Crown (Foil)', quantity: 2 }]
    // The refusal carries the account name as its message, which tells the client which account
    // needs the code.
    expect(await call(mock, '/beg/publish', token, order({ steamAcc: 'zel_knife_01', decorationList: lines }))).toMatchObject({ code: '3001', message: 'zel_knife_01' })
    const listed = async () => ((await call(mock, '/order/beg/list', token, { pageNum: 1, pageSize: 10 })).data as { list: Record<string, unknown>[] }).list
    const seeded = (await listed()).length
    expect(await listed()).toHaveLength(seeded)
    // The login is kept in this mock's state, so the same order body goes through on the next
    // call.
    expect((await call(mock, '/userSteamAccount/steamLogin', token, { steamAcc: 'zel_knife_01', tokenCode: 'K7P2Q' })).code).toBe('0000')
    const placed = await call(mock, '/beg/publish', token, order({ steamAcc: 'zel_knife_01', decorationList: lines }))
    // A code of 0000 does not mean that every line was placed: data lists the lines that were not,
    // here the sticker.
    expect(placed).toMatchObject({ code: '0000', data: [{ hashName: 'Sticker | Crown (Foil)', errMsg: '印花暂不支持求购' }] })
    // the order placed is the newest of the user's buy requests, with the figures it was placed with
    const [newest, ...rest] = await listed()
    // With the newest order taken off, the seeded count remains, so the two lines made one order
    // and not two.
    expect(rest).toHaveLength(seeded)
    expect(newest).toMatchObject({ steamAccount: 'zel_knife_01', begType: 1, begQuantity: 2, dealQuantity: 0 })
    // The list shows the catalogue's Chinese name for the hash name sent, and the premium 0.05 as
    // text with two decimals.
    expect(newest.detailList).toEqual([expect.objectContaining({ name: 'AK-47 | 红线 (久经沙场)', premium: '0.05', begQuantity: 2, begStatus: 2 })])
    // An order of type 1 has no ceiling. expect.anything() does not match null or undefined, so
    // the field may be absent or empty.
    expect(newest.detailList).toEqual([expect.not.objectContaining({ highestPrice: expect.anything() })])
  })

  it('lists a sweep with its ceiling, and only for the user who placed it', async () => {
    const mock = createMockApi({ log: () => {} })
    const token = openSession(mock.server.state, 10001)
    expect((await call(mock, '/beg/publish', token, order({ begType: 2, premium: 0.5, diffOrHighestPrice: 3.2 }))).code).toBe('0000')
    const list = (await call(mock, '/order/beg/list', token, { pageNum: 1, pageSize: 10 })).data as { list: { begType: number; detailList: Record<string, unknown>[] }[] }
    // Arrays inside toMatchObject must agree in length, so this also checks that the order has
    // exactly one line.
    expect(list.list[0]).toMatchObject({ begType: 2, detailList: [{ premium: '0.50', highestPrice: '3.20' }] })
    // The second session is opened on the same mock; on another one the empty list would prove
    // nothing.
    const other = (await call(mock, '/order/beg/list', openSession(mock.server.state, 10003), { pageNum: 1, pageSize: 10 })).data as { list: unknown[] }
    expect(other.list).toEqual([])
  })
})
