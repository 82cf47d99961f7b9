// The pay page of a C2C order in the browser: loads it by key or by number, generates the key's
// order once (or starts the face verification the server demands) and pays it through Alipay.
import { computed, ref } from 'vue'
import { fetchC2cPayInfo, generateC2cOrder, payC2cOrder, PayType, type C2cPayInfo } from '@/api/order'
import { useUserStore } from '@/stores/user'
import { toast } from '@/utils/feedback'
import { startFaceVerify } from '@/utils/navigation'
import { ADDRESS_CHANNEL, runAlipayHandover } from './alipayHandover'
import { HANDOVER_FAILED, ORDER_FAILED, payChannelHere } from './data'

export function useC2cOrderPay() {
  const store = useUserStore()
  const payType = ref<number>(payChannelHere().value)
  const key = ref('')
  const orderNo = ref('')
  const info = ref<C2cPayInfo | null>(null)
  const openId = ref('')
  const busy = ref(false)
  const loading = ref(false)

  const payable = computed(() => !!info.value?.skuName)

  async function load(query: { key?: string; orderNo?: string }) {
    openId.value = store.getUserInfo?.openId ?? ''
    const value = query.key || query.orderNo
    if (!value) return
    key.value = value
    loading.value = true
    try {
      const answer = (await fetchC2cPayInfo(query.key ? { uuidKey: value } : { orderNo: value })).data
      if (answer) {
        orderNo.value = answer.orderNo
        info.value = answer
      }
    } catch {
      // the request client has shown why; nothing is payable
    } finally {
      loading.value = false
    }
  }

  /** The order to pay: the known one, else generated from the key once and kept for a retry. */
  async function orderToPay(): Promise<string | undefined> {
    if (orderNo.value) return orderNo.value
    const generated = (await generateC2cOrder({ uuidKey: key.value, payType: payType.value })).data
    if (generated?.certifyId) {
      await startFaceVerify(generated.certifyId)
      return undefined
    }
    if (!generated?.orderNo) {
      toast(ORDER_FAILED)
      return undefined
    }
    orderNo.value = generated.orderNo
    return generated.orderNo
  }

  async function pay() {
    if (busy.value || !payable.value) return
    busy.value = true
    try {
      const number = await orderToPay()
      if (!number) return
      const result = (await payC2cOrder({ orderNo: number, payType: payType.value as PayType, openId: openId.value })).data
      // this pay call answers an address only
      if (result?.aliPayBody && payType.value === PayType.ALIPAY) runAlipayHandover({ aliPayBody: result.aliPayBody, payChannel: ADDRESS_CHANNEL }, HANDOVER_FAILED)
    } catch {
      // the request client has shown why; a new tap tries again with the same order
    } finally {
      busy.value = false
    }
  }

  return { payType, key, orderNo, info, openId, busy, loading, payable, load, pay }
}
