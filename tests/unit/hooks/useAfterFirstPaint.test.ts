/*
 * Drives afterNextPaint with held frames and a clock moved by hand, covering its two ways to run,
 * the frame and the time limit, and its cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdFrames, releaseFrames } from '../../support/frames'
import { afterNextPaint, PAINT_WAIT_LIMIT_MS } from '@/hooks/useAfterFirstPaint'

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[]
  beforeEach(() => {
    frames = holdFrames()
  })
  afterEach(() => {
    releaseFrames()
  })

  it('runs in the task after the next frame, once, and not again at the limit', () => {
    const run = vi.fn()
    afterNextPaint(run)
    vi.advanceTimersByTime(1)
    expect(run).not.toHaveBeenCalled()
    // The callback must not run inside the frame itself, since that would delay the paint it waits
    // for; it comes with the task run below.
    frames.shift()?.(0)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs at the limit when no frame comes (a hidden tab), and never once cancelled', () => {
    const late = vi.fn()
    afterNextPaint(late)
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS)
    expect(late).toHaveBeenCalledTimes(1)
    const cancelled = vi.fn()
    // The call returns its cancel function, used at once here. Both the frame and the limit are
    // then let pass, as either could still start the callback.
    afterNextPaint(cancelled)()
    frames.forEach((frame) => frame(0))
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
