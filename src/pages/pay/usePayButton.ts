// The "立即支付" of the pay pages: one run at a time; the order comes first (known, or generated
// once), then the pay call, whose Alipay answer leaves the page.
import { ref, type Ref } from 'vue'
import { PayType, type PayOrderResult } from '@/api/order'
import { runAlipayHandover } from './alipayHandover'
import { HANDOVER_FAILED } from './data'

export interface PaySteps {
  payable: Ref<boolean>
  payType: Ref<number>
  /** the order number to pay; undefined when there is none to pay now */
  orderToPay: () => Promise<string | undefined>
  payOrder: (orderNo: string) => Promise<Pick<PayOrderResult, 'aliPayBody' | 'payChannel'> | null>
}

export function usePayButton(steps: PaySteps) {
  const busy = ref(false)

  async function pay() {
    if (busy.value || !steps.payable.value) return
    busy.value = true
    try {
      const orderNo = await steps.orderToPay()
      if (!orderNo) return
      const result = await steps.payOrder(orderNo)
      if (result?.aliPayBody && steps.payType.value === PayType.ALIPAY) runAlipayHandover(result, HANDOVER_FAILED)
    } catch {
      // the request client has shown why; a new tap tries again with the same order
    } finally {
      busy.value = false
    }
  }

  return { busy, pay }
}
