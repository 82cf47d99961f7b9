// Leaving a browser build for the WeChat mini program: WeChat's published URL scheme, or a link
// the server generated, loaded in place of the current page.
import { stringifyQuery } from '@/utils/query'
import { originOf } from '@/utils/url'

/** The mini program's id (a setting; empty leaves the scheme without a target). */
export const WEAPP_APP_ID: string = import.meta.env.VITE_WEAPP_APP_ID || ''

export const WEAPP_HOME_PATH = 'pages/index/index'

export function weappSchemeUrl(path = WEAPP_HOME_PATH): string {
  return `weixin://dl/business/?${stringifyQuery({ appid: WEAPP_APP_ID, path })}`
}

/** WeChat's own address for links into a mini program; the server's link service hands out no other. */
const URL_LINK_ORIGIN = 'https://wxaurl.cn'

/** Whether a link from the server is one of WeChat's mini-program links, and so safe to load in place of the page. */
export function isWeappUrlLink(url: string): boolean {
  return originOf(url) === URL_LINK_ORIGIN
}

/** Only a browser build has a page to leave; elsewhere nothing happens. */
export function leaveForUrl(url: string): void {
  // #ifdef H5
  if (url && typeof window !== 'undefined') window.location.href = url
  // #endif
}
