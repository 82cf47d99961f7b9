// What a distribution offer is shared as: the copied link, and the page's share content, whose
// card button names the offer by its distId.
import type { DistributionItem } from '@/api/distribution'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { browserPageUrl } from '@/utils/browserPage'
import type { SharePayload, ShareEvent } from '@/mixins/wechatShare'
import { stringifyQuery } from '@/utils/query'

export const DETAIL_PATH = 'packageShop/goods/detail'
export const SQUARE_ROUTE = '/packageShop/distribution/index'
export const SQUARE_SHARE_TITLE = 'QorvaZel-分销广场'
const COVER_RESIZE = '?x-oss-process=image/resize,m_fill,w_500,h_400,Q_90'

/** The goods detail of an offer: the query of its link, with the sharer's code when there is one. */
export function offerQuery(distId: number | string, inviteCode?: string): Record<string, string> {
  return inviteCode ? { distId: String(distId), inviteCode } : { distId: String(distId) }
}

/** The browser link a distributor copies. */
export function offerLink(distId: number | string): string {
  return browserPageUrl(DETAIL_PATH, offerQuery(distId))
}

/** The id of the card button that started a share, or undefined for a share from the menu. */
function buttonId(event: ShareEvent): string | undefined {
  if (!event || event.from !== 'button') return undefined
  const target = event.target as { id?: unknown } | undefined
  return typeof target?.id === 'string' && target.id ? target.id : undefined
}

/** The share content of the square: an offer's own for its card button, the square's from the menu. */
export function squareSharePayload(event: ShareEvent, items: readonly DistributionItem[], inviteCode: string | undefined): SharePayload {
  const id = buttonId(event)
  const item = id === undefined ? undefined : items.find((entry) => String(entry.distId) === id)
  if (item) {
    return { title: item.spuTitle, path: `/${DETAIL_PATH}?${stringifyQuery(offerQuery(item.distId, inviteCode))}`, imageUrl: `${item.coverPic}${COVER_RESIZE}` }
  }
  const query = stringifyQuery(inviteCode ? { inviteCode } : {})
  return { title: SQUARE_SHARE_TITLE, path: query ? `${SQUARE_ROUTE}?${query}` : SQUARE_ROUTE, imageUrl: `${IMAGE_BASE_URL}/img/share.png` }
}
