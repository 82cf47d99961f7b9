/*
 * Checks, on fake timers, that waiting for the held pictures ends once all have loaded or failed,
 * or at the time limit if one stays pending.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createFirstPictures } from '@/pages/index/components/firstPictures'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('settles when every held picture has, a failed one too, and at the limit when one never does', async () => {
  const done = vi.fn()
  const pictures = createFirstPictures()
  let load: () => void = () => undefined
  pictures.hold(new Promise<void>((resolve) => (load = resolve)))
  // Already rejected: a failed picture counts as settled, so `load()` alone decides when the wait
  // ends.
  pictures.hold(Promise.reject(new Error('no picture')))
  void pictures.settled(2500).then(done)
  await vi.advanceTimersByTimeAsync(100)
  expect(done).not.toHaveBeenCalled()
  load()
  await vi.advanceTimersByTimeAsync(0)
  expect(done).toHaveBeenCalledTimes(1)

  const late = vi.fn()
  const waiting = createFirstPictures()
  waiting.hold(new Promise(() => undefined))
  void waiting.settled(2500).then(late)
  // One millisecond short of the 2500 limit nothing may have fired; the next one completes it.
  await vi.advanceTimersByTimeAsync(2499)
  expect(late).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(late).toHaveBeenCalledTimes(1)
})
