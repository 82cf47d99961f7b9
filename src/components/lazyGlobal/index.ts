// The app-wide overlays as the browser build registers them: each loads its code on first open.
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { lazyOverlay } from './lazyModal'

export const LazyLoginPopup = lazyOverlay({
  name: 'LoginPopup',
  useSwitch: () => {
    const user = useUserStore()
    return { isOpen: () => user.showLoginModal, close: () => user.setShowLoginModal(false) }
  },
  load: () => import('@/components/LoginPopup/LoginPopup.vue'),
})

export const LazyPublicModal = lazyOverlay({
  name: 'PublicModal',
  useSwitch: () => {
    const user = useUserStore()
    return { isOpen: () => user.publicModal.show, close: () => user.clearPublicModal() }
  },
  load: () => import('@/components/basic/BasicModal/PublicModal.vue'),
})

export const LazyCSGOActionSheet = lazyOverlay({
  name: 'CSGOActionSheet',
  useSwitch: () => {
    const app = useAppStore()
    return { isOpen: () => app.csgoActionSheet, close: () => app.setCSGOActionSheet(false) }
  },
  load: () => import('@/components/CSGOActionSheet/CSGOActionSheet.vue'),
})
