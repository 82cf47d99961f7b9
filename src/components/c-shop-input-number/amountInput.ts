import Decimal from '@/utils/decimal'

export interface AmountBounds {
  min?: number | null
  max?: number | null
  precision?: number | null
}

function isBound(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

// Every given bound applies, 0 included (a balance of 0 allows nothing above it). A caller that
// does not know a limit yet passes none.
/** Cuts to `precision` decimals towards zero, so a digit typed past the limit is not taken. */
function cut(value: number, precision: number | null | undefined): number {
  if (!isBound(precision) || precision < 0) return value
  return new Decimal(value).toDecimalPlaces(Math.floor(precision), Decimal.ROUND_DOWN).toNumber()
}

// An amount on its way to a plain decimal ("12", "12.", "12.5"): an exponent, a sign, a leading zero
// or a lone point would put one figure on screen and send another ("01e2" sent as 100).
const TYPED_AMOUNT = /^(0|[1-9]\d*)(\.\d*)?$/

/** The value a typed text stands for while typing: no value when empty or not a plain amount. */
export function parseTypedAmount(text: string | null | undefined, { max, precision }: AmountBounds): number | undefined {
  const trimmed = text == null ? '' : String(text).trim()
  if (!TYPED_AMOUNT.test(trimmed)) return undefined
  const typed = Number(trimmed)
  const capped = isBound(max) && typed > max ? max : typed
  return cut(capped, precision)
}

/** The value once the field loses focus: raised to `min`, lowered to `max`. */
export function settleAmount(value: number | null | undefined, { min, max }: AmountBounds): number | undefined {
  if (value === null || value === undefined || !Number.isFinite(value)) return undefined
  if (isBound(min) && value < min) return min
  if (isBound(max) && value > max) return max
  return value
}
