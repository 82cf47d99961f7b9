import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import Decimal from 'decimal.js-light'
import type { MockApi } from '../../../mock-api/app'
import { openSession } from '../../../mock-api/state'
import { fetchCommissionInfo, fetchCommissionOrderPage } from '@/api/commission'
import { commissionOrderRequest, settlementFilters } from '@/packageUser/commission/filters'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'

let mock: MockApi

beforeEach(() => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  runtime().storage.set('token', openSession(mock.server.state, 10001))
  runtime().storage.set('userInfo', { uid: 10001 })
})

describe('commission orders by settlement', () => {
  it.each(settlementFilters.map((option) => [option.label, option.value] as const))('"%s" asks for its own orders', async (_label, filter) => {
    const body = commissionOrderRequest({ pageNum: 1, pageSize: 10 }, filter)
    expect('settlementStatus' in body).toBe(filter !== 'all')
    const { data } = await fetchCommissionOrderPage(body)
    const sent = runtime().records.requests.at(-1)!.data as Record<string, unknown>
    expect(sent).toEqual(filter === 'all' ? { pageNum: 1, pageSize: 10 } : { pageNum: 1, pageSize: 10, settlementStatus: filter })
    expect(data!.list.length).toBeGreaterThan(0)
  })

  it('the summary adds up the orders of each settlement', async () => {
    const total = async (filter: 'all' | 0 | 1) => {
      const { data } = await fetchCommissionOrderPage(commissionOrderRequest({ pageNum: 1, pageSize: 50 }, filter))
      return data!.list.reduce((sum, row) => sum.plus(row.commission), new Decimal(0)).toFixed(2)
    }
    const { data: info } = await fetchCommissionInfo()
    expect(info).toEqual({ totalCommission: await total('all'), settledCommission: await total(1), pendingCommission: await total(0) })
  })
})
