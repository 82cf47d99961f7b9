// The newcomer's browse task: 30 s of looking at the goods centre, reported once.
import { computed, onMounted, onUnmounted, ref } from 'vue'
import { onHide, onShow } from '@dcloudio/uni-app'
import { reportTask } from '@/api/task'

export const BROWSE_TASK_SECONDS = 30
export const BROWSE_TASK_TICK_MS = 100
export const BROWSE_TASK_TYPE = 10

export function useBrowseTask(active: boolean) {
  // Only time the page is on screen counts: a covered page or an app in the background is no browsing.
  let countedMs = 0
  let shownSince: number | undefined
  let timer: ReturnType<typeof setInterval> | undefined
  let reported = false
  const elapsedMs = ref(0)

  const elapsed = computed(() => Math.round(elapsedMs.value / 1000))
  const progress = computed(() => Math.min(100, (elapsed.value / BROWSE_TASK_SECONDS) * 100))
  const done = computed(() => progress.value >= 100)

  function tick() {
    if (shownSince === undefined) return
    elapsedMs.value = countedMs + (Date.now() - shownSince)
    if (done.value) {
      stop()
      if (!reported) {
        reported = true
        // Nothing waits for the answer and nothing retries it.
        reportTask({ taskType: BROWSE_TASK_TYPE }).catch(() => undefined)
      }
    }
  }

  function resume() {
    if (!active || done.value || timer !== undefined) return
    shownSince = Date.now()
    timer = setInterval(tick, BROWSE_TASK_TICK_MS)
  }

  function pause() {
    if (shownSince !== undefined) countedMs += Date.now() - shownSince
    shownSince = undefined
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function stop() {
    pause()
    countedMs = elapsedMs.value
  }

  onMounted(resume)
  onShow(resume)
  onHide(pause)
  onUnmounted(pause)

  return { elapsed, progress, done }
}
