// Work the first screen does not draw waits until the browser has painted it: one frame, then a
// new task, so that the paint is not held back by it.
import { onBeforeUnmount, onMounted, ref } from 'vue'

/** A hidden tab paints no frames: past this the work runs anyway. */
export const PAINT_WAIT_LIMIT_MS = 300

/** Calls `run` once, after the next frame has been painted; returns a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let done = false
  const timers: ReturnType<typeof setTimeout>[] = []
  const once = () => {
    if (done) return
    done = true
    timers.forEach(clearTimeout)
    run()
  }
  // The mini-program and app logic layers have no frames to wait for.
  if (typeof requestAnimationFrame !== 'function') {
    timers.push(setTimeout(once, 0))
    return () => void (done = true)
  }
  const frame = requestAnimationFrame(() => timers.push(setTimeout(once, 0)))
  timers.push(setTimeout(once, PAINT_WAIT_LIMIT_MS))
  return () => {
    done = true
    cancelAnimationFrame(frame)
    timers.forEach(clearTimeout)
  }
}

/** True from the first paint after the component has mounted. */
export function useAfterFirstPaint() {
  const painted = ref(false)
  let cancel: (() => void) | undefined
  onMounted(() => {
    cancel = afterNextPaint(() => (painted.value = true))
  })
  onBeforeUnmount(() => cancel?.())
  return { painted }
}
