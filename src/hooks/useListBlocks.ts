// A long list put on the page in fixed blocks, a few new rows per frame. Each block is its own
// component, so a new page of rows renders only its own block instead of the whole list again; and
// rows that arrive together are mounted a few at a time, so no single task mounts a page of cards.
import { onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

export interface ListBlockOptions {
  /** rows per block (the list's page size fits well) */
  blockSize?: number
  /** rows mounted per frame while new rows are waiting */
  perFrame?: number
  /** rows put up at once when the list starts (enough to fill the first screen); perFrame when not given */
  firstFrame?: number
}

/** The rows cut into blocks; a block whose rows did not change keeps its array, so it is not rendered again. */
export function cutBlocks<T>(previous: readonly T[][], rows: readonly T[], size: number): T[][] {
  const blocks: T[][] = []
  for (let start = 0; start < rows.length; start += size) {
    const next = rows.slice(start, start + size)
    const old = previous[blocks.length]
    blocks.push(old && old.length === next.length && old.every((row, index) => row === next[index]) ? old : next)
  }
  return blocks
}

type Cancel = () => void

// Right after the next frame, in a task of its own: run inside the frame's callbacks, the rows'
// mounting and that frame's style, layout and paint made one long task.
function nextFrame(run: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function') {
    let timer: ReturnType<typeof setTimeout> | undefined
    const handle = requestAnimationFrame(() => (timer = setTimeout(run, 0)))
    return () => {
      cancelAnimationFrame(handle)
      clearTimeout(timer)
    }
  }
  const handle = setTimeout(run, 16)
  return () => clearTimeout(handle)
}

export function useListBlocks<T>(source: Ref<T[]>, options: ListBlockOptions = {}): { blocks: ShallowRef<T[][]> } {
  const blockSize = Math.max(1, options.blockSize ?? 10)
  const perFrame = Math.max(1, options.perFrame ?? 4)
  const firstFrame = Math.max(1, options.firstFrame ?? perFrame)
  const blocks = shallowRef<T[][]>([])
  // how many of the source's rows are on the page
  let shown = 0
  let cancel: Cancel | undefined

  function render() {
    blocks.value = cutBlocks(blocks.value, source.value.slice(0, shown), blockSize)
  }

  function step() {
    cancel = undefined
    shown = Math.min(source.value.length, shown + (shown ? perFrame : firstFrame))
    render()
    if (shown < source.value.length) cancel = nextFrame(step)
  }

  watch(
    [source, () => source.value.length],
    () => {
      cancel?.()
      cancel = undefined
      // A list that shrank or was replaced shows at most what it still has; new rows follow frame by
      // frame. The first rows go up at once; rows added below wait for the next frame, so the task that
      // brought them does not also mount them.
      shown = Math.min(shown, source.value.length)
      if (shown === 0 && source.value.length) return step()
      render()
      if (shown < source.value.length) cancel = nextFrame(step)
    },
    { immediate: true },
  )

  onScopeDispose(() => cancel?.())
  return { blocks }
}
