// A pop-up made at its first opening and kept while its owner lives: a kit pop-up measures the
// window as it mounts, even hidden, and a long chat holds one in each of hundreds of cards.
import { ref, watch, type Ref } from 'vue'

export function useMadeOnOpen(open: Ref<boolean>): Ref<boolean> {
  const made = ref(open.value)
  // In step with the opening, so that the pop-up is made open in the same render.
  watch(
    open,
    (value) => {
      if (value) made.value = true
    },
    { flush: 'sync' },
  )
  return made
}
