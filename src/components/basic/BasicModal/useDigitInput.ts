// Phone and SMS-code fields hold digits only. A browser's number field lets a paste such as "1e1"
// or "1.5e3" through as a valid number; it must not reach the value that is checked and sent.
import { computed, nextTick, ref, watch, type Ref, type WritableComputedRef } from 'vue'

/** The digits of what a field handed over, in order; everything else dropped. */
export function digitText(value: unknown): string {
  return value == null ? '' : String(value).replace(/\D/g, '')
}

/**
 * The model of a digits-only input over `value`: `value` only ever receives digits, and the field
 * is put back to them when it showed something else.
 */
export function useDigitInput(value: Ref<string>): WritableComputedRef<string> {
  // What the field shows; it differs from `value` only for the moment the field is corrected.
  const shown = ref(value.value)
  watch(value, (next) => {
    if (digitText(shown.value) !== next) shown.value = next
  })

  return computed({
    get: () => shown.value,
    set: (typed: unknown) => {
      const text = typed == null ? '' : String(typed)
      const digits = digitText(text)
      value.value = digits
      shown.value = text
      // Showing the typed text first makes the correction a change the field sees, even when the
      // digits equal what it held before.
      if (digits !== text) void nextTick(() => (shown.value = digits))
    },
  })
}
