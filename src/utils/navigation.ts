// Opening pages by route: the plain openers, the page-table lookups, and the gate decision that
// `useNavigator` carries out. Nothing here reads the user store, so the store can open the login
// page through this module.
import { pageTable, tabList, type PageEntry } from '@/config/pageConfig'
import { browserPageUrl } from './browserPage'
import { requestCameraPermission, faceVerifyPageUrl } from '@/platform/faceVerify'
import { toast } from './toast'
import { stringifyQuery } from './query'
import { onSessionReset } from './sessionReset'
import { storeTabQuery } from './storage'
import { originOf } from '@/utils/url'
import { isPlatformWebPage } from '@/config/platformWebPages'

export interface JumpOptions {
  loginRequired?: boolean
  realNameRequired?: boolean
  /** replace the current page instead of pushing a new one */
  isRedirect?: boolean
  /** when the real-name gate stops the jump, come back here afterwards instead of going on */
  dontJumpTarget?: boolean
}

export const LOGIN_ROUTE = '/packageUser/login/index'
export const LOGIN_PAGE_URL = `${LOGIN_ROUTE}?type=sms`
export const REAL_NAME_ROUTE = '/packageUser/realName/index'
export const WEB_VIEW_ROUTE = '/packageTools/webview/index'
export const HOME_ROUTE = '/pages/index/index'

/** What the runtime's page stack holds, on every build. */
export interface RuntimePage {
  route?: string
  options?: Record<string, unknown>
  $page?: { fullPath?: string }
}

export const NAVIGATION_FAILED_MESSAGE = '页面打开失败，请稍后重试'

// A page change the runtime refused would otherwise be a tap that does nothing.
function logFailure(failure: unknown) {
  console.error('utils/navigation', failure)
  toast(NAVIGATION_FAILED_MESSAGE)
}

export function openPage(url: string): void {
  uni.navigateTo({ url, fail: logFailure })
}

/**
 * Switches to a tab page. Tab pages take no query: one that comes with the URL is left in storage
 * under the tab's route for the tab page to take (`takeTabQuery`).
 */
export function openTab(url: string): void {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  if (mark >= 0) {
    const query = parseQuery(url.slice(mark))
    if (Object.keys(query).length) storeTabQuery(path, query)
  }
  uni.switchTab({ url: path, fail: logFailure })
}

export function redirectPage(url: string): void {
  uni.redirectTo({ url, fail: logFailure })
}

export function goBack(): void {
  uni.navigateBack({ delta: 1, fail: logFailure })
}

/** Back to the page before; a page opened first (from a link) has none, and `fallback` replaces it. */
export function goBackOr(fallback: string): void {
  if (getCurrentPages().length > 1) goBack()
  else replacePage(fallback)
}

/** Back to `route` when it is the page just below, else opens it: a search page then never stacks another list. */
export function backToOrOpen(route: string): void {
  const pages = getCurrentPages() as unknown as RuntimePage[]
  const below = pages.at(-2)
  if (below && `/${below.route}` === route) goBack()
  else openPage(route)
}

/** Replaces the current page; a tab page cannot be a replacement, so it is switched to instead. */
export function replacePage(url: string): void {
  if (isTabPage(url.split('?')[0])) openTab(url)
  else redirectPage(url)
}

export function getCurrentPage(): RuntimePage | undefined {
  const pages = getCurrentPages() as unknown as RuntimePage[]
  return pages.length ? pages[pages.length - 1] : undefined
}

/** The route of a page with its leading "/" and its query, as the runtime keeps it. */
export function pageFullPath(page: RuntimePage | undefined = getCurrentPage()): string {
  return page?.$page?.fullPath ?? (page?.route ? `/${page.route}` : '')
}

/**
 * One identity for a page, whether given as the runtime's stack entry or as the page's own
 * component (the mini-program's stack holds the page object, whose `$vm` is the component).
 */
export function pageKeyOf(page: unknown): object | undefined {
  if (!page || typeof page !== 'object') return undefined
  return (page as { $vm?: object }).$vm ?? page
}

/** The platform's browser page of the current route, with the given query (not the page's own). */
export function getH5PageUrl(query: Record<string, unknown> = {}): string {
  return browserPageUrl(getCurrentPage()?.route ?? '', query)
}

