// Money arithmetic. decimal.js-light carries decimal.js's API for the operations money needs at a
// third of its size; it holds finite values only (NaN and Infinity are refused when constructed),
// so the two checks the app relies on are added here, once.
import Decimal from 'decimal.js-light'

declare module 'decimal.js-light' {
  interface Decimal {
    /** Always true: a value that is not finite cannot be constructed. */
    isFinite(): boolean
  }
  namespace Decimal {
    function isDecimal(value: unknown): value is Decimal
  }
}

type Extended = typeof Decimal & { isDecimal?: (value: unknown) => boolean }
const prototype = Decimal.prototype as Decimal & { isFinite?: () => boolean }
prototype.isFinite ??= () => true
;(Decimal as Extended).isDecimal ??= (value: unknown): value is Decimal => value instanceof Decimal

export default Decimal
