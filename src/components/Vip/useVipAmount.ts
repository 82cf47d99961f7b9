// The payable prices of the VIP cards, only as the server states them: until its answer arrives
// nothing is shown or payable, so a price the server does not charge is never offered.
import { computed, ref } from 'vue'
import { fetchVipAmount } from '@/api/order'
import type { VipType } from '@/api/vip'
import { toDecimal, toFixedText } from '@/utils/format'

/** two decimals for a positive amount, else undefined */
export function payableAmount(value: unknown): string | undefined {
  const amount = toDecimal(value)
  return amount && amount.gt(0) ? toFixedText(amount, 2) : undefined
}

export function useVipAmount() {
  const amounts = ref<Partial<Record<VipType, string>>>({})
  /** the last load failed while no price is known: a retry is offered */
  const failed = ref(false)
  let running: Promise<void> | undefined

  /** Reloads both prices; a failed or unreadable answer keeps what was shown before. */
  function load(): Promise<void> {
    running ??= fetchVipAmount()
      .then((answer) => {
        const month = payableAmount(answer.data?.monthAmount)
        const year = payableAmount(answer.data?.yearAmount)
        if (!month || !year) throw new Error('no prices')
        amounts.value = { 1: month, 2: year }
        failed.value = false
      })
      .catch(() => {
        failed.value = !loaded.value
      })
      .finally(() => {
        running = undefined
      })
    return running
  }

  const amountOf = (vipType: number): string | undefined => (vipType === 1 ? amounts.value[1] : vipType === 2 ? amounts.value[2] : undefined)
  const loaded = computed(() => !!amounts.value[1] && !!amounts.value[2])

  return { amounts, amountOf, loaded, failed, load }
}
