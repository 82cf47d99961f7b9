import { createSSRApp } from 'vue'
import * as Pinia from 'pinia'
import App from './App.vue'
import LoginPopup from '@/components/LoginPopup/LoginPopup.vue'
import EmptyCard from '@/components/basic/EmptyCard.vue'
import PublicModal from '@/components/basic/BasicModal/PublicModal.vue'
import CSGOActionSheet from '@/components/CSGOActionSheet/CSGOActionSheet.vue'
import { wechatShareMixin } from '@/mixins/wechatShare'
import { pageLoadMixin } from '@/mixins/pageLoad'
import { pageLeaveMixin } from '@/mixins/pageLeave'
import { connectRequestSession } from '@/stores/user'

// The only components pages place without importing them.
export const globalComponents = { LoginPopup, EmptyCard, PublicModal, CSGOActionSheet } as const

export function createApp() {
  const app = createSSRApp(App)
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
  const store = Pinia.createPinia()
  app.use(store)
  connectRequestSession()
  app.mixin(wechatShareMixin)
  app.mixin(pageLoadMixin)
  app.mixin(pageLeaveMixin)
  return { app, Pinia }
}
