import { ref } from 'vue'

/**
 * One order per opening of a spending sheet. A closing sheet still takes taps, so the guard is not
 * released when the request settles but when the sheet opens again: while an order is being sent,
 * and once one went through, further taps do nothing.
 */
export function useOrderGuard() {
  const busy = ref(false)
  let placed = false

  /** The sheet opened: it may place one order again. */
  function opened() {
    busy.value = false
    placed = false
  }

  /** Runs `work` unless an order is on its way or placed; `work` answers whether it placed one. */
  async function place(work: () => Promise<boolean>): Promise<void> {
    if (busy.value || placed) return
    busy.value = true
    try {
      placed = await work()
    } finally {
      if (!placed) busy.value = false
    }
  }

  return { busy, opened, place }
}
