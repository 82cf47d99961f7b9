/*
 * Drives the wallet routes over HTTP against a fresh in-memory server per test, then checks the
 * answers, the balance held in the state and the bills. The `wallet` helper opens a session and
 * hands back functions that post a request, plant a captcha token and read the last SMS code, so a
 * test can walk both steps of a withdrawal, recharge or card binding. The expected figures rest on
 * the seeded balance of user 10001, 1288.50, and the order of calls inside a test matters because
 * each step changes the same state.
 */
import { describe, expect, it } from 'vitest'
import { seedDate } from '../seedDates'
import { createMockApi } from '../app'
import { openSession } from '../state'
import { spendFromWallet, walletBalance } from './wallet'

type Mock = ReturnType<typeof createMockApi>

/**
 * Builds a new server on each call, so balances, cards and codes changed by one test are not seen
 * by the next. The session is opened straight in the state, which spares the tests a login
 * request.
 */
function wallet(uid = 10001) {
  const mock = createMockApi({ testMode: true, log: () => {} })
  const token = openSession(mock.server.state, uid)
  // Gives back the parsed envelope whatever the outcome: a refusal shows in `code` and `message`,
  // which is what the tests look at, not the HTTP status.
  const call = async (path: string, body: unknown = {}) => {
    const init = { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) }
    return (await (await mock.app.request(`/api${path}`, init)).json()) as { code: string; message: string; data: any }
  }
  // Plants the token in the set the routes check. They delete it on use, so each guarded request
  // needs a new call of this helper.
  const captcha = () => {
    const id = `cap-${Math.random()}`
    mock.server.state.captchaTokens.add(id)
    return id
  }
  // Reads the code from the state in place of a real message. The empty string means no code is
  // waiting for that phone, which lets a test prove that none was sent.
  const sms = (phone: string) => mock.server.state.smsCodes.get(phone) ?? ''
  return { mock, call, captcha, sms }
}

/**
 * The blanks and the 0 switch the filters off; `filter` is spread last, so a test overrides just
 * the fields it is about.
 */
const bills = (call: Awaited<ReturnType<typeof wallet>>['call'], filter: Record<string, unknown> = {}) =>
  call('/c2cBillDetail/paging', { pageNum: 1, pageSize: 50, orderNo: '', orderType: 0, startTime: '', endTime: '', ...filter })

/**
 * Reads the withdrawable balance from the state, not through a route, so it does not include
 * unsettled money.
 */
const balances = (mock: Mock) => walletBalance(mock.server.state, 10001)

