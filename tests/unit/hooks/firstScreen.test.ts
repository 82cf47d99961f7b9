/*
 * Steps the first-screen wait by hand: frames are held in a list and released one at a time, and
 * the clock moves only when a test advances it. The holds and the drawn state live outside the
 * tests, so they are forgotten before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdFrames, releaseFrames } from '../../support/frames'
import { FIRST_SCREEN_WAIT_MS, forgetFirstScreen, holdFirstScreen, whenFirstScreenDrawn } from '@/hooks/firstScreen'

describe('whenFirstScreenDrawn', () => {
  let frames: FrameRequestCallback[]
  beforeEach(() => {
    frames = holdFrames()
    forgetFirstScreen()
  })
  afterEach(() => {
    forgetFirstScreen()
    releaseFrames()
  })

  async function paint() {
    frames.shift()?.(0)
    // Advancing by zero runs what the frame queued as a task and lets the promises behind it
    // settle.
    await vi.advanceTimersByTimeAsync(0)
  }

  it('waits for the first paint and for the loads held before it, a failed one too; a later hold does not count', async () => {
    const drawn = vi.fn()
    let picture: () => void = () => undefined
    holdFirstScreen(new Promise<void>((done) => (picture = done)))
    holdFirstScreen(Promise.reject(new Error('no answer')))
    void whenFirstScreenDrawn().then(drawn)
    await paint()
    // This load never settles, so if it counted, finishing the picture below could not let the
    // waiter through.
    holdFirstScreen(new Promise(() => undefined))
    expect(drawn).not.toHaveBeenCalled()
    picture()
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).toHaveBeenCalledTimes(1)

    // once drawn, every later ask is let through at once
    const later = vi.fn()
    void whenFirstScreenDrawn().then(later)
    await vi.advanceTimersByTimeAsync(0)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('goes on its own with nothing held, and at the limit when a held load never settles', async () => {
    const free = vi.fn()
    void whenFirstScreenDrawn().then(free)
    await paint()
    expect(free).toHaveBeenCalledTimes(1)

    forgetFirstScreen()
    const stuck = vi.fn()
    holdFirstScreen(new Promise(() => undefined))
    void whenFirstScreenDrawn().then(stuck)
    await paint()
    // Painting moved the clock by 0 ms, so this stops exactly 1 ms before the limit.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1)
    expect(stuck).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stuck).toHaveBeenCalledTimes(1)
  })
})
