/*
 * Drives the balance poll with fake timers and two stubbed API modules, checking when it reports,
 * reloads and stops. The stubs take their replies from the shared `answers` queues, which a test
 * fills before calling `start`, since `start` makes the first check itself. The test then moves
 * the clock by whole intervals and looks at the hooks, the polling state and the number of amount
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factories run ahead of ordinary constants in this module.
 */
const answers = vi.hoisted(() => ({ amount: [] as unknown[], status: [] as unknown[] }))
vi.mock('@/api/toolOrders', () => ({
  fetchBalanceListingAmount: vi.fn(async () => {
    // The last entry is never removed: `[null, AMOUNT]` answers null, then AMOUNT for good, and a
    // one-entry list is a constant answer.
    const next = answers.amount.length > 1 ? answers.amount.shift() : answers.amount[0]
    // An Error in the queue becomes a rejected call, so one list can script answers and failures.
    if (next instanceof Error) throw next
    return { data: next }
  }),
}))
vi.mock('@/api/order', () => ({
  fetchKnifeOrderList: vi.fn(async () => {
    const next = answers.status.length > 1 ? answers.status.shift() : answers.status[0]
    return { data: { list: next === undefined ? [] : [{ status: next }], total: 1 } }
  }),
}))

import { fetchBalanceListingAmount } from '@/api/toolOrders'
import { POLL_INTERVAL_MS, POLL_MAX_TICKS, useBalancePoll } from '@/packageUser/order/balancePoll'

const AMOUNT = { symbol: '$', amount: '50.00' }

function poll() {
  const hooks = { reload: vi.fn(), listed: vi.fn(), failed: vi.fn() }
  return { hooks, poll: useBalancePoll(hooks) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the queue implementation; the exact call counts below
  // depend on it.
  vi.mocked(fetchBalanceListingAmount).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('following a paid balance order', () => {
  it('shows the amount at once when the first check finds the item ready, without a poll', async () => {
    answers.amount = [AMOUNT]
    answers.status = [4]
    const { hooks, poll: follow } = poll()
    await follow.start('HK1')
    expect(hooks.listed).toHaveBeenCalledWith(AMOUNT)
    expect(follow.polling()).toBe(false)
    // Three idle intervals show that no timer was left behind: the one call is the check made by
    // `start`.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3)
    expect(fetchBalanceListingAmount).toHaveBeenCalledTimes(1)
  })

  it('polls every 3 s until the amount arrives, then stops and reloads the tab', async () => {
    // The amount is null at the start, null at the first tick and there at the second, so `listed`
    // fires after two intervals.
    answers.amount = [null, null, AMOUNT]
    answers.status = [1, 4, 4]
    const { hooks, poll: follow } = poll()
    await follow.start('HK1')
    expect(follow.polling()).toBe(true)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(hooks.listed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(hooks.listed).toHaveBeenCalledWith(AMOUNT)
    expect(follow.polling()).toBe(false)
    // a reload per tick and one on stopping
    expect(hooks.reload).toHaveBeenCalledTimes(3)
  })

  it('ends on a failed order with the failure hook', async () => {
    // The amount is the same as in the successful case, so the failure has to come from status 6.
    answers.amount = [AMOUNT]
    answers.status = [6]
    const { hooks, poll: follow } = poll()
    await follow.start('HK1')
    expect(hooks.failed).toHaveBeenCalledTimes(1)
    expect(follow.polling()).toBe(false)
  })

  it('starts no poll when the first check fails, and a failing tick only waits for the next', async () => {
    answers.amount = [new Error('系统异常')]
    const first = poll()
    // `start` is awaited without a catch, so a failed first check must not reject.
    await first.poll.start('HK1')
    expect(first.poll.polling()).toBe(false)

    answers.amount = [null, new Error('系统异常'), AMOUNT]
    answers.status = [1]
    const second = poll()
    await second.poll.start('HK2')
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(second.poll.polling()).toBe(true)
    // The stub reads the queue at call time, so the new status counts from the next tick.
    answers.status = [4]
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(second.hooks.listed).toHaveBeenCalledWith(AMOUNT)
  })

  it('skips a tick while the previous check still runs', async () => {
    answers.amount = [null]
    answers.status = [1]
    const { poll: follow } = poll()
    await follow.start('HK1')
    vi.mocked(fetchBalanceListingAmount).mockClear()
    let release: (value: { data: null }) => void = () => undefined
    // Holds the first tick's check open until `release` is called; the second and third ticks must
    // then pass without a call.
    vi.mocked(fetchBalanceListingAmount).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)) as never)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3)
    expect(fetchBalanceListingAmount).toHaveBeenCalledTimes(1)
    release({ data: null })
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(fetchBalanceListingAmount).toHaveBeenCalledTimes(2)
    follow.stop()
  })

  it('ends after its bound, and when the page stops it', async () => {
    answers.amount = [null]
    answers.status = [1]
    const bounded = poll()
    await bounded.poll.start('HK1')
    // Five intervals beyond the bound would show up as extra calls; the `+ 1` below is the check
    // made by `start`.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * (POLL_MAX_TICKS + 5))
    expect(bounded.poll.polling()).toBe(false)
    expect(fetchBalanceListingAmount).toHaveBeenCalledTimes(POLL_MAX_TICKS + 1)

    const left = poll()
    await left.poll.start('HK2')
    left.poll.stop()
    // A snapshot, because the calls of the bounded poll are still counted in the same mock.
    const calls = vi.mocked(fetchBalanceListingAmount).mock.calls.length
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5)
    expect(vi.mocked(fetchBalanceListingAmount).mock.calls.length).toBe(calls)
  })
})
