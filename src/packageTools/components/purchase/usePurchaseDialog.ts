// Opening the purchase dialog for a tapped item: a visitor is sent to the login page instead.
import { ref } from 'vue'
import type { PurchaseItem } from '@/api/purchase'
import { useUserStore } from '@/stores/user'

export function usePurchaseDialog() {
  const user = useUserStore()
  const dialog = ref({ visible: false, id: undefined as number | undefined, itemId: undefined as number | string | undefined })

  function buy(item: PurchaseItem) {
    if (!user.isLogin) {
      user.setShowLoginModal(true)
      return
    }
    dialog.value = { visible: true, id: item.id, itemId: item.itemId }
  }

  return { dialog, buy }
}
