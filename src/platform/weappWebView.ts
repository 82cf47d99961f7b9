// The browser build shown inside the mini program's web view, and the mini program's side of it.
// In the web view WeChat's own bridge (`WeixinJSBridge`, there without any script of WeChat's to
// load) is what reaches the host; its JS-SDK's `wx.miniProgram` calls the same. The browser
// runtime sets `window.wx` to an object of its own, so a `wx.miniProgram` is used only when a
// page really loaded the SDK.
import { browserPageUrl } from '@/utils/browserPage'
import { WEAPP_CHAT_ROUTE } from './chatPages'

interface NativeBridge {
  invoke(name: string, args: Record<string, unknown>, callback?: (answer: unknown) => void): void
}

function nativeBridge(): NativeBridge | undefined {
  // #ifdef H5
  if (typeof window === 'undefined') return undefined
  const found = (window as unknown as { WeixinJSBridge?: Partial<NativeBridge> }).WeixinJSBridge
  return typeof found?.invoke === 'function' ? (found as NativeBridge) : undefined
  // #endif
  // #ifndef H5
  return undefined
  // #endif
}

function sdkNavigateTo(): ((options: { url: string }) => void) | undefined {
  // #ifdef H5
  if (typeof window === 'undefined') return undefined
  const navigate = (window as unknown as { wx?: { miniProgram?: { navigateTo?: unknown } } }).wx?.miniProgram?.navigateTo
  return typeof navigate === 'function' ? (navigate as (options: { url: string }) => void) : undefined
  // #endif
  // #ifndef H5
  return undefined
  // #endif
}

/**
 * Whether the page runs in the mini program's web view, by the web view's own marks: the
 * environment WeChat's bridge sets ("miniprogram"), or the "miniProgram" its browser puts in the
 * user agent there. Nothing in the page's address counts.
 */
export function isInWeappWebView(): boolean {
  // #ifdef H5
  if (typeof window === 'undefined') return false
  if ((window as unknown as { __wxjs_environment?: string }).__wxjs_environment === 'miniprogram') return true
  const agent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')
  return /micromessenger/i.test(agent) && /\bminiprogram\b/i.test(agent)
  // #endif
  // #ifndef H5
  return false
  // #endif
}

/** How long a page in WeChat waits for its bridge before it counts as outside the web view. */
export const WEAPP_BRIDGE_WAIT_MS = 3000

/**
 * The same test where WeChat's browser is older than the user-agent mark: its bridge, which sets the
 * environment, may come after the page's first script. Only WeChat's browser waits for it.
 */
export function whenInWeappWebView(waitMs = WEAPP_BRIDGE_WAIT_MS): Promise<boolean> {
  // #ifdef H5
  if (isInWeappWebView()) return Promise.resolve(true)
  if (typeof window === 'undefined' || typeof document === 'undefined') return Promise.resolve(false)
  const bridgeCame = (window as unknown as { WeixinJSBridge?: unknown }).WeixinJSBridge !== undefined
  if (bridgeCame || !/micromessenger/i.test(navigator.userAgent ?? '')) return Promise.resolve(false)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      document.removeEventListener('WeixinJSBridgeReady', done)
      resolve(isInWeappWebView())
    }
    const timer = setTimeout(done, waitMs)
    document.addEventListener('WeixinJSBridgeReady', done)
  })
  // #endif
  // #ifndef H5
  return Promise.resolve(false)
  // #endif
}

/**
 * Asks the host mini program to open one of its pages, at once. (A posted message would reach the
 * host only when the user leaves the web view, and open the page then.)
 */
export function askWeappToOpen(url: string): void {
  const viaSdk = sdkNavigateTo()
  if (viaSdk) {
    viaSdk({ url })
    return
  }
  const open = () => nativeBridge()?.invoke('invokeMiniProgramAPI', { name: 'navigateTo', arg: { url } })
  // #ifdef H5
  if (!nativeBridge() && typeof document !== 'undefined') {
    document.addEventListener('WeixinJSBridgeReady', open, { once: true })
    return
  }
  // #endif
  open()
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

const withoutToken = (address: string) =>
  address.replace(/([?&])token=[^&#]*(&?)/, (_all, lead: string, tail: string) => (tail ? lead : '')).replace(/[?&]$/, '')

/** The router's record of entries (`back`, `current`, `forward`) without a token in any of them. */
function scrubHistoryState(): void {
  const state = window.history.state as Record<string, unknown> | null
  if (!state || typeof state !== 'object') return
  const cleaned: Record<string, unknown> = { ...state }
  for (const key of ['back', 'current', 'forward']) {
    const entry = state[key]
    if (typeof entry === 'string') cleaned[key] = withoutToken(entry)
  }
  if (['back', 'current', 'forward'].some((key) => cleaned[key] !== state[key])) window.history.replaceState(cleaned, '', window.location.href)
}

const PAGE_CHANGES = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

/** Scrubs the router's record once, after the next page change has been written. */
function scrubAfterNextPageChange(): void {
  const rule = {
    complete: () => {
      // the runtime removes one rule when given it; its declared type names the method only
      const remove = uni.removeInterceptor as (method: string, rule: object) => void
      for (const method of PAGE_CHANGES) remove(method, rule)
      setTimeout(scrubHistoryState, 0)
    },
  }
  for (const method of PAGE_CHANGES) uni.addInterceptor(method, rule)
}

/** A login token in the page's address leaves it (and its history entry) once read. */
export function dropTokenFromAddress(): void {
  // #ifdef H5
  if (typeof window === 'undefined' || !window.history?.replaceState) return
  const { href } = window.location
  const cleaned = withoutToken(href)
  if (cleaned === href) return
  window.history.replaceState(window.history.state, '', cleaned)
  // The browser router keeps the entry's address in its state as well, and in memory: the next
  // page's entry names it as the one before ("back"), so that entry is scrubbed too.
  scrubHistoryState()
  scrubAfterNextPageChange()
  // #endif
}

/**
 * The address of a browser page shown in the mini program's web view, by its path. The login token
 * it carries goes only to the platform's own host, and the page drops it from its address once read.
 */
export function webViewPageUrl(base: string, route: string, query: Record<string, string>): string {
  return browserPageUrl(route, query, base)
}

/** What the web view's message event carries: every message posted since the last delivery. */
export function postedMessages(event: unknown): unknown[] {
  const data = (event as { detail?: { data?: unknown } } | undefined)?.detail?.data
  return Array.isArray(data) ? data : data === undefined ? [] : [data]
}
