// Discounted SKUs are discounted up to a number of units: the first quantity past it says so, once.
import { watch, type Ref } from 'vue'
import type { SkuActivity, SkuItem } from '@/api/goodsDetail'
import { toast } from '@/utils/feedback'

export function exceededActivity(sku: SkuItem | undefined, quantity: number): SkuActivity | undefined {
  return sku?.activityList?.find((activity) => activity.userSkuNum < quantity)
}

export const discountLimitMessage = (limit: number) => `折扣商品限购${limit}个，超过${limit}个恢复原价`

export function useDiscountLimitToast(activeSku: Ref<SkuItem | undefined>, quantity: Ref<number | undefined>) {
  let warned = false
  watch(quantity, (count) => {
    if (warned || count === undefined) return
    const activity = exceededActivity(activeSku.value, count)
    if (!activity) return
    warned = true
    toast(discountLimitMessage(activity.userSkuNum))
  })
}
