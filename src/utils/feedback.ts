// Short messages over the page.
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
