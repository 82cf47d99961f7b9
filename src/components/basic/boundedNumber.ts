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

/**
 * The value once the input is left: held at max (as while typing), nothing (undefined) when empty.
 * Below min stays as typed: a form refuses it with its own message rather than send another number.
 */
export function settledBoundedValue(value: number | string | null | undefined, bounds: NumberBounds): number | undefined {
  const decimal = toDecimal(value)
  if (!decimal) return undefined
  if (bounds.max != null && decimal.gt(bounds.max)) return bounds.max
  return decimal.toNumber()
}

export interface AmountBounds extends NumberBounds {
  /** most decimals the field takes */
  decimals?: number
}

/** Whether a typed number is one the field can take: a number within its bounds, with no more decimals than it takes. */
export function fitsBounds(value: number | string | null | undefined, bounds: AmountBounds): boolean {
  const decimal = toDecimal(value)
  if (!decimal) return false
  if (bounds.min != null && decimal.lt(bounds.min)) return false
  if (bounds.max != null && decimal.gt(bounds.max)) return false
  return bounds.decimals == null || decimal.decimalPlaces() <= bounds.decimals
}

type Bound = number | null | undefined

export type RangeCheck = { ok: true; low: number | null; high: number | null } | { ok: false }

/**
 * A range of two bounds as a filter applies it: each end empty (no bound) or within the field's
 * limits, a lowest above a highest swapped, so the range meant is the one asked for and shown.
 */
export function settledRange(low: Bound, high: Bound, bounds: NumberBounds): RangeCheck {
  const set = (bound: Bound) => bound !== null && bound !== undefined
  if ((set(low) && !fitsBounds(low, bounds)) || (set(high) && !fitsBounds(high, bounds))) return { ok: false }
  const ends = { low: set(low) ? Number(low) : null, high: set(high) ? Number(high) : null }
  if (ends.low !== null && ends.high !== null && ends.low > ends.high) return { ok: true, low: ends.high, high: ends.low }
  return { ok: true, ...ends }
}

/** The message of a range refused: "利润率需在1至9999999之间". */
export const rangeMessage = (title: string, bounds: NumberBounds) => `${title}需在${bounds.min ?? 0}至${bounds.max}之间`
