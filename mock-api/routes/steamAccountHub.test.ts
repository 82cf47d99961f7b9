/*
 * Runs the account hub through the complete mock app with in-process requests, without a network
 * port. Every test builds its own app and session through client(), so accounts added or offers
 * handled in one do not show up in another. The expected values depend on the seed data of users
 * 10001 and 10003.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession } from '../state'

const quiet = { log: () => {} }

/**
 * The session is opened directly in the mock's state, which skips the login routes. User 10001
 * starts with three seed accounts.
 */
function client(uid = 10001) {
  const mock = createMockApi(quiet)
  const token = openSession(mock.server.state, uid)
  // Gives back the parsed envelope rather than the HTTP response, because the tests tell success
  // from refusal by its code and message.
  const call = async (method: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Token: token }
    const response = await mock.app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await response.json()) as { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { mock, call }
}

/**
 * The alias and the password are distinctive on purpose of the checks below: one is searched for
 * as a keyword, the other must not turn up in the answer.
 */
const ADD_FORM = { steamAcc: 'zel_new_alt', password: 's3cret:pw', steamAccAlias: '小号', sourceType: 2, tokenCode: 'K7Q2M', remark: null, identitySecret: null, sharedSecret: null }

describe('the Steam account hub', () => {
  it('adds an account through a new proxy line, counts it against the quota and lists it', async () => {
    const { call } = client()
    // The quota of 6 less the three seed accounts leaves 3 to add.
    expect((await call('POST', '/userSteamAccount/getAccNum', {})).data).toEqual({ total: 6, exist: 3, add: 3 })
    // Account and password contain colons, so a line that was joined and split at colons would
    // come back wrong.
    const line = await call('POST', '/userProxyInfo/add', { proxyName: '上海家宽', proxyType: 1, ipHost: '61.172.5.9', port: '1080', account: 'me:home', password: 'p:w:d', proxyEnable: 1 })
    expect(line.code).toBe('0000')
    expect((await call('POST', '/userSteamAccount/save', { ...ADD_FORM, proxyId: line.data })).code).toBe('0000')
    // The second save fails on the name although two places are still free.
    expect((await call('POST', '/userSteamAccount/save', { ...ADD_FORM, proxyId: line.data })).message).toBe('该Steam账号已添加')

    const page = (await call('POST', '/accountGroup/myAllOrNotGroupAccount', { type: 1, pageNum: 1, pageSize: 6, keyword: '小号' })).data
    expect(page.list).toHaveLength(1)
    expect(page.list[0]).toMatchObject({ steamAcc: 'zel_new_alt', sourceType: 2, status: 0, proxyId: line.data })
    // Searches the whole answer as text, so the password would be found under any field name.
    expect(JSON.stringify(page)).not.toContain('s3cret')
    expect((await call('POST', '/userSteamAccount/getAccNum', {})).data.add).toBe(2)
    const lines = (await call('GET', '/userProxyInfo/list')).data.userProxyList
    expect(lines.find((entry: { id: number }) => entry.id === line.data)).toMatchObject({ useCount: 1, account: 'me:home', password: '' })
    // young accounts cannot be deleted yet
    expect((await call('POST', '/userSteamAccount/checkDelSteamAcc', { idList: [page.list[0].accountId, 7001] })).data).toEqual(['zel_new_alt'])
  })

  it('answers "3001" for an account the service must log in again, until its code is given', async () => {
    const { call } = client()
    // The first sync is refused with the account name as message; after steamLogin the same call
    // succeeds with the seeded balance.
    expect(await call('POST', '/userSteamAccount/syncSteam', { steamAcc: 'zel_knife_02', type: 1 })).toMatchObject({ code: '3001', message: 'zel_knife_02' })
    await call('POST', '/userSteamAccount/steamLogin', { steamAcc: 'zel_knife_02', tokenCode: 'AB12C' })
    expect((await call('POST', '/userSteamAccount/syncSteam', { steamAcc: 'zel_knife_02', type: 1 })).data).toMatchObject({ userName: 'zel_knife_02', balance: 12.5 })
  })

  it('hands out Guard codes of SDA accounts only', async () => {
    const { call } = client()
    // The code changes with the clock, so its shape is tested rather than its value.
    expect((await call('POST', '/userSteamAccount/getSteamToken/zel_knife_01')).data.tokenCode).toMatch(/^[2-9B-Y]{5}$/)
    expect((await call('POST', '/userSteamAccount/getSteamToken/zel_knife_02')).code).toBe('500')
  })

  it('edits only the fields sent and never answers a password', async () => {
    const { call } = client(10003)
    // Only the name is sent; the assertion below shows that host, port and account kept their
    // values and the password comes back blank.
    expect((await call('PUT', '/userProxyInfo/311', { id: 311, proxyName: '店铺专线2' })).code).toBe('0000')
    const line = (await call('GET', '/userProxyInfo/311')).data
    expect(line).toMatchObject({ proxyName: '店铺专线2', ipHost: '121.40.88.7', port: '8899', account: 'laowang', password: '', proxyEnable: 1, useCount: 1 })
  })

  it('handles only the offers and confirmations it can, and says which', async () => {
    const { call } = client()
    // The second offer cannot be traded, so it is missing from the answer and still open in the
    // list read next.
    const accepted = await call('POST', '/userSteamAccount/acceptTrade', { steamAcc: 'zel_knife_01', tradeOfferIdList: ['6318802241', '6318802277'] })
    expect(accepted.data).toEqual(['6318802241'])
    expect((await call('POST', '/userSteamAccount/receiveQuoteHandle', { steamAcc: 'zel_knife_01' })).data.map((offer: { tradeOfferId: string }) => offer.tradeOfferId)).toEqual(['6318802277'])

    expect((await call('POST', '/userSteamAccount/marketConfirm', { steamAcc: 'zel_knife_02' })).message).toBe('只有SDA账号可以进行市场确认')
    // The unknown id "gone" is passed over without failing the call. Taking two rows away leaves
    // the three expected below.
    const confirmed = await call('POST', '/userSteamAccount/marketConfirm/confirm', { steamUser: 'zel_knife_01', tradeIdList: ['5120394471', '5120394488', 'gone'] })
    expect(confirmed.data).toEqual(['5120394471', '5120394488'])
    expect((await call('POST', '/userSteamAccount/marketConfirm', { steamAcc: 'zel_knife_01' })).data).toHaveLength(3)
  })
})
