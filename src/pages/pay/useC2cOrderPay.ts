// The pay page of a C2C order in the browser: loads it by key or by number, generates the key's
// order once (or starts the face verification the server demands) and pays it through Alipay.
import { computed, ref } from 'vue'
import { fetchC2cPayInfo, generateC2cOrder, payC2cOrder, PayType, type C2cPayInfo } from '@/api/order'
import { useUserStore } from '@/stores/user'
import { toast } from '@/utils/feedback'
import { startFaceVerify } from '@/utils/navigation'
import { ADDRESS_CHANNEL } from './alipayHandover'
import { ORDER_FAILED, payChannelHere } from './data'
import { usePayButton } from './usePayButton'

export function useC2cOrderPay() {
  const store = useUserStore()
  const payType = ref<number>(payChannelHere().value)
  const key = ref('')
  const orderNo = ref('')
  const info = ref<C2cPayInfo | null>(null)
  const openId = ref('')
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

  // this pay call answers an address only
  const { busy, pay } = usePayButton({
    payable,
    payType,
    orderToPay,
    payOrder: async (number) => {
      const result = (await payC2cOrder({ orderNo: number, payType: payType.value as PayType, openId: openId.value })).data
      return result && { aliPayBody: result.aliPayBody, payChannel: ADDRESS_CHANNEL }
    },
  })

  return { payType, key, orderNo, info, openId, busy, loading, payable, load, pay }
}
