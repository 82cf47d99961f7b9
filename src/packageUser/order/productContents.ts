// What a bought platform product delivered, read from the order's answer.
import type { ProductCardCode, ProductOrderInfo } from '@/api/toolOrderDetails'
import { CS2_EXCHANGE_SITE_URL, PRODUCT_EXCHANGE_SITE_URL } from '@/config/productExchange'

export type DeliveredContents =
  | { kind: 'file'; count: number }
  | { kind: 'cards'; cards: ProductCardCode[]; exchangeUrl: string }
  | { kind: 'service'; codes: string[] }
  | { kind: 'codes'; site: string; codes: string[] }
  | { kind: 'none' }

/** Thrown when the server's content of a file or card product is not the list it should be. */
export class BadProductContent extends Error {}

function parseList(content: string | undefined): unknown[] {
  if (!content) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    throw new BadProductContent('productContent is not JSON')
  }
  if (!Array.isArray(parsed)) throw new BadProductContent('productContent is not a list')
  return parsed
}

const splitCodes = (joined: string | undefined) => (joined ?? '').split(',').map((code) => code.trim()).filter(Boolean)

/** The delivered contents of a delivered order by its kind; throws BadProductContent. */
export function deliveredContents(info: ProductOrderInfo): DeliveredContents {
  const kind = info.productOrderType
  if (kind === 3) return { kind: 'file', count: parseList(info.productContent).length }
  if (kind === 4) {
    const cards = parseList(info.productContent).flatMap((entry) => (entry && typeof entry === 'object' && 'cardNo' in entry ? [{ cardNo: String((entry as ProductCardCode).cardNo) }] : []))
    return { kind: 'cards', cards, exchangeUrl: info.exchangeUrl ?? '' }
  }
  const codes = splitCodes(info.steamFileUrl)
  if (!codes.length) return { kind: 'none' }
  if (kind === 6) return { kind: 'service', codes }
  return { kind: 'codes', site: kind === 5 ? CS2_EXCHANGE_SITE_URL : PRODUCT_EXCHANGE_SITE_URL, codes }
}
