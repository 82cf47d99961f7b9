import { createSSRApp, type App as VueApp } from 'vue'
import * as Pinia from 'pinia'
import App from './App.vue'
// #ifdef H5
import { defineAsyncComponent } from 'vue'
// #endif
// #ifndef H5
import EmptyCard from '@/components/basic/EmptyCard.vue'
// #endif
// #ifdef H5
import { LazyCSGOActionSheet, LazyLoginPopup, LazyPublicModal } from '@/components/lazyGlobal'
import { startHomeFirstScreen } from '@/pages/index/firstScreenData'
import { getSystemInfo } from '@/utils/device'
// #endif
// #ifndef H5
import LoginPopup from '@/components/LoginPopup/LoginPopup.vue'
import PublicModal from '@/components/basic/BasicModal/PublicModal.vue'
import CSGOActionSheet from '@/components/CSGOActionSheet/CSGOActionSheet.vue'
// #endif
import { wechatShareMixin } from '@/mixins/wechatShare'
import { pageLoadMixin } from '@/mixins/pageLoad'
import { pageLeaveMixin } from '@/mixins/pageLeave'
import { connectRequestSession } from '@/stores/user'

// The only components pages place without importing them. Each is registered under a literal name:
// the mini-program compiler lists only those in the app's components. The browser build registers
// light stand-ins of the overlays that load their code on first open; the mini-program and app
// builds keep them in place (global components of the mini-program live in its main package).
function registerGlobalComponents(app: VueApp) {
  // #ifdef H5
  // An empty state shows only once a list has answered, so its code need not come with the first paint.
  app.component('EmptyCard', defineAsyncComponent(() => import('@/components/basic/EmptyCard.vue')))
  app.component('LoginPopup', LazyLoginPopup)
  app.component('PublicModal', LazyPublicModal)
  app.component('CSGOActionSheet', LazyCSGOActionSheet)
  // #endif
  // #ifndef H5
  app.component('EmptyCard', EmptyCard)
  app.component('LoginPopup', LoginPopup)
  app.component('PublicModal', PublicModal)
  app.component('CSGOActionSheet', CSGOActionSheet)
  // #endif
}

// #ifdef H5
connectRequestSession()
// Read while the document is still empty: read during the mount, it laid out the whole first
// screen in the middle of building it.
getSystemInfo()
startHomeFirstScreen()
// The runtime mounts the root right after this module. Waiting a task first splits the longest
// task of a cold start in two (evaluating the entry; the mount), and lets the document finish
// loading before the mount: the runtime's font-size handler then lays out an empty page instead
// of the whole first screen.
await new Promise((resolve) => setTimeout(resolve, 0))
// #endif

export function createApp() {
  const app = createSSRApp(App)
  registerGlobalComponents(app)
  const store = Pinia.createPinia()
  app.use(store)
  // #ifndef H5
  connectRequestSession()
  // #endif
  app.mixin(wechatShareMixin)
  app.mixin(pageLoadMixin)
  app.mixin(pageLeaveMixin)
  return { app, Pinia }
}
