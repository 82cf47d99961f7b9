// Work the first screen does not draw waits until the browser has painted it: one frame, then a
// new task, so that the paint is not held back by it.
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'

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

/**
 * Counts the paints after the component has mounted, up to `stages`: a page puts up its sections
 * stage by stage, each in a task of its own after the frame before it was painted.
 */
export function usePaintStages(stages: number) {
  const stage = ref(0)
  let cancel: (() => void) | undefined
  const next = () => {
    cancel = afterNextPaint(() => {
      stage.value += 1
      if (stage.value < stages) next()
    })
  }
  onMounted(next)
  onBeforeUnmount(() => cancel?.())
  return { stage }
}

/** True from the first paint after the component has mounted. */
export function useAfterFirstPaint() {
  const { stage } = usePaintStages(1)
  return { painted: computed(() => stage.value >= 1) }
}
