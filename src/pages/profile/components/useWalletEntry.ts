// The wallet summary's two ways in: a visitor is asked to log in instead.
import { useNavigator } from '@/hooks/useNavigator'
import { useUserStore } from '@/stores/user'

export function useWalletEntry() {
  const store = useUserStore()
  const { jumpUrl } = useNavigator()
  const gated = (url: string) => () => {
    if (store.isLogin) jumpUrl(url)
    else store.setShowLoginModal(true)
  }
  return { openWallet: gated('/pages/profile/wallet'), openCommission: gated('/packageUser/commission/index') }
}
