// The amount form of Steam balance bought by amount: the currency chips, the amount within its
// bounds, the live quote and the check before the order page opens.
import { computed, reactive, shallowRef, watch, type Ref } from 'vue'
import { fetchSteamBalanceCurrencies, type SteamBalanceCurrency } from '@/api/currency'
import type { SpuDetail } from '@/api/goodsDetail'
import { useCurrencyRateStore } from '@/stores/currencyRate'
import { toast } from '@/utils/feedback'
import { orderPageUrl, type OrderEntry } from './buyRoad'
import { amountProblem, START_FORM, useSteamBalanceRange, type BalanceForm } from './useSteamBalanceRange'
import { usePayAmountQuote } from './usePayAmountQuote'

export function useBalanceAmount(info: Ref<SpuDetail>, amountMode: () => boolean, shown: () => boolean) {
  const rates = useCurrencyRateStore()
  const form = reactive<BalanceForm>({ ...START_FORM })
  const currencies = shallowRef<SteamBalanceCurrency[]>([])
  const { bounds, balanceMin, balanceMax } = useSteamBalanceRange(form, () => info.value.baseInfo.maxCnyBalance)

  const problem = computed(() => amountProblem(form.rechargeAmount, bounds.value, form.symbol))

  const { quote, failed, run, schedule } = usePayAmountQuote(() => {
    const skuId = info.value.skuList[0]?.id
    if (!amountMode() || skuId === undefined || !form.rechargeAmount || problem.value) return null
    return { skuId, rechargeAmount: form.rechargeAmount, currency: form.currency, symbol: form.symbol }
  })

  /** The chosen currency's symbol as the list has it; the empty text when it is not listed. */
  const listedSymbol = computed(() => currencies.value.find((row) => row.currency === form.currency)?.symbol ?? '')
  /** The seller's limit in the chosen currency, or the empty text while it cannot be had. */
  const available = computed(() => {
    const converted = rates.amountConvert('CNY', form.currency, info.value.baseInfo.maxCnyBalance, 2)
    return converted === undefined ? '' : String(converted)
  })

  function chooseCurrency(row: SteamBalanceCurrency) {
    form.currency = row.currency
    form.symbol = row.symbol
  }

  /** The order page for the amount chosen; undefined, with the reason told, when it cannot be bought. */
  function orderUrl(skuCode: string, query: Pick<OrderEntry, 'distId' | 'inviteCode'>): string | undefined {
    if (problem.value) {
      toast(problem.value)
      return undefined
    }
    return orderPageUrl({ skuCode, rechargeAmount: form.rechargeAmount, qty: 1, currency: form.currency, distId: query.distId, inviteCode: query.inviteCode })
  }

  // the detail page asks for the rates once per load; an overlay opened after that failed asks again
  function retryRates() {
    if (rates.failed) rates.refresh()
  }

  function start() {
    if (!amountMode()) return
    watch(shown, (open) => open && retryRates(), { immediate: true })
    fetchSteamBalanceCurrencies().then(
      ({ data }) => (currencies.value = data),
      () => {},
    )
    run()
    // the upper bound comes with the rates, which may still be on their way
    watch([() => form.currency, () => form.rechargeAmount, () => bounds.value.max], schedule)
  }

  return { form, currencies, balanceMin, balanceMax, problem, quote, quoteFailed: failed, retryQuote: run, listedSymbol, available, chooseCurrency, orderUrl, start }
}
