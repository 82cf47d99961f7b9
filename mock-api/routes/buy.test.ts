/*
 * Sends quote and preview requests through the mock app in process and compares the answers with
 * prices worked out from the seeded goods. The cases share one mock, so a case added here must not
 * change state that another one reads. Accepted quotes are matched exactly, refusals by their
 * message and null data.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'

const mock = createMockApi({ log: () => {} })

async function call(path: string, body: unknown) {
  const response = await mock.app.request(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await response.json()) as { code: string; message: string; data: Record<string, unknown> | null }
}

// SPU26120060: balance by amount at 6.43 yuan per US dollar, 9折 for up to two units;
// SPU26120064: 6.11 per dollar without a discount; SPU26120062 has no limit set; SPU26120061 sells cards.
const quote = (skuId: number, rechargeAmount: unknown, currency = 'USD') => call('/c2c/order/calPayAmount', { skuId, rechargeAmount, currency, symbol: '$' })

describe('the amount quote of the stand-in', () => {
  // 10 × 6.43 × 0.9 = 57.87 yuan, and 57.87 / 10 = 5.787 shows as a rate of 5.79. In the last row
  // 845.12 × 6.11 = 5163.6832 shows as 5163.68.
  it.each([
    ['10 USD with the discount', 601, 10, 'USD', { payAmount: '57.87', rate: '5.79' }],
    ['a decimal amount in euros', 641, '10.55', 'EUR', { payAmount: '70.48', rate: '6.68' }],
    ['the whole limit of 6128.5 yuan', 641, 845.12, 'USD', { payAmount: '5163.68', rate: '6.11' }],
  ])('prices %s from the seed, not from the client', async (_, skuId, amount, currency, expected) => {
    // The extra payAmount of 1 must not change the answer.
    const { code, data } = await call('/c2c/order/calPayAmount', { skuId, rechargeAmount: amount, currency, symbol: '$', payAmount: 1 })
    expect(code).toBe('0000')
    expect(data).toEqual(expected)
  })

  // The quote calls start while this table is built, so a row holds a promise, not a request still
  // to be sent.
  it.each([
    ['an unknown SKU', quote(1, 10), '商品规格不存在'],
    ['balance sold as cards', quote(611, 10), '该商品不支持按金额购买'],
    ['goods without a limit', quote(621, 10), '暂无可购买金额'],
    ['a currency not on the list', quote(601, 10, 'GBP'), '不支持的币种'],
    ['no amount', quote(601, ''), '充值金额不正确'],
    ['three decimals', quote(601, 1.005), '充值金额不正确'],
    ['less than a dollar', quote(601, 0.9, 'EUR'), '充值金额超出可购买范围'],
    ['more than the limit', quote(601, 845.13), '充值金额超出可购买范围'],
  ])('refuses %s', async (_, answer, message) => {
    // Awaiting the same promise twice reads one answer; no second request goes out.
    expect(await answer).toMatchObject({ message, data: null })
    expect((await answer).code).not.toBe('0000')
  })

  it('previews a balance card at its own price and balance by amount at the amount', async () => {
    // The card ignores the rechargeAmount of 50: two cards at 306.60 make 613.20.
    const card = await call('/c2c/order/skuPreview', { skuCode: 'SPU26120061-1', skuQuantity: 2, rechargeAmount: 50, currency: 'USD' })
    expect(card.data).toMatchObject({ payAmount: '613.20' })
    expect(card.data?.activityFlag).toBeFalsy()
    const byAmount = await call('/c2c/order/skuPreview', { skuCode: 'SPU26120060-1', skuQuantity: 1, rechargeAmount: 10, currency: 'USD' })
    expect(byAmount.data).toMatchObject({ payAmount: '57.87' })
    expect(byAmount.data?.activityFlag).toBeTruthy()
  })
})
