// Frames under the test's control: fake timers, and the animation-frame callbacks kept in order
// until the test runs them, as a browser would at its next paint.
import { vi } from 'vitest'

export function holdFrames(): FrameRequestCallback[] {
  const frames: FrameRequestCallback[] = []
  vi.useFakeTimers()
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
  return frames
}

export function releaseFrames(): void {
  vi.unstubAllGlobals()
  vi.useRealTimers()
}
