// Navigation with the page table's login and real-name gates.
import { useUserStore } from '@/stores/user'
import { normalizeQuery } from '@/utils/pageQuery'
import { stringifyQuery } from '@/utils/query'
import { toast } from '@/utils/toast'
import {
  findPageEntry,
  gateFor,
  getCurrentPage,
  openPage,
  openTab,
  openLinkInWebView,
  planJump,
  redirectPage,
  LINK_REFUSED_MESSAGE,
  REAL_NAME_ROUTE,
  realNamePageUrl,
  serverLinkKind,
  type GateState,
  type JumpOptions,
} from '@/utils/navigation'

export type { JumpOptions } from '@/utils/navigation'

type UserStore = ReturnType<typeof useUserStore>

function gateState(store: UserStore): GateState {
  return { isLogin: store.isLogin, isVerified: store.getUserInfo?.idCardStatus === 1 }
}

export function useNavigator() {
  const store = useUserStore()

  /** A gate without a target: false once the login or the real-name page has been opened. */
  function check(options?: JumpOptions): boolean {
    const gate = gateFor({ ...options }, gateState(store))
    if (gate === 'login') store.setShowLoginModal(true)
    else if (gate === 'realName') openPage(REAL_NAME_ROUTE)
    return gate === 'pass'
  }

  /** Opens a route, or the login or real-name page when the route's gate is closed. */
  function jumpUrl(url: string, options?: JumpOptions): void {
    const plan = planJump(url, options, gateState(store))
    switch (plan.action) {
      case 'login':
        store.setShowLoginModal(true)
        return
      case 'realName':
      case 'push':
        openPage(plan.url)
        return
      case 'switchTab':
        openTab(plan.url)
        return
      case 'webView':
        openLinkInWebView(plan.url)
        return
      case 'redirect':
        redirectPage(plan.url)
    }
  }

  /** A link the server gave: opened as `jumpUrl` would, once it passed `serverLinkKind`. */
  function jumpServerLink(url: string, options?: JumpOptions): void {
    if (serverLinkKind(url) === 'refused') {
      console.warn('[useNavigator] link refused', url)
      toast(LINK_REFUSED_MESSAGE)
      return
    }
    jumpUrl(url, options)
  }

  return { check, jumpUrl, jumpServerLink }
}

/**
 * The gates for a page that was entered from outside (a browser link, a shared card), which no
 * `jumpUrl` checked: it is the only page on the stack. They are judged once the user is known (at
 * launch the record may still be on its way). A closed login gate opens the login page over it; a
 * closed real-name gate replaces it with the real-name page, which comes back to it.
 */
export async function guardEntryPage(): Promise<void> {
  if (getCurrentPages().length !== 1) return
  const page = getCurrentPage()
  const route = `/${page?.route ?? ''}`
  const entry = findPageEntry(route)
  if (!entry?.loginRequired && !entry?.realNameRequired) return
  const store = useUserStore()
  await store.whenUserKnown()
  // The user may have moved on while the record loaded.
  if (getCurrentPage() !== page) return
  const gate = gateFor(entry, gateState(store))
  if (gate === 'login') store.setShowLoginModal(true)
  else if (gate === 'realName') {
    const query = stringifyQuery(normalizeQuery(page?.options))
    const target = query ? `${route}?${query}` : route
    redirectPage(realNamePageUrl(target))
  }
}
