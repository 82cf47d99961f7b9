/*
 * Checks that dates come out in Beijing time, first in the conversion functions alone and then in
 * records made through the API. Everything hangs on one instant that falls on 2 January in Beijing
 * but on 1 January in UTC, so code using the UTC day gives a visibly wrong date. The second group
 * freezes the clock at that instant before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApi } from './app'
import { nextPlatformDay, parsePlatformStamp, platformDaysBefore, platformStamp } from './platformTime'
import { openSession } from './state'
import { spendFromWallet } from './routes/wallet'

// 06:09:30 on 2 January in Beijing: still 1 January in UTC and west of it.
const MORNING_IN_BEIJING = new Date('2027-01-01T22:09:30Z')

describe('platform time', () => {
  it('writes and reads Beijing wall-clock texts whatever the zone of the machine', () => {
    expect(platformStamp(MORNING_IN_BEIJING)).toBe('2027-01-02 06:09:30')
    expect(parsePlatformStamp('2027-01-02 06:09:30')).toBe(MORNING_IN_BEIJING.getTime())
    // One day before the Beijing day, 2 January, is 1 January; counted from the UTC day it would
    // be 31 December.
    expect(platformStamp(platformDaysBefore(MORNING_IN_BEIJING, 1, 9, 12, 30))).toBe('2027-01-01 09:12:30')
    expect(nextPlatformDay('2026-12-31')).toBe('2027-01-01')
    // The trailing " x" fits no time part, so the pattern fails.
    expect(parsePlatformStamp('2027-13-01 x')).toBeNaN()
  })
})

describe('times the stand-in writes', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so the awaited requests can't hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(MORNING_IN_BEIJING)
  })
  afterEach(() => vi.useRealTimers())

  it('lists a payment and a lottery draw on the Beijing day and hour they were made', async () => {
    const mock = createMockApi({ log: () => {} })
    const token = openSession(mock.server.state, 10001)
    const post = async (path: string, body?: unknown) => {
      const response = await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body ?? {}) })
      return ((await response.json()) as { data: any }).data
    }
    expect(spendFromWallet(mock.server.state, 10001, '12.00', '购买商品')).toBe(true)
    // The range covers just the Beijing day, so a payment filed under the UTC day would be missing
    // from the list.
    const bills = await post('/c2cBillDetail/paging', { pageNum: 1, pageSize: 1, startTime: '2027-01-02 ', endTime: '2027-01-02 ' })
    expect(bills.list[0].createTime).toBe('2027-01-02 06:09:30')

    await post('/lotteryActivity/lottery/12')
    const draws = await post('/lotteryHist/paging', { pageNum: 1, pageSize: 1, activityId: 12 })
    expect(draws.records[0]).toMatchObject({ lotteryDate: '2027-01-02', createTime: '2027-01-02 06:09:30' })
  })
})
