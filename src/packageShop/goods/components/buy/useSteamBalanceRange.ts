// The bounds of an amount of Steam balance in the chosen currency: at least what 1 USD is worth, at
// most the seller's yuan limit converted. Each bound is rounded inwards, so both stay in the range.
import { computed, watch, type MaybeRefOrGetter, toValue } from 'vue'
import type { Amount } from '@/api/goodsDetail'
import { useCurrencyRateStore } from '@/stores/currencyRate'
import Decimal from '@/utils/decimal'
import { toDecimal } from '@/utils/format'

export interface BalanceForm {
  /** undefined once the input is cleared */
  rechargeAmount: number | undefined
  currency: string
  symbol: string
}

export const START_FORM: Readonly<BalanceForm> = { rechargeAmount: 1, currency: 'USD', symbol: '$' }

export interface BalanceBounds {
  min: number
  /** undefined while the limit is unknown: no amount can be sold then */
  max: number | undefined
}

type Converter = Pick<ReturnType<typeof useCurrencyRateStore>, 'amountConvert'>

const rounded = (value: number | string | undefined, mode: 'up' | 'down'): number | undefined => {
  const decimal = toDecimal(value)
  return decimal ? decimal.toDecimalPlaces(2, mode === 'up' ? Decimal.ROUND_UP : Decimal.ROUND_DOWN).toNumber() : undefined
}

export function balanceBounds(rates: Converter, currency: string, maxCnyBalance: Amount | undefined): BalanceBounds {
  const oneUsd = rates.amountConvert('USD', currency, 1)
  const min = rounded(oneUsd, 'up') || 1
  const maxUsd = rates.amountConvert('CNY', 'USD', Number(maxCnyBalance ?? 0) || 0)
  const max = maxUsd === undefined ? undefined : rounded(rates.amountConvert('USD', currency, maxUsd), 'down')
  return { min, max: max || undefined }
}

/** The amount carried over to another currency: a whole number, kept inside the new bounds. */
export function reconvertAmount(rates: Converter, from: string, to: string, amount: number, bounds: BalanceBounds): number | undefined {
  const converted = rates.amountConvert(from, to, amount, 0)
  if (converted === undefined) return undefined
  let value = Number(converted)
  if (value < bounds.min) value = bounds.min
  if (bounds.max !== undefined && value > bounds.max) value = bounds.max
  return value
}

export const UNKNOWN_LIMIT_MESSAGE = '暂无可购买金额，请稍后再试'

/** Why the amount cannot be bought, or the empty text when it can. */
export function amountProblem(amount: number | undefined, bounds: BalanceBounds, symbol: string): string {
  if (bounds.max === undefined) return UNKNOWN_LIMIT_MESSAGE
  if (amount === undefined || !(amount >= bounds.min && amount <= bounds.max)) return `充值金额应在${symbol}${bounds.min}~${symbol}${bounds.max}之间`
  return ''
}

export function useSteamBalanceRange(form: BalanceForm, maxCnyBalance: MaybeRefOrGetter<Amount | undefined>) {
  const rates = useCurrencyRateStore()
  const bounds = computed(() => balanceBounds(rates, form.currency, toValue(maxCnyBalance)))

  watch(
    () => form.currency,
    (to, from) => {
      const amount = form.rechargeAmount
      if (amount === undefined || amount === 0 || !from) return
      form.rechargeAmount = reconvertAmount(rates, from, to, amount, bounds.value)
    },
  )

  return {
    bounds,
    balanceMin: computed(() => bounds.value.min),
    balanceMax: computed(() => bounds.value.max),
  }
}
