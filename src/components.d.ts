// The components registered app-wide in main.ts, known to templates without an import.
export {}

declare module 'vue' {
  export interface GlobalComponents {
    LoginPopup: (typeof import('./components/LoginPopup/LoginPopup.vue'))['default']
    EmptyCard: (typeof import('./components/basic/EmptyCard.vue'))['default']
    PublicModal: (typeof import('./components/basic/BasicModal/PublicModal.vue'))['default']
    CSGOActionSheet: (typeof import('./components/CSGOActionSheet/CSGOActionSheet.vue'))['default']
  }
}
