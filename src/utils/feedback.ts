// The app's feedback: short messages, the confirm dialog and the clipboard.
export { toast, type ToastIcon } from './toast'
import { toast } from './toast'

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
