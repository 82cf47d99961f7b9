// The texts of a goods share: the link with the sharer's invite code, the Moments text, the price
// printed on the share card, and the fitting of a text into lines on a canvas.
import { AccountUpType } from '@/types/goods'
import { API_BASE_URL } from '@/config/baseUrl'
import { originOf } from '@/utils/url'
import { browserPageUrl, inviteQuery } from '@/utils/browserPage'
import { stringifyQuery } from '@/utils/query'

/** What the share card prints of a goods. */
export interface ShareGoodsInfo {
  spuCode?: string
  spuTitle: string
  coverPic: string
  /** yuan */
  price?: number | string
  accountUpType?: number
  /** 1 goods, 2 a distribution offer */
  type: 1 | 2 | number
  distId?: number | string
}

export type ShareType = 'goods' | 'distribution'

/** The platform's web host, "/", the path and the query with the sharer's invite code last; "?" even when nothing follows. */
export function shareLink(path: string, query: Record<string, unknown>, inviteCode: string | undefined): string {
  const link = browserPageUrl(path, { ...query, ...inviteQuery(inviteCode) }, originOf(API_BASE_URL))
  return link.includes('?') ? link : `${link}?`
}

/** GET "/common/qrcode": the picture of the QR code the server draws for a share link. */
export function shareQrcodeUrl(link: string): string {
  return `${API_BASE_URL}/common/qrcode?${stringifyQuery({ content: link, width: 200, height: 200, margin: 0 })}`
}

export function momentsText(type: string, info: Pick<ShareGoodsInfo, 'spuTitle'>, link: string): string {
  return type === 'goods' || type === 'distribution' ? `${info.spuTitle}\n${link}` : link
}

/** "￥" and the price; a goods share of several SKUs adds "起", as its price is the lowest. */
export function sharePriceText(info: Pick<ShareGoodsInfo, 'price' | 'type' | 'accountUpType'>): string {
  const from = info.type !== 2 && info.accountUpType === AccountUpType.Inventory ? '起' : ''
  return `￥${info.price ?? ''}${from}`
}

/**
 * The lines a text takes at most `maxLines` lines of `maxWidth`, character by character; a text
 * that does not fit ends its last line in "...". A character wider than the line stands alone.
 */
export function fitLines(text: string, maxWidth: number, maxLines: number, measure: (text: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  let cut = false
  for (const char of Array.from(text)) {
    if (line && measure(line + char) > maxWidth) {
      if (lines.length + 1 >= maxLines) {
        cut = true
        break
      }
      lines.push(line)
      line = char
    } else {
      line += char
    }
  }
  if (cut) {
    let kept = Array.from(line)
    while (kept.length && measure(`${kept.join('')}...`) > maxWidth) kept = kept.slice(0, -1)
    line = `${kept.join('')}...`
  }
  lines.push(line)
  return lines
}
