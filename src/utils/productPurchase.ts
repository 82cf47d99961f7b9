// The platform products' purchase rules, for the campaigns' sheet and the product page: how many of a
// product one order may hold, and the amount due.
import { toDecimal, formatAmount } from '@/utils/format'

/** The product types the sheet offers; the server decides what each means. */
export const SHEET_PRODUCT_TYPES = '2,3,4,5,6'

/** 3 and 4: 100; 6: 1; any other type: 10; 1 while there is no product. */
export function quantityCap(product: { productType: number } | undefined): number {
  if (!product) return 1
  if (product.productType === 3 || product.productType === 4) return 100
  return product.productType === 6 ? 1 : 10
}

/** A quantity kept from 1 to the cap, whole. */
export function clampQuantity(quantity: unknown, cap: number): number {
  const whole = Math.floor(Number(quantity))
  return Number.isFinite(whole) ? Math.min(Math.max(whole, 1), Math.max(cap, 1)) : 1
}

/** Unit price times quantity in decimals, with two places. */
export function amountDue(unitPrice: number | string, quantity: number): string {
  const price = toDecimal(unitPrice)
  return formatAmount(price ? price.times(quantity).toString() : 0)
}
