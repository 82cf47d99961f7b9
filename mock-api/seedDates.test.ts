/*
 * Checks that seed dates move by whole days and that the served world follows the day it starts
 * on. The first group calls the date functions with explicit shifts. The second loads fresh
 * modules under a faked clock, because the default shift is computed once at import. The last
 * group keeps one stand and moves the clock around a campaign's end, so that only the time differs
 * between refusal and success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parsePlatformStamp } from './platformTime'
import { seedDate, withSeedDates } from './seedDates'

describe('seed dates', () => {
  it.each([
    ['a stamp, across a month end', '2026-12-30 21:05:17', 3, '2027-01-02 21:05:17'],
    ['a day, back across a year end', '2027-01-02', -5, '2026-12-28'],
    ['a leap day', '2028-02-28 23:59:59', 1, '2028-02-29 23:59:59'],
    ['an order number, which is not a date', 'C2C202612240012', 9, 'C2C202612240012'],
    ['a time of day alone', '20:15:32', 9, '20:15:32'],
  ])('moves %s by whole days', (_, text, days, moved) => {
    expect(seedDate(text, days)).toBe(moved)
  })

  it('moves every date inside a record and nothing else', () => {
    const record = { name: '新年', window: [{ beginTime: '2026-12-28 00:00:00', count: 3 }], code: 'HD00010' }
    expect(withSeedDates(record, 10)).toEqual({ name: '新年', window: [{ beginTime: '2027-01-07 00:00:00', count: 3 }], code: 'HD00010' })
    // The copy carries the moved date while the authored record keeps its own, so one fixture can
    // be shifted again.
    expect(record.window[0].beginTime).toBe('2026-12-28 00:00:00')
  })
})

// A stand-in started on a day long after the seed was written shows the same world.
describe('a stand-in started months later', () => {
  // Dropping the cached modules keeps a world shifted to 2027 from leaking into a later test's
  // import.
  afterEach(() => {
    vi.useRealTimers()
    vi.resetModules()
  })

  // The order matters: the clock is set and the module cache emptied before the imports, since
  // SEED_SHIFT_DAYS is fixed while seedDates loads. Only Date is faked, so real timers still run
  // for the awaited requests.
  async function standOn(moment: string) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(moment))
    vi.resetModules()
    const { stand } = await import('./testStand')
    const { hubSlice } = await import('./routes/steamWorld')
    return { ...stand(), hubSlice }
  }

  it('has its campaigns running and its trade offers in the past', async () => {
    const { post, mock, hubSlice } = await standOn('2027-06-15T04:00:00Z')
    const now = Date.now()
    for (const code of ['HD00005', 'HD00010', 'HD00016']) {
      const [campaign] = (await post('/lotteryActivity/list', { activityCode: code })).data
      expect(parsePlatformStamp(campaign.beginTime)).toBeLessThan(now)
      expect(parsePlatformStamp(campaign.endTime)).toBeGreaterThan(now)
    }
    const offers = Object.values(hubSlice(mock.server.state).offers).flatMap((byKind) => [...byKind.received, ...byKind.sent])
    // Without this check an empty offer list would let the loop below pass without testing
    // anything.
    expect(offers.length).toBeGreaterThan(0)
    for (const offer of offers) expect(parsePlatformStamp(offer.expiredDate)).toBeLessThan(now)
  })
})

describe('a campaign past its end', () => {
  afterEach(() => vi.useRealTimers())

  it('hands out no prize', async () => {
    const { stand } = await import('./testStand')
    const { post } = stand()
    const [campaign] = (await post('/lotteryActivity/list', { activityCode: 'HD00005' })).data
    // Draws must be left before the clock moves, or the refusal below could come from an empty
    // allowance instead of the end time.
    expect((await post('/lotteryActivity/getTasksNum', { activityId: campaign.id }, '13800138000')).data.surplusNum).toBeGreaterThan(0)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(parsePlatformStamp(campaign.endTime) + 1000)
    expect(await post(`/lotteryActivity/lottery/${campaign.id}`, {}, '13800138000')).toMatchObject({ code: '500', message: '活动已结束', data: null })
    // One minute before the end the same account can draw, so the refusal one second after it
    // depended on the clock alone.
    vi.setSystemTime(parsePlatformStamp(campaign.endTime) - 60_000)
    expect((await post(`/lotteryActivity/lottery/${campaign.id}`, {}, '13800138000')).data.awardName).toBeTruthy()
  })

  it('takes no tournament sign-up after the match day', async () => {
    const { stand } = await import('./testStand')
    const { post } = stand()
    const [campaign] = (await post('/lotteryActivity/list', { activityCode: 'HD00008' })).data
    const entry = { teamName: '刀锋战队', realName: '李明', cardNo: '11010119900307123X', phone: '13800138000' }
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(parsePlatformStamp(campaign.endTime) + 1000)
    expect(await post('/webUser/cs2Register', entry, '13800138000')).toMatchObject({ message: '报名已结束', data: null })
    // The identical entry is accepted once the clock is back before the end, which also shows that
    // the refused attempt left no registration blocking it.
    vi.setSystemTime(parsePlatformStamp(campaign.endTime) - 60_000)
    expect(await post('/webUser/cs2Register', entry, '13800138000')).toMatchObject({ code: '0000' })
  })
})
