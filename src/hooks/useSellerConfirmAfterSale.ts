// The seller confirms that the goods of a return came back: a confirm dialog, the request, and
// "确认成功" only when the server recorded it.
import { ref } from 'vue'
import { sellerConfirmAfterSale } from '@/api/afterSale'
import { showConfirmModal, toast } from '@/utils/feedback'

export function useSellerConfirmAfterSale() {
  const confirming = ref(false)

  /** True when the receipt was recorded; cancelling or a failure answers false. */
  async function confirmReceipt(id: number | string): Promise<boolean> {
    if (confirming.value) return false
    try {
      await showConfirmModal({ title: '确认收货吗？' })
    } catch {
      return false
    }
    confirming.value = true
    try {
      const { data } = await sellerConfirmAfterSale({ id })
      if (data !== true) return false
      toast('确认成功')
      return true
    } catch {
      // the request client has shown why
      return false
    } finally {
      confirming.value = false
    }
  }

  return { confirming, confirmReceipt }
}
