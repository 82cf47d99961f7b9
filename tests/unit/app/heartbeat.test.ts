/*
 * Checks the heartbeat timer on a fake clock, with the token check and the report passed in by
 * each test. A start sends one report and sets the repeating timer once that report has succeeded.
 * Several tests answer the reports by hand, so that a second start, a stop or a failure can fall
 * into the waiting time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHeartbeat, HEARTBEAT_INTERVAL_MS } from '@/app/heartbeat'

/** A report the test answers by hand. */
function manualSends() {
  // Reports are kept in the order of sending, so waiting[0] belongs to the first start.
  const waiting: { resolve: () => void; reject: (e: Error) => void }[] = []
  const send = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        waiting.push({ resolve, reject })
      }),
  )
  return { send, waiting }
}

describe('heartbeat', () => {
  let token = 'tk'
  beforeEach(() => {
    vi.useFakeTimers()
    token = 'tk'
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends at once, then every five minutes, and stops when the token is gone', async () => {
    const send = vi.fn(async () => {})
    const beat = createHeartbeat({ hasToken: () => Boolean(token), send })
    await beat.start()
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2)
    expect(send).toHaveBeenCalledTimes(3)

    // The token is read through the closure, so emptying it here is seen at the next tick, which
    // sends nothing and ends the timer.
    token = ''
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2)
    expect(send).toHaveBeenCalledTimes(3)
    expect(beat.running).toBe(false)
  })

  it('does nothing without a token', async () => {
    token = ''
    const send = vi.fn(async () => {})
    const beat = createHeartbeat({ hasToken: () => Boolean(token), send })
    await beat.start()
    expect(send).not.toHaveBeenCalled()
    expect(beat.running).toBe(false)
  })

  it.each([
    ['the first answers first', [0, 1]],
    ['the second answers first', [1, 0]],
  ])('two overlapping starts leave one timer (%s)', async (_, order) => {
    const { send, waiting } = manualSends()
    const beat = createHeartbeat({ hasToken: () => true, send })
    const starts = [beat.start(), beat.start()]
    // Both starts are already waiting here, so the answers can arrive in either order.
    for (const index of order) waiting[index].resolve()
    await Promise.all(starts)
    expect(beat.running).toBe(true)
    // From here reports answer by themselves, since nobody would settle the ones sent by the
    // timer.
    send.mockImplementation(async () => {})
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS)
    // Two starts and one tick make three; two timers would make four.
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('a hide while the first report waits leaves no timer', async () => {
    const { send, waiting } = manualSends()
    const beat = createHeartbeat({ hasToken: () => true, send })
    const start = beat.start()
    // No timer exists yet, so the stop must be remembered until the report is answered.
    beat.stop()
    waiting[0].resolve()
    await start
    expect(beat.running).toBe(false)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 3)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a failed first report leaves no timer until the next start', async () => {
    const { send, waiting } = manualSends()
    const beat = createHeartbeat({ hasToken: () => true, send })
    const start = beat.start()
    waiting[0].reject(new Error('系统异常'))
    // The start resolves even though its report was rejected, so callers need not catch it.
    await start
    expect(beat.running).toBe(false)
  })
})
