// The rules of the bounded number input, apart from the component so that a form can apply them on submit.
import { toDecimal } from '@/utils/format'

export interface NumberBounds {
  min?: number | null
  max?: number | null
}

/**
 * The value while the user types: the text as a number, held at max when above it. Below min is
 * left as typed, since "0" and "0.0" are the way to 0.05: min is applied when the input is left.
 * Text that is not a number gives no value and stays as typed.
 */
export function typedBoundedValue(text: string, bounds: NumberBounds): { value: number | undefined; text: string } {
  const decimal = toDecimal(text)
  if (!decimal) return { value: undefined, text }
  if (bounds.max != null && decimal.gt(bounds.max)) return { value: bounds.max, text: String(bounds.max) }
  return { value: decimal.toNumber(), text }
}

/** The value once the input is left or its form submitted: within both bounds; nothing (undefined, so the field is left out of a request) when empty. */
export function settledBoundedValue(value: number | string | null | undefined, bounds: NumberBounds): number | undefined {
  const decimal = toDecimal(value)
  if (!decimal) return undefined
  if (bounds.max != null && decimal.gt(bounds.max)) return bounds.max
  if (bounds.min != null && decimal.lt(bounds.min)) return bounds.min
  return decimal.toNumber()
}
