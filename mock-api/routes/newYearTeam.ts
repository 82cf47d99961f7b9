import type { Context, Next } from 'hono'
import type { RouteModule } from '../context'
import { sessionUser } from '../context'
import { CODE_OK, fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import { slice, type MockState } from '../state'

// The team red packets (HD00012, key "L12"): a user's own team (list 1, the user as captain) and
// the team the user joined (list 2). Teams form from invitations: a friend credited through an
// "L12" link joins the inviter's team, once.
const INVITE_KEY = 'L12'

/** a seeded user by uid, or a friend of the seed who has no account here */
type Member = number | { nickname: string; headIcon: string }

interface TeamSlice {
  /** captain uid -> the members after the captain, in joining order */
  teams: Map<number, Member[]>
  /** member uid -> the captain of the team joined */
  joined: Map<number, number>
}

const SEED_TEAMS: [number, Member[]][] = [
  [10001, [{ nickname: '小鹿不迷路', headIcon: '/img/task/avatar-1.png' }]],
  [10003, [10001]],
]

const teamSlice = (state: MockState) =>
  slice<TeamSlice>(state, 'newYearTeam', () => {
    const teams = new Map(SEED_TEAMS.map(([captain, members]) => [captain, [...members]]))
    const joined = new Map<number, number>()
    for (const [captain, members] of SEED_TEAMS) for (const member of members) if (typeof member === 'number') joined.set(member, captain)
    return { teams, joined }
  })

function memberRow(c: Context, state: MockState, member: Member) {
  const user = typeof member === 'number' ? state.users.find((entry) => entry.uid === member) : undefined
  const row = user ? { uid: user.uid, nickname: user.nickname, headIcon: user.headIcon } : typeof member === 'number' ? undefined : member
  return row && { ...row, headIcon: row.headIcon.startsWith('/') ? onImageBase(c, row.headIcon) : row.headIcon }
}

function teamOf(c: Context, state: MockState, captain: number | undefined) {
  const members = captain === undefined ? undefined : teamSlice(state).teams.get(captain)
  if (captain === undefined || !members) return []
  return [captain, ...members].map((member) => memberRow(c, state, member)).filter((row) => row !== undefined)
}

export const newYearTeamRoutes: RouteModule = (api, server) => {
  const state = () => server.state

  api.post('/task/newYearTeam/:list', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const list = c.req.param('list')
    if (list === '1') return c.json(ok(teamOf(c, state(), user.uid)))
    if (list === '2') return c.json(ok(teamOf(c, state(), teamSlice(state()).joined.get(user.uid))))
    return c.json(fail('参数错误'))
  })

  // The campaigns credit the invitation; a credited "L12" invitation also places the friend.
  api.post('/lotteryActivity/shareLottery/:code', async (c: Context, next: Next) => {
    await next()
    const match = /^([A-Za-z0-9]{4,16})-(L\d{1,4})$/.exec(c.req.param('code') ?? '')
    if (match?.[2] !== INVITE_KEY) return
    const answer = (await c.res.clone().json().catch(() => null)) as { code?: string } | null
    const friend = sessionUser(c, server)
    const inviter = state().users.find((entry) => entry.inviteCode === match[1])
    if (answer?.code !== CODE_OK || !friend || !inviter) return
    const world = teamSlice(state())
    if (world.joined.has(friend.uid)) return
    world.teams.set(inviter.uid, [...(world.teams.get(inviter.uid) ?? []), friend.uid])
    world.joined.set(friend.uid, inviter.uid)
  })
}
