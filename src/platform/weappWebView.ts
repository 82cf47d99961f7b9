// The browser build shown inside the mini program's web view, and the mini program's side of it.
// In the web view WeChat's bridge (`wx.miniProgram`, from its JS-SDK) is what reaches the host.

export const WEAPP_CHAT_ROUTE = 'pages/message/weappChat'

interface WeappBridge {
  navigateTo?: (options: { url: string }) => void
  postMessage?: (options: { data: unknown }) => void
}

function bridge(): WeappBridge | undefined {
  // #ifdef H5
  if (typeof window === 'undefined') return undefined
  return (window as unknown as { wx?: { miniProgram?: WeappBridge } }).wx?.miniProgram
  // #endif
  // #ifndef H5
  return undefined
  // #endif
}

/** The web view reports "miniprogram" as its environment. */
export function isInWeappWebView(): boolean {
  // #ifdef H5
  if (typeof window === 'undefined') return false
  return (window as unknown as { __wxjs_environment?: string }).__wxjs_environment === 'miniprogram'
  // #endif
  // #ifndef H5
  return false
  // #endif
}

/**
 * Asks the host mini program to open one of its pages, once: through the bridge's own navigation,
 * which acts at the tap. A posted "navigateTo" as well would open the page a second time when
 * WeChat hands the posted messages over (on going back, sharing or closing the web view); it is
 * posted only where the bridge cannot navigate.
 */
export function askWeappToOpen(url: string): void {
  const host = bridge()
  if (host?.navigateTo) host.navigateTo({ url })
  else host?.postMessage?.({ data: { type: 'navigateTo', data: { url } } })
}

/**
 * What the host opens of a message the shown page posted: only its own chat page, whatever else a
 * page in the web view may ask for. Answers the page address, or nothing.
 */
export function weappNavigateTarget(message: unknown): string | undefined {
  if (!message || typeof message !== 'object') return undefined
  const { type, data } = message as { type?: unknown; data?: { url?: unknown } }
  if (type !== 'navigateTo' || typeof data?.url !== 'string') return undefined
  const url = data.url.trim()
  const [path, query = ''] = url.split('?', 2)
  if (path.replace(/^\/+/, '') !== WEAPP_CHAT_ROUTE || /[#\s]/.test(query)) return undefined
  return `/${WEAPP_CHAT_ROUTE}${query ? `?${query}` : ''}`
}

/** The login token came in the shown page's address: it leaves the address (and its history entry) once read. */
export function dropTokenFromAddress(): void {
  // #ifdef H5
  if (typeof window === 'undefined' || !window.history?.replaceState) return
  const { href } = window.location
  const cleaned = href.replace(/([?&])token=[^&#]*(&?)/, (_all, lead: string, tail: string) => (tail ? lead : '')).replace(/[?&]$/, '')
  if (cleaned !== href) window.history.replaceState(window.history.state, '', cleaned)
  // #endif
}

/**
 * The address of a browser page shown in the mini program's web view. The browser build routes by
 * the fragment, so the login token given to the page stays after "#": never sent to a server nor
 * passed on as a referrer.
 */
export function webViewPageUrl(base: string, route: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  return `${base.replace(/\/+$/, '')}/#/${route.replace(/^\/+/, '')}?${pairs.join('&')}`
}

/** What the web view's message event carries: every message posted since the last delivery. */
export function postedMessages(event: unknown): unknown[] {
  const data = (event as { detail?: { data?: unknown } } | undefined)?.detail?.data
  return Array.isArray(data) ? data : data === undefined ? [] : [data]
}
