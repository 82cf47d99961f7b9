// The after-sale request's figures and checks, apart from its form so that they can be tested alone.
import Decimal from '@/utils/decimal'
import { toDecimal } from '@/utils/format'
import type { RuleItem } from '@/utils/validate'

export const RECEIVE_STATUS_OPTIONS = [
  { value: 0, title: '未收到货' },
  { value: 1, title: '已收到货' },
] as const

export const APPLY_TYPE_OPTIONS = [
  { value: 1, title: '退款' },
  { value: 2, title: '退货退款' },
] as const

/** Paid, not yet shipped: only a refund of the whole order. */
export const UNSHIPPED_ORDER_STATUS = 1

export const QUANTITY_MESSAGE = '售后数量必须大于0，且不得大于商品数量'

/** The quantity typed, as a whole number of items from 1 to the quantity bought; null otherwise. */
export function parseApplyQuantity(value: unknown, skuQuantity: number): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const quantity = Number(text)
  return quantity >= 1 && quantity <= skuQuantity ? quantity : null
}

/**
 * The share of what was paid for the items asked about, to the cent with half a cent rounded up.
 * It multiplies before dividing, so the whole quantity gives back exactly what was paid.
 */
export function afterSaleAmount(payAmount: unknown, skuQuantity: number, applyQuantity: unknown): Decimal {
  const paid = toDecimal(payAmount as string | number | null | undefined)
  const quantity = parseApplyQuantity(applyQuantity, Number.MAX_SAFE_INTEGER)
  if (!paid || quantity === null || !(skuQuantity > 0)) return new Decimal(0)
  return paid.times(quantity).div(skuQuantity).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

export function applyRules(skuQuantity: number, checkQuantity: boolean): Record<string, RuleItem[]> {
  return {
    ...(checkQuantity
      ? {
          applyQuantity: [
            // the runtime's number input hands over a number or a text
            { validator: (_rule, value) => String(value ?? '').trim() !== '', message: '请填写售后数量' },
            { validator: (_rule, value) => parseApplyQuantity(value, skuQuantity) !== null, message: QUANTITY_MESSAGE },
          ],
        }
      : {}),
    applyReason: [{ required: true, whitespace: true, message: '请填写申请原因' }],
  }
}

export const refuseRules: Record<string, RuleItem[]> = { reason: [{ required: true, whitespace: true, message: '请输入拒绝原因' }] }
