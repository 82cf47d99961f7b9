// The live yuan price of an amount of balance: asked 60 ms after the last change, and only the answer
// to the latest request is shown. A failed quote is kept apart, so that nothing is bought on it.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { calPayAmount, EMPTY_QUOTE, type PayAmountQuote, type PayAmountQuoteRequest } from '@/api/goodsDetail'

export const QUOTE_DEBOUNCE_MS = 60
export const QUOTE_FAILED_MESSAGE = '金额报价失败，点击重试'

/** `body` gives the request to send, or null when the amount is not one to quote. */
export function usePayAmountQuote(body: () => PayAmountQuoteRequest | null) {
  const quote = shallowRef<PayAmountQuote>(EMPTY_QUOTE)
  const failed = ref(false)
  let latest = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function run(): Promise<void> {
    clearTimeout(timer)
    timer = undefined
    const request = body()
    const mine = ++latest
    if (!request) return
    try {
      const { data } = await calPayAmount(request)
      if (mine !== latest) return
      if (data) quote.value = data
      failed.value = !data
    } catch {
      // the request client has toasted why; the last quote stays on show
      if (mine === latest) failed.value = true
    }
  }

  /** A change of the amount or currency: an answer still on its way is for an older one. */
  function schedule(): void {
    latest++
    clearTimeout(timer)
    timer = setTimeout(run, QUOTE_DEBOUNCE_MS)
  }

  onScopeDispose(() => clearTimeout(timer))

  return { quote, failed, run, schedule }
}
