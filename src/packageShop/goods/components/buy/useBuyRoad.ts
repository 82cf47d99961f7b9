// The page's answer to "立即购买": which overlay opens (each is created on its first opening and
// then keeps its choices), or the order page straight away.
import { reactive, type Ref } from 'vue'
import type { SkuItem, SpuDetail } from '@/api/goodsDetail'
import { useNavigator } from '@/hooks/useNavigator'
import { useUserStore } from '@/stores/user'
import { toast } from '@/utils/feedback'
import { buyableSku, decideBuy, leaveOnce, type BuyOverlay, type OrderEntry } from './buyRoad'

export function useBuyRoad(detail: Ref<SpuDetail | undefined>, activeSku: Ref<SkuItem | undefined>, query: Ref<Pick<OrderEntry, 'distId' | 'inviteCode'>>) {
  const user = useUserStore()
  const { jumpUrl } = useNavigator()
  const shown = reactive<Record<BuyOverlay, boolean>>({ hasAttr: false, canBuyMulti: false, balance: false })
  const created = reactive<Record<BuyOverlay, boolean>>({ hasAttr: false, canBuyMulti: false, balance: false })

  function handleBuy() {
    const info = detail.value
    if (!info) return
    const decision = decideBuy(info, activeSku.value, user.getUserInfo?.uid, { distId: query.value.distId, inviteCode: query.value.inviteCode })
    if (decision.action === 'toast') return toast(decision.message)
    if (decision.action === 'order') return void leaveOnce(() => jumpUrl(decision.url, { loginRequired: true, realNameRequired: true }))
    // the overlays work on a SKU that is on sale
    const sku = buyableSku(info, activeSku.value)
    if (sku && sku !== activeSku.value) activeSku.value = sku
    created[decision.overlay] = true
    shown[decision.overlay] = true
  }

  return { shown, created, handleBuy }
}
