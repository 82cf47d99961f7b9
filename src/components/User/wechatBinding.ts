// Binding WeChat through the official account: a ticket's QR code is shown, the follow status is
// asked for until the server knows the open id behind the scan, then that id is bound. The run
// belongs to one showing of the sheet: it starts when the sheet shows, ends when it hides, and a
// new showing asks for a new ticket, since the old one's run is over and could never bind.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { bindWechatOpenId, fetchWechatFollowStatus, requestWechatQrTicket } from '@/api/account'
import { WECHAT_MP_BASE_URL } from '@/config/baseUrl'
import { toast } from '@/utils'

export const FOLLOW_POLL_MS = 2000
/** How long one QR code is waited on; after it the code is stale and asking on would never end. */
export const FOLLOW_WAIT_LIMIT_MS = 5 * 60 * 1000
export const CLOSE_AFTER_BIND_MS = 500

/** WeChat's picture of the official account's QR code for a ticket. */
export function wechatQrUrl(ticket: string): string {
  return `${WECHAT_MP_BASE_URL}/cgi-bin/showqrcode?ticket=${encodeURIComponent(ticket)}`
}

export interface WechatBindingHooks {
  /** bound: the host reloads what depends on it */
  onBound: () => void
  /** the run asks the sheet to close (a failed poll, the end of a binding) */
  onClose: () => void
}

export function useWechatBinding(hooks: WechatBindingHooks) {
  const ticket = ref('')
  /** the wait on this code ran out without a follow */
  const expired = ref(false)
  // Each showing is one run; an answer of an ended run is dropped.
  let run = 0
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  let waitEndsAt = 0

  function clearTimers() {
    clearTimeout(pollTimer)
    clearTimeout(closeTimer)
    pollTimer = undefined
    closeTimer = undefined
  }

  function stop() {
    run += 1
    clearTimers()
  }

  async function start() {
    stop()
    const mine = run
    ticket.value = ''
    expired.value = false
    try {
      const { data } = await requestWechatQrTicket()
      if (mine !== run || !data || data.errorCode || !data.attrs.ticket) return
      ticket.value = data.attrs.ticket
      waitEndsAt = Date.now() + FOLLOW_WAIT_LIMIT_MS
      schedule(mine)
    } catch {
      // The request client has shown why; the sheet keeps its line and caption only.
    }
  }

  // Polls follow one another: the next is set only after the answer of the one before.
  function schedule(mine: number) {
    if (Date.now() + FOLLOW_POLL_MS > waitEndsAt) {
      expired.value = true
      return
    }
    pollTimer = setTimeout(() => void poll(mine), FOLLOW_POLL_MS)
  }

  async function poll(mine: number) {
    pollTimer = undefined
    let openId: string
    try {
      openId = (await fetchWechatFollowStatus(ticket.value)).data
    } catch {
      if (mine === run) hooks.onClose()
      return
    }
    if (mine !== run) return
    if (openId) await bind(mine, openId)
    else schedule(mine)
  }

  async function bind(mine: number, openId: string) {
    try {
      const { data } = await bindWechatOpenId(openId)
      if (mine !== run || data !== true) return
      hooks.onBound()
      toast('绑定成功', 0, 'success')
      closeTimer = setTimeout(() => {
        if (mine === run) hooks.onClose()
      }, CLOSE_AFTER_BIND_MS)
    } catch {
      // Shown by the request client; the sheet stays open and asks no more.
    }
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { ticket, expired, start, stop }
}

/** Long press on the code: downloads WeChat's picture and saves it to the album. */
export async function saveWechatQr(url: string, save: (filePath: string) => Promise<void>): Promise<void> {
  const download = await new Promise<UniApp.DownloadSuccessData | undefined>((resolve) => {
    uni.downloadFile({ url, success: resolve, fail: () => resolve(undefined) })
  })
  if (!download || download.statusCode !== 200) {
    toast('二维码保存失败')
    return
  }
  try {
    await save(download.tempFilePath)
    toast('二维码保存成功，请使用微信扫一扫中在相册打开')
  } catch {
    // The album refused (no permission, cancelled): the runtime has said so.
  }
}
