// Leaving a browser build for the WeChat mini program: WeChat's published URL scheme, or a link
// the server generated, loaded in place of the current page.
import { stringifyQuery } from '@/utils/query'

/** The mini program's id (a setting; empty leaves the scheme without a target). */
export const WEAPP_APP_ID: string = import.meta.env.VITE_WEAPP_APP_ID || ''

export const WEAPP_HOME_PATH = 'pages/index/index'

export function weappSchemeUrl(path = WEAPP_HOME_PATH): string {
  return `weixin://dl/business/?${stringifyQuery({ appid: WEAPP_APP_ID, path })}`
}

/** Only a browser build has a page to leave; elsewhere nothing happens. */
export function leaveForUrl(url: string): void {
  // #ifdef H5
  if (url && typeof window !== 'undefined') window.location.href = url
  // #endif
}
