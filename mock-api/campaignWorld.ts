// The draw campaigns' world of the stand-in: the seed with its dates moved to today, and each user's
// draw counts, invitations, draws so far and tournament entries. The campaign and card-campaign
// routes both read and change it; neither asks the other.
import type { MockState } from './state'
import { slice } from './state'
import campaignsSeed from './fixtures/campaigns.json'
import { withSeedDates } from './seedDates'

export const campaignSeed = withSeedDates(campaignsSeed)
const seed = campaignSeed

export type PoolName = keyof typeof seed.pools
export type CampaignSeed = (typeof seed.campaigns)[number]

export interface TaskCounts {
  postNum: number
  likeNum: number
  shareNum: number
  surplusNum: number
}

export interface Invite {
  nickname: string
  headIcon: string
  status: number
  createTime: string
}

export interface TournamentEntry {
  teamName: string
  realName: string
  cardNo: string
  phone: string
}

interface CampaignSlice {
  /** "uid:code" -> counts */
  counts: Map<string, TaskCounts>
  /** "uid:inviteType" -> invitees, oldest first */
  invites: Map<string, Invite[]>
  /** "inviteeUid:code": each invitee credits one inviter once per campaign */
  credited: Set<string>
  /** code -> draws so far (the pool's draw order goes round) */
  draws: Map<string, number>
  marquee: Map<string, { nickName: string; awardName: string; headIcon: string }[]>
  tournament: Map<number, TournamentEntry>
  nextCode: number
}

const pad = (value: number) => String(value).padStart(2, '0')
export const stamp = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

export const campaignSlice = (state: MockState) =>
  slice<CampaignSlice>(state, 'campaign', () => {
    const now = Date.now()
    const invites = new Map<string, Invite[]>()
    for (const [uid, byType] of Object.entries(seed.invites)) {
      for (const [inviteType, rows] of Object.entries(byType)) {
        invites.set(`${uid}:${inviteType}`, rows.map(({ daysAgo, ...row }) => ({ ...row, createTime: stamp(new Date(now - daysAgo * 86_400_000)) })))
      }
    }
    return {
      counts: new Map(),
      invites,
      credited: new Set(),
      draws: new Map(),
      marquee: new Map(),
      tournament: new Map(Object.entries(seed.tournament).map(([uid, entry]) => [Number(uid), { ...entry }])),
      nextCode: 70_001,
    }
  })

export function countsOf(state: MockState, uid: number, code: string): TaskCounts {
  const world = campaignSlice(state)
  const key = `${uid}:${code}`
  let counts = world.counts.get(key)
  if (!counts) {
    const seeded = (seed.counts as Record<string, Record<string, TaskCounts> | undefined>)[String(uid)]
    counts = { ...(seeded?.[code] ?? seeded?.default ?? { postNum: 0, likeNum: 0, shareNum: 0, surplusNum: 0 }) }
    world.counts.set(key, counts)
  }
  return counts
}
