// The card campaigns' answers read through their types: a malformed "0000" reads as none, so the
// cards and tasks a page shows are never replaced by zeros that nobody sent.
import type { CardCounts, CardTaskInfo, RecommendedGoods } from './activity'
import { isRecord, readAmount, readList, readNumber, readText } from './records'

export const CARD_COUNT_FIELDS = ['qorCount', 'vaCount', 'zetaCount', 'epsilonCount', 'lambdaCount'] as const

export const EMPTY_CARD_COUNTS: Readonly<CardCounts> = Object.freeze({ cardCount: 0, qorCount: 0, vaCount: 0, zetaCount: 0, epsilonCount: 0, lambdaCount: 0 })

const TASK_FIELDS = ['todayLogin', 'shareActivity', 'upTimes', 'inviteCount', 'browser', 'bilibili', 'tikTok', 'dyh', 'postBar', 'activityQuestion', 'postTimes', 'upOrPayTimes'] as const

export const EMPTY_CARD_TASK_INFO: Readonly<CardTaskInfo> = Object.freeze(Object.fromEntries(TASK_FIELDS.map((field) => [field, 0])) as unknown as CardTaskInfo)

export function readCardCounts(data: unknown): CardCounts | null {
  if (!isRecord(data)) return null
  return { cardCount: readNumber(data.cardCount), ...(Object.fromEntries(CARD_COUNT_FIELDS.map((field) => [field, readNumber(data[field])])) as Omit<CardCounts, 'cardCount'>) }
}

export function readCardTaskInfo(data: unknown): CardTaskInfo | null {
  if (!isRecord(data)) return null
  return Object.fromEntries(TASK_FIELDS.map((field) => [field, readNumber(data[field])])) as unknown as CardTaskInfo
}

/** The recommended goods with a code to open; [] for anything else. */
export function readRecommendedGoods(data: unknown): RecommendedGoods[] {
  return (
    readList(data, (row) => {
      if (!isRecord(row) || !readText(row.spuCode)) return null
      return { spuId: readNumber(row.spuId), spuCode: readText(row.spuCode), spuTitle: readText(row.spuTitle), coverPic: readText(row.coverPic), lowestPrice: readAmount(row.lowestPrice) ?? '' }
    }) ?? []
  )
}

/** The card a flip answered: its type 1 to 5, or undefined for anything else. */
export function readTurnedCard(data: unknown): number | undefined {
  const id = typeof data === 'string' && data.trim() !== '' ? Number(data) : data
  return typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= CARD_COUNT_FIELDS.length ? id : undefined
}