export function isTabPage(route: string): boolean {
  return tabList.some((tab) => `/${tab.pagePath}` === route)
}

/** The page-table entry of a route with its leading "/" and without query; exact and case-sensitive. */
export function findPageEntry(path: string): PageEntry | undefined {
  return pageTable.find((entry) => `/${entry.path}` === path)
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A URL's query as a map of texts. A text without "?" is read as a query; "+" stays "+"; a later
 * duplicate replaces an earlier key; a malformed escape is kept as it is.
 */
export function parseQuery(url: string | null | undefined): Record<string, string> {
  const query: Record<string, string> = {}
  if (!url) return query
  let text = url.split('#')[0]
  const mark = text.indexOf('?')
  if (mark >= 0) text = text.slice(mark + 1)
  for (const part of text.split('&')) {
    if (!part) continue
    const [key, value = ''] = part.split('=')
    query[decodeOrKeep(key)] = decodeOrKeep(value)
  }
  return query
}

/**
 * The route a jump goes to. A whole URL that arrives percent-encoded is decoded once; otherwise
 * only its path is decoded, and the query keeps its encoding so that its values reach the target
 * page exactly as the caller wrote them.
 */
export function normalizeJumpUrl(url: string): string {
  const mark = url.indexOf('?')
  const path = decodeOrKeep(mark < 0 ? url : url.slice(0, mark))
  if (mark < 0) return path
  return path + url.slice(mark)
}

/** The real-name page, returning to `target` after a verification (or to the page before). */
export function realNamePageUrl(target: string): string {
  return `${REAL_NAME_ROUTE}?${stringifyQuery({ redirectUrl: target })}`
}

export interface GateState {
  isLogin: boolean
  /** `idCardStatus` of the user info is exactly 1 */
  isVerified: boolean
}

export type GateOutcome = 'pass' | 'login' | 'realName'

/** Login first, then real-name: a logged-out user never reaches the real-name page. */
export function gateFor(flags: Pick<JumpOptions, 'loginRequired' | 'realNameRequired'>, state: GateState): GateOutcome {
  if (flags.loginRequired && !state.isLogin) return 'login'
  if (flags.realNameRequired && !state.isVerified) return 'realName'
  return 'pass'
}

export type JumpPlan =
  | { action: 'login' }
  | { action: 'realName' | 'switchTab' | 'redirect' | 'push' | 'webView'; url: string }

/** What `jumpUrl` does with a URL: the page table's flags add to the caller's, never remove. */
export function planJump(url: string, options: JumpOptions = {}, state: GateState): JumpPlan {
  const target = normalizeJumpUrl(url)
  // An address of the web (a banner's link, say) has no page of its own: it opens in the web view.
  if (/^https?:\/\//i.test(target)) return { action: 'webView', url: target }
  const entry = findPageEntry(target.split('?')[0])
  const flags = { ...options }
  if (entry?.loginRequired) flags.loginRequired = true
  if (entry?.realNameRequired) flags.realNameRequired = true
  const gate = gateFor(flags, state)
  if (gate === 'login') return { action: 'login' }
  if (gate === 'realName') return { action: 'realName', url: realNamePageUrl(flags.dontJumpTarget ? '' : target) }
  // A tab page with a query is still a tab switch; the query is handed over through storage.
  if (isTabPage(target.split('?')[0])) return { action: 'switchTab', url: target }
  return { action: flags.isRedirect ? 'redirect' : 'push', url: target }
}

/** What a link given by the server may open: a route of the page table, or a web address. */
export type ServerLinkKind = 'route' | 'web' | 'refused'

export const LINK_REFUSED_MESSAGE = '链接无效，请稍后重试'

/**
 * Links that arrive as data (campaign cards, banners) open only routes of the page table and
 * http(s) addresses (in the web view); any other scheme or unknown path is refused.
 */
export function serverLinkKind(url: string | null | undefined): ServerLinkKind {
  const target = normalizeJumpUrl((url ?? '').trim())
  if (/^https?:\/\/[^/?#\s]+/i.test(target)) return 'web'
  if (!target.startsWith('/')) return 'refused'
  return findPageEntry(target.split(/[?#]/)[0]) ? 'route' : 'refused'
}

// The login page opens once however many callers ask at the same moment (parallel "401" answers).
// A page change that never completes (cancelled on its way) must not keep it shut for the next user.
let loginPageOpening = false
onSessionReset(() => {
  loginPageOpening = false
})

/** Pushes the SMS login page unless it is on top already or being opened. */
export function openLoginPage(): void {
  if (loginPageOpening || `/${getCurrentPage()?.route ?? ''}` === LOGIN_ROUTE) return
  loginPageOpening = true
  uni.navigateTo({
    url: LOGIN_PAGE_URL,
    fail: logFailure,
    complete: () => {
      loginPageOpening = false
    },
  })
}

// Web-view addresses the app's own code opened during this run, and those the user chose to open
// after the warning. Anything else came from outside (a launch link, a shared browser link, a
// server's banner) and is shown only after the warning, unless it is one of the platform's pages.
const appOpenedWebUrls = new Set<string>()
const chosenWebUrls = new Set<string>()
onSessionReset(() => {
  appOpenedWebUrls.clear()
  chosenWebUrls.clear()
})

function webViewUrl(url: string, title: string): string {
  return `${WEB_VIEW_ROUTE}?${stringifyQuery({ u: url, t: title })}`
}

/** The web-view page with the address in "u" and the title in "t", each encoded once. */
export function openWebView(url: string, title = '', _unused?: unknown): void {
  appOpenedWebUrls.add(url)
  openPage(webViewUrl(url, title))
}

/** A web address that came as data (a banner, a push): the web view asks before showing it. */
export function openLinkInWebView(url: string): void {
  openPage(webViewUrl(url, ''))
}

/**
 * How the web-view page treats an address: "platform" for the platform's own pages, "app" for an
 * address the app's code opened in this run, "chosen" once the user went on past the warning,
 * "outside" for the warning, "invalid" for anything but http(s).
 */
export type WebViewAccess = 'platform' | 'app' | 'chosen' | 'outside' | 'invalid'

export function webViewAccess(url: string): WebViewAccess {
  if (!originOf(url)) return 'invalid'
  if (isPlatformWebPage(url)) return 'platform'
  if (appOpenedWebUrls.has(url)) return 'app'
  return chosenWebUrls.has(url) ? 'chosen' : 'outside'
}

/** Remembers an address the user chose to open past the warning. */
export function trustWebViewUrl(url: string): void {
  chosenWebUrls.add(url)
}

/** A link's own title goes up only over a page the app itself opened. */
export function webViewTitleShown(access: WebViewAccess): boolean {
  return access === 'platform' || access === 'app'
}

/**
 * The sandbox of a framed page that is not the platform's: scripts and forms run, but a page served
 * from the app's own origin (an upload) gets an origin of its own, away from the app's storage.
 * Undefined for the platform's own pages, which are not sandboxed.
 */
export function webViewSandbox(url: string, access: WebViewAccess, appOrigin: string): string | undefined {
  if (access === 'platform' || access === 'invalid' || access === 'outside') return undefined
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  const origin = originOf(url)
  if (origin && origin !== appOrigin.toLowerCase()) tokens.push('allow-same-origin')
  return tokens.join(' ')
}

export const CAMERA_ALWAYS_DENIED = '人脸识别需要使用相机，请在系统设置中开启相机权限。'
export const CAMERA_DENIED = '人脸识别需要使用相机，请允许相机权限。'
export const CAMERA_REQUEST_FAILED = '相机权限申请失败，请稍后重试'

/**
 * Asks for the camera, then opens the platform's face-verification page. Resolves true once the
 * page is opening, false when the camera was refused or could not be asked for.
 */
export async function startFaceVerify(certifyId: string): Promise<boolean> {
  let answer
  try {
    answer = await requestCameraPermission()
  } catch (failure) {
    console.error('utils/navigation camera permission request failed', failure)
    toast(CAMERA_REQUEST_FAILED)
    return false
  }
  if (answer.deniedAlways.length) {
    toast(CAMERA_ALWAYS_DENIED)
    console.log('Always Denied!!! ', answer.deniedAlways)
    return false
  }
  if (answer.deniedPresent.length) {
    toast(CAMERA_DENIED)
    console.log('Present Denied!!! ', answer.deniedPresent)
    return false
  }
  openWebView(faceVerifyPageUrl(certifyId), '人脸认证')
  return true
}
