// Links to places outside the app: a QQ group's invite page, and the payment service's page that a
// pay call answers. The browser opens them itself; the app hands them to the phone's system URL
// opener; the mini program has no way out, so the link is copied for the user instead.
import { copyText } from '@/utils/feedback'
import { isH5 } from '@/utils/platform'
import { originOf } from '@/utils/url'

export function openOutsideLink(url: string, fallback: { text: string; toast: string }): void {
  // only web addresses open: a link from the server could carry a script address
  if (isH5() && originOf(url) && typeof window !== 'undefined') {
    window.open(url, '_blank', 'noopener')
    return
  }
  copyText(fallback.text, fallback.toast)
}

// the payment app's own link schemes, which the phone hands to that app
const PAY_APP_LINK = /^alipays?:\/\//i

export const SYSTEM_URL_COPIED = '支付链接已复制，请在浏览器中打开'

/**
 * Leaves the app for an outside page (the Alipay cashier): the browser goes there in place of the
 * app, the app build opens it with the system. Anything but a web or payment-app address is refused.
 */
export function openSystemUrl(url: string): boolean {
  const isWeb = !!originOf(url)
  if (!isWeb && !PAY_APP_LINK.test(url.trim())) return false
  if (typeof plus !== 'undefined' && plus.runtime) {
    plus.runtime.openURL(url)
    return true
  }
  // a phone's browser hands the payment app's link to that app itself
  if (isH5() && typeof window !== 'undefined') {
    window.location.assign(url)
    return true
  }
  copyText(url, SYSTEM_URL_COPIED)
  return true
}