describe('wallet stand-in', () => {
  it('pays out a confirmed withdrawal as an amount and a fee bill that add up to it', async () => {
    const { mock, call, captcha, sms } = wallet()
    const id = (await call('/c2cBindWithdrawalAccount/whitdrawal', { amount: 100, smsCode: '', accountId: 1, token: captcha() })).data
    expect(id).toBeGreaterThan(0)
    // The first request only sends a code; nothing is reserved or taken until the second one
    // succeeds.
    expect(balances(mock)).toBe('1288.50')
    // a code confirms the amount it was issued for, and only that one
    expect((await call('/c2cBindWithdrawalAccount/smsAuthWithdrawal', { amount: 200, smsCode: sms('13800138000'), id })).message).toContain('重新获取验证码')
    // A wrong code leaves the pending request in place, which is why the same id still works on
    // the next line.
    expect((await call('/c2cBindWithdrawalAccount/smsAuthWithdrawal', { amount: 100, smsCode: '000000x', id })).code).not.toBe('0000')
    expect((await call('/c2cBindWithdrawalAccount/smsAuthWithdrawal', { amount: 100, smsCode: sms('13800138000'), id })).code).toBe('0000')
    expect(balances(mock)).toBe('1188.50')
    const { list } = (await bills(call, { orderType: 2 })).data
    // Newest first, so the fee, moved second, leads. 100 × 0.001 gives a fee of 0.10 and a payout
    // of 99.90: 1288.50 goes to 1188.60, then to 1188.50.
    expect(list.slice(0, 2)).toEqual([
      expect.objectContaining({ withdrawalOrderType: 2, variableBalance: '0.10', previousBalance: '1188.60', currentBalance: '1188.50' }),
      expect.objectContaining({ withdrawalOrderType: 1, variableBalance: '99.90', previousBalance: '1288.50', currentBalance: '1188.60' }),
    ])
    // the id is spent
    expect((await call('/c2cBindWithdrawalAccount/smsAuthWithdrawal', { amount: 100, smsCode: sms('13800138000'), id })).code).not.toBe('0000')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['below the minimum', { amount: 29.99 }, '最低提现金额30元'],
    ['above the balance', { amount: 1288.51 }, '可提现金额不足'],
    ['to an account of another user', { amount: 50, accountId: 3 }, '请选择提现银行卡'],
    ['without a passed captcha', { amount: 50, token: 'forged' }, '请先完成安全验证'],
  ])('refuses a withdrawal %s and sends no code', async (_case, body, message) => {
    const { call, captcha, sms } = wallet()
    // The row is spread last and replaces the valid defaults, so a case breaks one thing only. The
    // route checks captcha, then account, then amount, and a case with two faults would get the
    // message of the earlier check.
    expect((await call('/c2cBindWithdrawalAccount/whitdrawal', { smsCode: '', accountId: 1, token: captcha(), ...body })).message).toBe(message)
    expect(sms('13800138000')).toBe('')
  })

  it('recharges after a wrong code is corrected, to the card phone, and bills it', async () => {
    const { mock, call, sms } = wallet()
    // 501 is over the limit of 500 and is refused although the card is a good one.
    expect((await call('/c2cBindWithdrawalAccount/wallet/recharge', { amount: '501', linkId: 'LK00000001' })).code).not.toBe('0000')
    // the Alipay account cannot be recharged from
    expect((await call('/c2cBindWithdrawalAccount/wallet/recharge', { amount: '100', linkId: '' })).code).not.toBe('0000')
    // The code goes to the phone stored with the card, hence the lookup by that number below.
    const id = (await call('/c2cBindWithdrawalAccount/wallet/recharge', { amount: '100', linkId: 'LK00000001' })).data
    expect((await call('/c2cBindWithdrawalAccount/smsAuthRecharge', { smsCode: 'nope', id })).code).not.toBe('0000')
    expect((await call('/c2cBindWithdrawalAccount/smsAuthRecharge', { smsCode: sms('13800138000'), id })).code).toBe('0000')
    expect(balances(mock)).toBe('1388.50')
    // The total adds the unsettled part to the balance: 1388.50 + 356.00 = 1744.50.
    expect((await call('/c2cBindWithdrawalAccount/getWalletAmount')).data).toBe('1744.50')
    expect((await bills(call, { orderType: 11 })).data.list[0]).toMatchObject({ calcType: 1, variableBalance: '100.00', currentBalance: '1388.50' })
  })

  it('binds up to three cards, the first one of a user without a default becoming it', async () => {
    const { call, captcha, sms } = wallet()
    // Id 0 matches no card and so clears the default flag on all of the user's cards, which sets
    // up the case where the new card has to take it.
    await call('/c2cBindWithdrawalAccount/defaultBank', { id: 0 })
    const card = { bankCode: '3093910', bankName: '兴业银行', account: '6229 0800 1234 5678', phone: '13612345678', smsCode: '', type: 2, userName: '张伟' }
    const id = (await call('/c2cBindWithdrawalAccount/save', { ...card, token: captcha() })).data
    expect((await call('/c2cBindWithdrawalAccount/authSms', { ...card, smsCode: sms('13612345678'), id })).code).toBe('0000')
    const listed = (await call('/c2cBindWithdrawalAccount/findAll')).data
    // Two seeded cards and the new one reach the limit, so the next `save` is refused before any
    // code is sent.
    expect(listed).toHaveLength(3)
    expect(listed[2]).toMatchObject({ bankName: '兴业银行', account: '5678', defFlag: 1, bindFunction: '01' })
    expect(JSON.stringify(listed)).not.toContain('62290800')
    expect((await call('/c2cBindWithdrawalAccount/save', { ...card, token: captcha() })).message).toBe('最多可添加3个账户')
    // another holder's name is refused
    await call('/c2cBindWithdrawalAccount/delete', { id: listed[2].id })
    // The name is compared before the cards are counted, so this message does not depend on the
    // deletion above.
    expect((await call('/c2cBindWithdrawalAccount/save', { ...card, userName: '李四', token: captcha() })).message).toBe('请先进行实名认证')
  })

  it('filters bills by type, order number and whole days, newest first, and keeps order payments', async () => {
    const { mock, call } = wallet()
    // 1288.50 − 88.00 leaves the 1200.50 expected on the bill, which carries the order number
    // passed in instead of a generated one.
    expect(spendFromWallet(mock.server.state, 10001, '88.00', '王者账号', 'C2C2027010199')).toBe(true)
    const all = (await bills(call)).data
    expect(all.list[0]).toMatchObject({ orderType: 1, orderNo: 'C2C2027010199', calcType: 0, currentBalance: '1200.50' })
    const months = new Set(all.list.map((bill: { createTime: string }) => bill.createTime.slice(0, 7)))
    expect(months.size).toBeGreaterThanOrEqual(6)
    // The bounds go through `seedDate`, from the module that also dates the wallet fixture, so the
    // range and the seeded bills are meant to move together.
    const [from, to] = [seedDate('2026-12-01'), seedDate('2026-12-31')]
    const december = (await bills(call, { startTime: from, endTime: to, orderType: 4 })).data.list
    expect(december.length).toBeGreaterThan(0)
    // Times compare as text. A stamp on the last day sorts after the bare date, so the upper bound
    // is held against its first ten characters; the lower bound needs no cut.
    expect(december.every((bill: { orderType: number; createTime: string }) => bill.orderType === 4 && bill.createTime >= from && bill.createTime.slice(0, 10) <= to)).toBe(true)
    const one = all.list[5]
    // The order number matches by substring and may be shared by two bills, so the test asks only
    // that the bill is among the results.
    expect((await bills(call, { orderNo: one.orderNo })).data.list.map((bill: { id: number }) => bill.id)).toContain(one.id)
    expect((await bills(call, { startTime: '2026/12/01' })).code).not.toBe('0000')
  })
})
