/*
 * Checks that ids come out as whole numbers or are refused, at three levels: the bare reader, the
 * record readers built for single rows, and the requests whose answer is nothing but an id. The
 * first two call the readers directly. The last goes through the fake runtime, whose handler
 * returns whatever the running case has put in a shared variable.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { readAfterSaleRecord, readC2cOrder } from '@/api/c2cOrder'
import { readUserAddress } from '@/api/address'
import { readId } from '@/api/records'
import { readBillRecord, requestRecharge, requestWithdrawal } from '@/api/wallet'
import { readWithdrawalAccount, requestCardBinding, setRefundAuth } from '@/api/withdrawalAccount'
import { runtime } from '../../support/setup'

describe('ids as the platform sends them', () => {
  // Surrounding spaces and a minus sign are accepted, and 0 is an id like another, so callers must
  // test for undefined and not for falsiness.
  it.each<[unknown, number | undefined]>([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    [0, 0],
    ['-3', -3],
    [4.5, undefined],
    ['4.5', undefined],
    ['42a', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    // a long id as text would round to another id: refused instead
    ['1876543210987654321', undefined],
  ])('%j reads as %s', (value, id) => {
    expect(readId(value)).toBe(id)
  })

  // The third column holds the fields a row carries besides its id, so the id alone decides
  // between a record and null.
  it.each<[string, (row: unknown) => { id: number } | null, Record<string, unknown>]>([
    ['an order', readC2cOrder, { orderNo: 'C2C1' }],
    ['an after-sale request', readAfterSaleRecord, { afterSaleNo: 'SH1' }],
    ['a bill line', readBillRecord, { orderType: 1 }],
    ['a withdrawal account', readWithdrawalAccount, { bankCode: 'ICBC' }],
    ['an address', readUserAddress, { name: '陈子墨' }],
  ])('%s with a numeric text id keeps it as a number; one with another id is a bad record', (_case, read, fields) => {
    expect(read({ ...fields, id: '7015' })?.id).toBe(7015)
    expect(read({ ...fields, id: 7015 })?.id).toBe(7015)
    expect(read({ ...fields, id: 'x7015' })).toBeNull()
    expect(read({ ...fields, id: { value: 7015 } })).toBeNull()
  })

  describe('an id that is the whole answer', () => {
    // Shared with the handler below, which reads it on each request; a case can therefore change
    // the answer between two calls.
    let data: unknown
    beforeEach(() => {
      setActivePinia(createPinia())
      runtime().requestHandler = async () => ({ statusCode: 200, data: { code: '0000', message: '', data }, header: {} })
    })

    it.each<[string, () => Promise<{ data: number }>]>([
      ['a recharge', () => requestRecharge({ amount: '10', linkId: 'L1' })],
      ['a withdrawal', () => requestWithdrawal({ amount: 10, smsCode: '', accountId: 3, token: 't' })],
      ['a card binding', () => requestCardBinding({ bankCode: 'ICBC', account: '6222020200112233445', phone: '13800138000', bindFunction: '1', token: 't' } as never)],
      ['a refund authorisation', () => setRefundAuth(true)],
    ])('%s reads a numeric text id, and none (0) from anything else', async (_case, call) => {
      data = '8812'
      expect((await call()).data).toBe(8812)
      data = 8812
      expect((await call()).data).toBe(8812)
      data = 'abc'
      // There is no record to refuse here, so an unreadable id becomes 0 and the result stays a
      // number.
      expect((await call()).data).toBe(0)
    })
  })
})
