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
import { mountInTasks } from '@/app/mountInTasks'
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

function buildApp() {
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

// #ifdef H5
// The runtime mounts the root right after this module, in the same task. The start is cut into
// tasks here instead: evaluating the entry, with the home's first requests sent at once; reading the
// system (while the document is still empty: read during the mount, it laid out the whole first
// screen in the middle of building it) and making the app; then the runtime's install, its mount and
// the first page (mountInTasks). The document finishes loading before the mount, so the runtime's
// font-size handler lays out an empty page.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))
connectRequestSession()
startHomeFirstScreen()
await nextTask()
getSystemInfo()
const made = buildApp()
mountInTasks(made.app)
await nextTask()
// #endif

export function createApp() {
  // #ifdef H5
  return made
  // #endif
  // #ifndef H5
  return buildApp()
  // #endif
}
