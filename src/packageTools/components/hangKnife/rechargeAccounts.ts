// The Steam accounts the balance order can go to, and the order-key request built from a choice.
import type { BalanceQuote, KnifeOrderKeyRequest, KnifeRechargeType } from '@/api/hangKnife'
import type { HangKnifeCountry } from '@/stores/market'
import type { AccountOption } from '../../account/accountView'

// The picker options are the account pages' own: status 1 left out, any other status but 0 disabled.
export { accountOptions, type AccountOption } from '../../account/accountView'

/** The choice kept while it is still a usable option, else the first usable option, else none. */
export function accountToChoose(options: readonly AccountOption[], current: string): string {
  if (current && options.some((option) => option.value === current && !option.disabled)) return current
  return options.find((option) => !option.disabled)?.value ?? ''
}

export const rechargeTypeOf = (option: Pick<AccountOption, 'sourceType'> | undefined): KnifeRechargeType => (option?.sourceType === 1 ? 1 : 2)

/** "美区 Steam $50余额" */
export function balanceProductName(country: HangKnifeCountry | undefined, quote: Pick<BalanceQuote, 'needBalance'>): string {
  return `${country?.label ?? ''} Steam ${country?.symbol ?? ''}${quote.needBalance}余额`
}

export function knifeOrderRequest(parts: { rechargeType: KnifeRechargeType; steamAcc: string; tradeUrl: string; quote: BalanceQuote; country: HangKnifeCountry | undefined }): KnifeOrderKeyRequest {
  return {
    rechargeType: parts.rechargeType,
    steamAcc: parts.rechargeType === 3 ? '' : parts.steamAcc,
    tradeUrl: parts.tradeUrl,
    rechargeAmount: parts.quote.needBalance,
    productName: balanceProductName(parts.country, parts.quote),
    currency: parts.quote.currency,
  }
}
