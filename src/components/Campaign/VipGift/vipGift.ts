// The VIP gift campaign's countdown, invite slots and link.
import type { ActivityGroup } from '@/api/activityCentre'
import type { InvitedFriend } from '@/api/task'
import type { CampaignWindow } from '@/components/Campaign/campaignWindow'
import { parseServerDate } from '@/utils/date'
import { browserPageUrl, inviteQuery, servedOrigin } from '@/utils/browserPage'

export const VIP_GIFT_ROUTE = '/packageCommunity/activity/vipGift'
export const VIP_GIFT_FOLDER = '/img/community/activity-2/'
export const VIP_GIFT_INVITE_KEY = '4'

const SLOTS = 10
const DAYS_PER_FRIEND = 3

export interface Countdown {
  day: number
  hour: number
  minute: number
}

/** The campaign's window: its card in the activity centre, the one that opens this page. */
export function vipGiftWindow(groups: readonly ActivityGroup[]): CampaignWindow | undefined {
  const card = groups.flatMap((group) => group.activityList).find((entry) => entry.jumpLinkH5.split('?')[0] === VIP_GIFT_ROUTE)
  return card && { beginTime: card.startTime, endTime: card.endTime }
}

/** The time left to `end`; null while the end is not known. */
export function countdown(now: number, end: string | undefined): Countdown | null {
  const last = end ? parseServerDate(end)?.valueOf() : undefined
  if (last === undefined) return null
  const minutes = Math.floor(Math.max(0, last - now) / 60_000)
  return { day: Math.floor(minutes / 1440), hour: Math.floor(minutes / 60) % 24, minute: minutes % 60 }
}

/** The first ten friends, then free slots (null) up to ten. */
export function inviteSlots(list: readonly InvitedFriend[]): (InvitedFriend | null)[] {
  const shown: (InvitedFriend | null)[] = list.slice(0, SLOTS)
  while (shown.length < SLOTS) shown.push(null)
  return shown
}

/** Friends counted and VIP days earned: at most ten friends and 30 days. */
export function inviteEarnings(totalCount: number): { friends: number; days: number } {
  const count = Math.max(0, totalCount)
  return { friends: Math.min(count, SLOTS), days: Math.min(DAYS_PER_FRIEND * count, DAYS_PER_FRIEND * SLOTS) }
}

/** The home on the served origin with the sharer's code and the campaign's key. */
export const vipGiftInviteLink = (inviteCode: string, origin = servedOrigin()) => browserPageUrl('', inviteQuery(inviteCode, VIP_GIFT_INVITE_KEY), origin)
