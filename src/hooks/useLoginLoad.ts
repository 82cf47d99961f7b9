// A page that needs a login loads once the login is known, however it was opened: by the app's own
// road (user known), cold by its address (only the token stored, the user record still on its way)
// or by a visitor who logs in from it.
import { computed, watch, type ComputedRef } from 'vue'
import { onHide, onLoad, onShow } from '@dcloudio/uni-app'
import { useUserStore } from '@/stores/user'

export interface LoginLoadOptions {
  /** load again on every later show while logged in (default false) */
  refreshOnShow?: boolean
}

/**
 * Called in a page's set-up. Runs `load` as soon as the page has its query and a user is logged in
 * (at once when the user is known, else when the record arrives or a login is made), and again on
 * a login as another user. With refreshOnShow every show loads too, except the one right after a
 * login load, which would only ask again.
 */
export function useLoginLoad(load: () => unknown, options: LoginLoadOptions = {}): { loggedIn: ComputedRef<boolean> } {
  const store = useUserStore()
  const loggedIn = computed(() => store.isLogin)
  let loadedForShow = false
  // the page's query is read in its own onLoad, which runs before this one
  let queryRead = false
  const login = () => (store.isLogin ? `${store.getToken}|${store.getUserInfo?.uid}` : '')
  const run = () => {
    loadedForShow = true
    load()
  }

  onLoad(() => {
    queryRead = true
    if (login()) run()
  })
  watch(login, (now) => {
    if (now && queryRead) run()
  })
  if (options.refreshOnShow) {
    onShow(() => {
      if (store.isLogin && !loadedForShow) load()
      loadedForShow = false
    })
    onHide(() => {
      loadedForShow = false
    })
  }
  return { loggedIn }
}
