/*
 * Tests when the amount quote is requested and which answer it ends up showing. Requests are
 * parked in the waiting list, and a test resolves them by index, so slow, failed and overtaken
 * answers can be staged. The composable offers two ways in: run asks at once, schedule asks after
 * a 60 ms pause. Timers are fake, so time must be advanced first and promises flushed afterwards
 * before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PayAmountQuoteRequest } from '@/api/goodsDetail'
import { usePayAmountQuote } from '@/packageShop/goods/components/buy/usePayAmountQuote'
import type { FakeResponse, RequestRecord } from '../../../support/fakeUni'
import { runtime } from '../../../support/setup'

// Each quote request waits until the test answers it, so answers can come in any order.
let waiting: Array<{ request: RequestRecord; answer: (response: FakeResponse) => void }>
/**
 * The HTTP status is 200 even for failures; the code in the body tells them apart.
 */
const envelope = (code: string, data: unknown, message = ''): FakeResponse => ({ statusCode: 200, header: {}, data: { code, message, data } })

beforeEach(() => {
  setActivePinia(createPinia())
  // Just the two timer functions are faked; Date and the remaining schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  waiting = []
  runtime().requestHandler = (request) => new Promise((answer) => waiting.push({ request, answer }))
})

afterEach(() => vi.useRealTimers())

function quoteOf(amount: { value: number }) {
  // The amount is a plain object, not a ref, so changing it triggers nothing: the test has to call
  // schedule or run, and the getter then reads the current value. An amount of 0 gives null,
  // meaning there is nothing to ask.
  return effectScope().run(() => usePayAmountQuote((): PayAmountQuoteRequest | null => (amount.value > 0 ? { skuId: 6001, rechargeAmount: amount.value, currency: 'USD', symbol: '$' } : null)))!
}

describe('the amount quote', () => {
  it('asks once, 60 ms after the last of quick changes, and not for an amount it cannot quote', async () => {
    const amount = { value: 1 }
    const quote = quoteOf(amount)
    // The schedule calls fall at 0, 40 and 80 ms, each restarting the 60 ms delay. The loop ends
    // at 120 ms, 40 after the last call, so nothing has gone out; 20 ms more sends a single
    // request with the latest amount, 200.
    for (const next of [2, 20, 200]) {
      amount.value = next
      quote.schedule()
      vi.advanceTimersByTime(40)
    }
    expect(waiting).toHaveLength(0)
    vi.advanceTimersByTime(20)
    await flushPromises()
    expect(waiting.map(({ request }) => (request.data as PayAmountQuoteRequest).rechargeAmount)).toEqual([200])
    amount.value = 0
    quote.schedule()
    vi.advanceTimersByTime(60)
    await flushPromises()
    expect(waiting).toHaveLength(1)
  })

  it('shows the answer to the latest request, whatever order the answers come in', async () => {
    const amount = { value: 10 }
    const quote = quoteOf(amount)
    // This request for 10 is left unanswered while the one for 20 goes out, so two are open at
    // once.
    quote.run()
    amount.value = 20
    quote.schedule()
    vi.advanceTimersByTime(60)
    await flushPromises()
    expect(waiting).toHaveLength(2)
    waiting[1].answer(envelope('0000', { payAmount: '115.74', rate: '5.79' }))
    await flushPromises()
    // The older answer arrives last, and its 57.87 must not replace 115.74.
    waiting[0].answer(envelope('0000', { payAmount: '57.87', rate: '5.79' }))
    await flushPromises()
    expect(quote.quote.value).toEqual({ payAmount: '115.74', rate: '5.79' })
  })

  it('keeps the last quote after a failure, flags it until a quote comes, and shows the failure text', async () => {
    const amount = { value: 10 }
    const quote = quoteOf(amount)
    quote.run()
    await flushPromises()
    waiting[0].answer(envelope('0000', { payAmount: '57.87', rate: '5.79' }))
    await flushPromises()
    expect(quote.failed.value).toBe(false)

    // Two kinds of failure: an error code with a message, and a success code without data. Index 0
    // was used by the first good quote, so these take requests 1 and 2, and the closing retry
    // takes 3.
    for (const [index, failure] of [envelope('5001', null, '报价服务繁忙'), envelope('0000', null)].entries()) {
      quote.run()
      await flushPromises()
      waiting[index + 1].answer(failure)
      await flushPromises()
      expect(quote.failed.value).toBe(true)
      expect(quote.quote.value).toEqual({ payAmount: '57.87', rate: '5.79' })
    }
    expect(runtime().records.toasts.map((toast) => toast.title)).toContain('报价服务繁忙')

    quote.run()
    await flushPromises()
    // Numbers instead of strings still count as a quote and clear the flag.
    waiting[3].answer(envelope('0000', { payAmount: 60, rate: 6 }))
    await flushPromises()
    expect(quote.failed.value).toBe(false)
  })
})
