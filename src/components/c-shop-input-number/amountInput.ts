import Decimal from 'decimal.js'

export interface AmountBounds {
  min?: number | null
  max?: number | null
  precision?: number | null
}

function isBound(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

// An upper bound of 0 comes from limits not known yet (a balance still loading, goods without a
// price cap) and means no cap. A lower bound of 0 is a real floor: amounts never go negative.
function hasMax(max: number | null | undefined): max is number {
  return isBound(max) && max !== 0
}

/** Cuts to `precision` decimals towards zero, so a digit typed past the limit is not taken. */
function cut(value: number, precision: number | null | undefined): number {
  if (!isBound(precision) || precision < 0) return value
  return new Decimal(value).toDecimalPlaces(Math.floor(precision), Decimal.ROUND_DOWN).toNumber()
}

/** The value a typed text stands for while typing: no value when empty or not a number. */
export function parseTypedAmount(text: string | null | undefined, { max, precision }: AmountBounds): number | undefined {
  const trimmed = text == null ? '' : String(text).trim()
  if (!trimmed) return undefined
  const typed = Number(trimmed)
  if (!Number.isFinite(typed)) return undefined
  const capped = hasMax(max) && typed > max ? max : typed
  return cut(capped, precision)
}

/** The value once the field loses focus: raised to `min`, lowered to `max`. */
export function settleAmount(value: number | null | undefined, { min, max }: AmountBounds): number | undefined {
  if (value === null || value === undefined || !Number.isFinite(value)) return undefined
  if (isBound(min) && value < min) return min
  if (hasMax(max) && value > max) return max
  return value
}
