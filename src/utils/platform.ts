// Which build and which phone system the code runs on, for layouts and actions that differ by build.
import { getSystemInfo, useDeviceInfo } from './device'

function buildName(): string {
  return useDeviceInfo().platform.value
}

export function isH5(): boolean {
  return buildName() === 'h5'
}

export function isWechatMiniProgram(): boolean {
  return buildName() === 'mp-weixin'
}

export function isIos(): boolean {
  return String(getSystemInfo().platform ?? '').toLowerCase() === 'ios'
}

export function isIosBrowser(): boolean {
  return isH5() && isIos()
}

/** Only a browser window has a user agent to read; the app and mini-program builds have none. */
export function isWechatBrowser(): boolean {
  if (!isH5() || typeof navigator === 'undefined') return false
  return /micromessenger/i.test(navigator.userAgent ?? '')
}
