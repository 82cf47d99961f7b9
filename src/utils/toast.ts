// Short messages over the page. Apart from the confirm dialog and the clipboard (utils/feedback,
// which re-exports it): the first screen's modules import it here, and the dialog's and the
// clipboard's runtime code stays out of the first screen's script.
const DEFAULT_TOAST_MS = 2000
// The runtime's icon toast cuts its text short; longer texts go without an icon.
const ICON_TEXT_LIMIT = 7

export type ToastIcon = 'success' | 'warning'

export function toast(message?: string | null, duration = 0, icon?: ToastIcon): void {
  const title = message == null ? '' : String(message)
  if (!title) return
  const runtimeIcon = icon && title.length <= ICON_TEXT_LIMIT ? (icon === 'warning' ? 'error' : 'success') : 'none'
  uni.showToast({ title, icon: runtimeIcon, duration: duration > 0 ? duration : DEFAULT_TOAST_MS })
}
