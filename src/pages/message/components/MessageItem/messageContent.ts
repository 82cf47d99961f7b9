// The contents of the cards the server posts, read with defaults: a missing field shows as empty.
import { isRecord, readNumber, readText } from '@/api/records'
import { toDecimal } from '@/utils/format'
import type { ChatMessage } from '@/platform/im'

export interface OrderCardContent {
  coverPic: string
  spuTitle: string
  orderNo: string
  payAmount: string
  /** a code of orderStatusOptions */
  status: number | undefined
  cardValueText: string
}

export interface SpuCardContent {
  spuCode: string
  coverPic: string
  spuTitle: string
  lowestPrice: string
  highestPrice: string
}

function amountText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return readText(value)
}

function cardOf(message: Pick<ChatMessage, 'content'>): Record<string, unknown> {
  const inner = message.content?.content
  return isRecord(inner) ? inner : {}
}

export function readOrderCard(message: Pick<ChatMessage, 'content'>): OrderCardContent {
  const card = cardOf(message)
  return {
    coverPic: readText(card.coverPic),
    spuTitle: readText(card.spuTitle),
    orderNo: readText(card.orderNo),
    payAmount: amountText(card.payAmount),
    status: typeof card.status === 'number' ? readNumber(card.status) : undefined,
    cardValueText: readText(card.cardValueText),
  }
}

export function readSpuCard(message: Pick<ChatMessage, 'content'>): SpuCardContent {
  const card = cardOf(message)
  return {
    spuCode: readText(card.spuCode),
    coverPic: readText(card.coverPic),
    spuTitle: readText(card.spuTitle),
    lowestPrice: amountText(card.lowestPrice),
    highestPrice: amountText(card.highestPrice),
  }
}

/** One price when both are the same, else "low~high". */
export function formatPriceRange(low: string | number, high: string | number): string {
  // "10.00" and "10" are one price: compared as decimals, not as texts
  const [lowest, highest] = [toDecimal(low), toDecimal(high)]
  const same = lowest && highest ? lowest.eq(highest) : String(low) === String(high)
  return same ? String(low) : `${low}~${high}`
}

/** The keywords of a text's mentions: "@" and the nickname of each mentioned user whose profile is known. */
export function mentionKeywords(userIds: unknown, nicknameOf: (chatUid: string) => string | undefined): string[] {
  if (!Array.isArray(userIds)) return []
  const keywords: string[] = []
  for (const chatUid of userIds) {
    const nickname = typeof chatUid === 'string' ? nicknameOf(chatUid) : undefined
    if (nickname) keywords.push(`@${nickname}`)
  }
  return keywords
}
