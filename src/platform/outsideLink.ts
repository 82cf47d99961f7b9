// Links to places outside the app (a QQ group's invite page). The browser opens them beside the app;
// the other builds have no window to open, so the fallback text is copied for the user instead.
import { copyText } from '@/utils/feedback'
import { isH5 } from '@/utils/platform'

export function openOutsideLink(url: string, fallback: { text: string; toast: string }): void {
  if (isH5() && url && typeof window !== 'undefined') {
    window.open(url, '_blank', 'noopener')
    return
  }
  copyText(fallback.text, fallback.toast)
}
