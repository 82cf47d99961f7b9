// The task centre's ranking line, its invite progress and the invite links of the task pages.
import type { InviteRankingEntry, InviteSummary } from '@/api/task'
import { browserPageUrl, inviteQuery } from '@/utils/browserPage'

/** The ranking as one scrolling line. Only the nickname's tail is shown, so it is called a user, not a phone. */
export function rankingMarquee(ranking: readonly InviteRankingEntry[]): string {
  return ranking.map((entry) => `       用户${entry.nickname.slice(-4)}邀请 ${entry.inviteCount}人获得 ￥${entry.amount} Steam余额`).join('')
}

const isZero = (value: number | string) => Number(value) === 0 || value === ''

/** The invite progress after a load: 100 once a reward was claimed, 50 once a friend finished; never lowered. */
export function inviteProgress(current: number, summary: Pick<InviteSummary, 'list' | 'receivedReward'>): number {
  if (!isZero(summary.receivedReward)) return 100
  if (summary.list.some((invite) => invite.status === 1)) return Math.max(current, 50)
  return current
}

/** The link a friend opens: the browser pages, with the inviter's code and where it was copied ("1", "L12"). */
export function inviteLink(inviteCode: string, suffix: string): string {
  return browserPageUrl('', inviteQuery(inviteCode, suffix))
}
