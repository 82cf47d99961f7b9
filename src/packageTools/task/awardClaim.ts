// What claiming a prize opens, for a prize just drawn and for one in the draw record.
import { AWARD_TYPE_CODE, AWARD_TYPE_REMARK_CODE, SEND_BY_SERVICE, type LotteryAward, type LotteryHistoryRecord } from '@/api/activity'
import { CDK_MODAL_TITLE, contactMessage } from '@/components/Campaign/awardClaim'

export { CDK_MODAL_TITLE, contactMessage }

export type AwardClaim = { kind: 'code'; code: string } | { kind: 'contact' } | { kind: 'sent' } | { kind: 'none' }

export const SENT_NOTICE = '奖励已发放，请自行检查领取账号到账情况'

const codeOrContact = (code: string): AwardClaim => (code ? { kind: 'code', code } : { kind: 'contact' })

export function claimDrawnAward(award: Pick<LotteryAward, 'sendType' | 'awardType' | 'cdk'>): AwardClaim {
  if (award.sendType === SEND_BY_SERVICE) return { kind: 'contact' }
  if (award.awardType === AWARD_TYPE_CODE) return codeOrContact(award.cdk ?? '')
  return { kind: 'none' }
}

export function claimHistoryAward(record: Pick<LotteryHistoryRecord, 'sendType' | 'awardType' | 'sendStatus' | 'content' | 'remark'>): AwardClaim {
  if (record.sendType === SEND_BY_SERVICE) {
    return record.awardType === 1 && record.sendStatus === 1 ? { kind: 'sent' } : { kind: 'contact' }
  }
  if (record.awardType === AWARD_TYPE_CODE) return codeOrContact(record.content)
  if (record.awardType === AWARD_TYPE_REMARK_CODE) return codeOrContact(record.remark)
  return { kind: 'none' }
}

export interface RecordGroup<T> {
  date: string
  children: T[]
}

/** Records by the day of the draw: days in the order they first appear, records in list order. */
export function groupByDate<T extends { lotteryDate: string }>(records: readonly T[]): RecordGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const record of records) {
    const group = groups.get(record.lotteryDate)
    if (group) group.push(record)
    else groups.set(record.lotteryDate, [record])
  }
  return [...groups].map(([date, children]) => ({ date, children }))
}

/** The record id of the award receive page's query; undefined for an empty or unusable one. */
export function histIdOf(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const id = Number(trimmed)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}
