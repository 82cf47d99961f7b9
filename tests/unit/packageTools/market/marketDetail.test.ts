/*
 * Checks the figures the market detail page computes and the way it refreshes its item. The profit
 * and chart cases call plain functions with literal input and a fixed date, so they need no page
 * or server. The refresh cases mount a bare component around useMarketRefresh and drive it with
 * fake timers, while the mock API decides whether an answer carries the item. Requests and toasts
 * are read from the shared runtime records, so pending answers have to settle before anything is
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { runtime } from '../../../support/setup'
import { firePageHook } from '../../../support/pageHooks'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import type { MockApi } from '../../../../mock-api/app'
import type { MarketItem } from '@/api/tools'
import { tradePlatforms } from '@/config/tradePlatforms'
import { marketProfits, shownPlatforms } from '@/packageTools/market/components/marketDetail'
import { buildMarketTrend, trendAxisLabel } from '@/packageTools/market/components/marketTrend'
import { REFRESH_COUNTDOWN_S, REFRESH_GAVE_UP, REFRESH_MAX_TRIES, useMarketRefresh } from '@/packageTools/market/components/useMarketRefresh'

const ITEM = 'AK-47 | Redline (Field-Tested)'

describe('the profits of the detail page', () => {
  // With the 7 passed to marketProfits below, the Steam price comes to 10 × 7 = 70, so YOUPIN at
  // 90 yields 20.00 and is the largest. A null price has to give undefined, not a loss of 70.
  const item = (fields: Partial<MarketItem>): Partial<MarketItem> => ({ marketHashName: ITEM, steamPrice: 10, buffPrice: 80, c5Price: 75, youpinPrice: 90, igxePrice: null, ...fields })

  it.each<[string, Partial<MarketItem>, string | undefined, string | undefined]>([
    ['the largest of the priced platforms; IGXE without a price has none', item({}), '20.00', undefined],
    ['a platform not shown still counts', item({ youpinShowFlag: 0, buffShowFlag: 1 }), '20.00', undefined],
    ['no platform with a price', item({ buffPrice: null, c5Price: null, youpinPrice: null }), undefined, undefined],
    ['an empty item', {}, undefined, undefined],
  ])('%s', (_, record, max, igxe) => {
    const profits = marketProfits(record, 7)
    expect(profits.max).toBe(max)
    expect(profits.byPlatform.IGXE).toBe(igxe)
  })

  it('shows only the allowed platforms whose flag the item sets, in table order', () => {
    // YOUPIN has its flag set but is not among the allowed rows, and IGXE is allowed but its flag
    // is 0, so both drop out. The flags name C5 first, yet BUFF leads because the table decides
    // the order.
    const shown = shownPlatforms({ c5ShowFlag: 1, buffShowFlag: 1, igxeShowFlag: 0, youpinShowFlag: 1 }, tradePlatforms.filter((row) => row.value !== 'YOUPIN'))
    expect(shown.map((row) => row.value)).toEqual(['BUFF', 'C5'])
  })
})

describe('the trend chart data', () => {
  const now = dayjs('2027-01-02T10:00:00')
  const platforms = tradePlatforms.filter((row) => row.value === 'BUFF' || row.value === 'IGXE')

  it('draws a point a day, 0 where a list has none, and a series for each shown platform only', () => {
    // The Steam values are given newest first and one is a string, so points must be matched by
    // date and turned into numbers. The C5 list is ignored because C5 is not among the platforms,
    // while IGXE has no list and still gets a series.
    const data = buildMarketTrend({ steamDataList: [{ date: '2027-01-02', value: 5 }, { date: '2026-12-27', value: '4.5' }], buffDataList: [{ date: '2027-01-01', value: null }], c5DataList: [{ date: '2027-01-02', value: 9 }] }, 1, platforms, now)
    expect(data.categories).toEqual(['12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02'])
    expect(data.series.map((row) => row.name)).toEqual(['Steam', 'Buff', 'IGXE'])
    expect(data.series[0].data).toEqual([4.5, 0, 0, 0, 0, 0, 5])
    expect(data.series[1].data).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  // Both ends count: 12-03 to 01-02 is 29 days of December plus 2 of January, 31 points, and
  // 2026-07 to 2027-01 is 7 months.
  it.each([
    [2, 31, '12-03', '01-02'],
    [3, 7, '2026-07', '2027-01'],
  ] as const)('period %s gives %s points from %s to %s', (period, count, first, last) => {
    const data = buildMarketTrend(null, period, [], now)
    expect(data.categories).toHaveLength(count)
    expect([data.categories[0], data.categories.at(-1)]).toEqual([first, last])
  })

  // The largest value sets the precision of the whole axis: below a small maximum 0.25 keeps one
  // decimal and becomes 0.3, below 30 the 12.6 is rounded to 13. Zero stays a bare 0.
  it.each([
    [0, 0.8, '0'],
    [0.25, 0.8, '0.3'],
    [12.6, 30, '13'],
  ])('labels %s with the largest value %s as "%s"', (value, largest, label) => {
    expect(trendAxisLabel(value, largest)).toBe(label)
  })
})

describe('the item refresh', () => {
  let mock: MockApi
  const refreshes = () => runtime().records.requests.filter((row) => row.url.includes('/decoration/refresh')).length
  const toasts = () => runtime().records.toasts.map((row) => row.title)

  function mountRefresh() {
    const items: unknown[] = []
    // Setup runs synchronously inside mount, so api is assigned by the time it is returned.
    let api!: ReturnType<typeof useMarketRefresh>
    const wrapper = mount(defineComponent({ setup: () => ((api = useMarketRefresh(() => ITEM, (item) => items.push(item))), () => h('view')) }))
    return { wrapper, api, items }
  }

  beforeEach(async () => {
    // Just the timer functions are faked. Promises still settle by themselves, so an answer
    // arrives on a flush, but a countdown moves only when a test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    setActivePinia(createPinia())
    await uni.reLaunch({ url: '/packageTools/market/detail?id=x' })
    mock = connectMockApi(uni as unknown as FakeUni)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks again after the countdown, ignores taps meanwhile, and takes the item that comes', async () => {
    const { api, items } = mountRefresh()
    api.refresh()
    await flushPromises()
    expect(toasts()).toContain('正在刷新数据')
    expect(api.busy.value).toBe(true)
    // This tap falls inside the countdown and must not send a request, which the count of 1 below
    // proves.
    api.refresh()
    await vi.advanceTimersByTimeAsync((REFRESH_COUNTDOWN_S - 1) * 1000)
    expect(refreshes()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(refreshes()).toBe(2)
    expect(items).toMatchObject([{ marketHashName: ITEM }])
    expect(toasts()).toContain('数据更新成功')
    expect(api.busy.value).toBe(false)
  })

  it(`gives up after ${REFRESH_MAX_TRIES} answers without data, and stops when the page unloads`, async () => {
    // Far more empty answers are prepared than the refresh will ask for, so it ends by its own
    // limit and not by data. The time advanced below is twice what the tries need, so one request
    // too many would show up.
    mock.server.state.extra.set('marketDetail', { refreshes: {}, nullAnswers: 99 })
    const first = mountRefresh()
    first.api.refresh()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(REFRESH_COUNTDOWN_S * 1000 * REFRESH_MAX_TRIES * 2)
    expect(refreshes()).toBe(REFRESH_MAX_TRIES)
    expect(toasts()).toContain(REFRESH_GAVE_UP)
    expect(first.api.busy.value).toBe(false)

    const second = mountRefresh()
    second.api.refresh()
    await flushPromises()
    // The records still hold the requests of the first mount, so the count is taken as a baseline
    // before the unload.
    const asked = refreshes()
    await firePageHook(second.wrapper, 'onUnload')
    await vi.advanceTimersByTimeAsync(REFRESH_COUNTDOWN_S * 1000 * 3)
    expect(refreshes()).toBe(asked)
    // No request in three countdowns could also mean a timer that ticks idly; a count of zero
    // shows that the unload cleared it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets the button work again after a failed request', async () => {
    const fake = (uni as unknown as FakeUni).__fake
    const handler = fake.requestHandler
    // The failure sits in the body's code while the HTTP status stays 200, so it has to be
    // recognised from the body.
    fake.requestHandler = async () => ({ statusCode: 200, data: { code: '500', message: '服务繁忙', data: null }, header: {} })
    const { api } = mountRefresh()
    api.refresh()
    await flushPromises()
    expect(api.busy.value).toBe(false)
    expect(toasts()).toContain('服务繁忙')
    fake.requestHandler = handler
    api.refresh()
    await flushPromises()
    expect(refreshes()).toBe(2)
  })
})
