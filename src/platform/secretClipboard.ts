// A secret (a live Steam Guard code) put on the system clipboard for a short while only: other
// apps can read the clipboard, so it is emptied again once the secret may have been pasted.
import { copyText } from '@/utils/feedback'

export const SECRET_CLIPBOARD_MS = 30_000

function emptyClipboard() {
  uni.setClipboardData({ data: '', showToast: false, fail: () => {} } as UniApp.SetClipboardDataOptions)
}

/**
 * Copies the secret with the usual toast and empties the clipboard `holdMs` later, unless the user
 * has copied something else meanwhile. Where the clipboard cannot be read it is emptied all the same.
 * Returns a cancel of the pending clearing.
 */
export function copySecretBriefly(secret: string, toastText = '', holdMs = SECRET_CLIPBOARD_MS): () => void {
  copyText(secret, toastText)
  const timer = setTimeout(() => {
    uni.getClipboardData({
      success: ({ data }: { data: string }) => {
        if (data === secret) emptyClipboard()
      },
      fail: emptyClipboard,
    } as UniApp.GetClipboardDataOptions)
  }, holdMs)
  return () => clearTimeout(timer)
}
