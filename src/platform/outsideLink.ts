// Links to places outside the app (a QQ group's invite page). The browser opens them beside the app;
// the other builds have no window to open, so the fallback text is copied for the user instead.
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
