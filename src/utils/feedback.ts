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

export interface ConfirmOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** further keys go to the runtime's modal dialog as they are */
  [key: string]: unknown
}

const CONFIRM_DEFAULTS = {
  title: '温馨提示',
  content: '确认',
  showCancel: true,
  cancelColor: '#555',
  confirmColor: '#314982',
  confirmText: '确定',
  cancelText: '取消',
}

export const CONFIRM_CANCELLED = '用户取消'

/**
 * The confirm dialog. Resolves with true on confirm; on cancel calls onResult(false) and rejects
 * with "用户取消", which ends an awaiting caller there.
 */
export function showConfirmModal(options: ConfirmOptions = {}, onResult?: (confirmed: boolean) => void): Promise<true> {
  const result = new Promise<true>((resolve, reject) => {
    uni.showModal({
      ...CONFIRM_DEFAULTS,
      ...options,
      success: (answer: UniApp.ShowModalRes) => {
        if (answer.confirm) {
          onResult?.(true)
          resolve(true)
        } else {
          onResult?.(false)
          reject(new Error(CONFIRM_CANCELLED))
        }
      },
      fail: (failure: { errMsg?: string }) => {
        console.error('utils/index showConfirmModal failed', failure)
        reject(new Error(failure?.errMsg || 'showModal:fail'))
      },
    } as UniApp.ShowModalOptions)
  })
  // Callers of the callback form never look at the promise; their cancel is no unhandled rejection.
  // Awaiting callers still receive the rejection.
  result.catch(() => {})
  return result
}

/** Writes the clipboard and confirms with our own toast ("复制成功" unless a text is given). */
export function copyText(text: string | number | null | undefined, toastText = ''): void {
  uni.setClipboardData({
    data: text == null ? '' : String(text),
    showToast: false,
    success: () => toast(toastText || '复制成功'),
    fail: (failure: unknown) => {
      console.error('utils/index copyText failed', failure)
    },
  })
}
