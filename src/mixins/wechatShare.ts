// What a page hands the runtime when it is shared (to a chat or to the timeline): the page's own
// share options when it set them, else a default payload that carries the sharer's invitation code.
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { getCurrentPage, HOME_ROUTE, pageFullPath, type RuntimePage } from '@/utils/navigation'
import { getStoredActivityId, getStoredUserInfo } from '@/utils/storage'

export interface SharePayload {
  title: string
  /** the default payload only */
  desc?: string
  /** route with query that the receiver opens */
  path: string
  imageUrl: string
  /** the sharer's invitation code (default payload only; "" when none) */
  inviteCode?: string
}

/** The runtime's share event (where the share was started from, the button that started it). */
export type ShareEvent = Record<string, unknown> | undefined

/** Share options that build the payload themselves, per share. */
export interface CustomShare {
  customShare: (event: ShareEvent) => SharePayload
}

export interface PageShareOptions {
  share?: SharePayload | CustomShare
  /** called whenever the page is shared */
  shareCallback?: () => void
}

export const SHARE_TITLE = 'QorvaZel服务平台'
export const SHARE_DESC = 'Steam余额低价充值、饰品交易，安全快捷，就上QorvaZel服务平台'
export const LOTTERY_ROUTE = '/packageTools/task/lottery'
export const ACCOUNT_INVITE_ROUTE = '/packageTools/account/invite'

// Kept beside the page object, per page instance, and gone with it.
const pageShares = new WeakMap<object, PageShareOptions>()

export function setPageShareOptions(page: RuntimePage, options: PageShareOptions): void {
  pageShares.set(page, { ...pageShares.get(page), ...options })
}

export function getPageShareOptions(page: RuntimePage | undefined): PageShareOptions | undefined {
  return page ? pageShares.get(page) : undefined
}

/** The default payload of a page. */
export function defaultSharePayload(): SharePayload {
  const info = getStoredUserInfo()
  return {
    title: SHARE_TITLE,
    desc: SHARE_DESC,
    path: HOME_ROUTE,
    imageUrl: `${IMAGE_BASE_URL}/img/share.png`,
    inviteCode: (info && info.inviteCode) || '',
  }
}

function isCustomShare(share: SharePayload | CustomShare): share is CustomShare {
  return typeof (share as CustomShare).customShare === 'function'
}

/** The share content of the current page; the default payload is completed in place. */
export function buildSharePayload(event: ShareEvent, payload: SharePayload): SharePayload {
  const page = getCurrentPage()
  const own = getPageShareOptions(page)
  own?.shareCallback?.()
  if (own?.share) return isCustomShare(own.share) ? own.share.customShare(event) : own.share

  // The full path (query included) decides, so the invite page opened with a query counts as any page.
  const fullPath = pageFullPath(page)
  let suffix: string
  if (fullPath === LOTTERY_ROUTE) {
    suffix = `L${getStoredActivityId()}`
    payload.imageUrl = `${IMAGE_BASE_URL}/img/share-lottery.jpg`
    payload.path = LOTTERY_ROUTE
  } else {
    suffix = fullPath === ACCOUNT_INVITE_ROUTE ? '2' : '1'
    payload.imageUrl = `${IMAGE_BASE_URL}/img/share.png`
    payload.path = HOME_ROUTE
  }
  if (payload.inviteCode) payload.path = `${payload.path}?inviteCode=${encodeURIComponent(`${payload.inviteCode}-${suffix}`)}`
  return payload
}

/** What a timeline share carries: it opens the page it was made on, so only the query travels. */
export interface TimelinePayload {
  title: string
  imageUrl: string
  query: string
}

export function toTimelinePayload(payload: SharePayload): TimelinePayload {
  const at = payload.path.indexOf('?')
  return { title: payload.title, imageUrl: payload.imageUrl, query: at < 0 ? '' : payload.path.slice(at + 1) }
}

/** Installed for every component; the runtime calls its share handlers on pages only. */
export const wechatShareMixin = {
  onShareAppMessage(event: ShareEvent): SharePayload {
    return buildSharePayload(event, defaultSharePayload())
  },
  // The timeline reads no path: without the query the invitation code would be lost.
  onShareTimeline(event: ShareEvent): TimelinePayload {
    return toTimelinePayload(buildSharePayload(event, defaultSharePayload()))
  },
  // Adding the page to favourites takes the runtime's own content.
  onAddToFavorites(): void {},
}
