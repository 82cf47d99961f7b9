// The invite links a person copies from a page and passes on, one road per kind of link, shared by
// the Chromium and WebKit suites: where the inviter copies it, what it must say, where it lands, what
// the friend taps to log in, and how the platform then lists the inviter's credit.
import { expect, type APIRequestContext } from '@playwright/test'

export const INVITER = '13800138000'
export const INVITER_CODE = 'KX8F2Q'
export const INVITE_COPIED = '邀请链接复制成功'

/** What a finger taps: the first shown element of `selector` (holding `text`), or the `inside` element in it. */
export interface Tap {
  selector: string
  text?: string
  inside?: string
}

export interface InviteRoad {
  kind: string
  /** where the inviter copies the link */
  route: string
  copy: readonly Tap[]
  /** the copied link's path and query */
  link: string
  /** the route the link opens */
  lands: string
  /** what the friend taps to log in; none: the page asks by itself */
  askLogin?: Tap
  /** where the friend is once logged in */
  back: string
  /** a phone the stand-in does not know: the login registers it */
  friend: string
  /** the friends the inviter is credited with, as the platform lists them */
  credited: (request: APIRequestContext, inviterToken: string) => Promise<string[]>
}

/** A call to the platform as the user of `token`, whose envelope must be a success. */
export async function asUser<T>(request: APIRequestContext, token: string, path: string, data: unknown = {}): Promise<T> {
  const answer = await request.post(`/api${path}`, { data, headers: { Token: token, Client: '4', 'X-Chaos-Spare': '1' } })
  const envelope = (await answer.json()) as { code: string; data: T }
  expect(envelope.code, path).toBe('0000')
  return envelope.data
}

const invitees = (inviteType: number) => async (request: APIRequestContext, token: string) =>
  (await asUser<{ list: { nickname: string }[] }>(request, token, '/task/myInvite', { inviteType })).list.map((row) => row.nickname)
const captainTeam = async (request: APIRequestContext, token: string) => (await asUser<{ nickname: string }[]>(request, token, '/task/newYearTeam/1')).map((row) => row.nickname)

/** How the stand-in names a user who registered with a phone. */
export const registeredName = (phone: string) => `用户${phone.slice(-4)}`

const CARD_INVITE: Tap = { selector: '[data-test="task-button"]', text: '邀请' }
const TRIAL_INVITE: Tap = { selector: '[data-test="task-row"]', text: '邀请4位好友', inside: '[data-test="task-go"]' }

export const INVITE_ROADS: readonly InviteRoad[] = [
  {
    kind: 'a wheel campaign',
    route: 'packageCommunity/activity/2024-summer',
    copy: [{ selector: '[data-test="campaign-invite"]' }],
    link: `/packageCommunity/activity/2024-summer?inviteCode=${INVITER_CODE}-L3`,
    lands: 'packageCommunity/activity/2024-summer',
    back: 'packageCommunity/activity/2024-summer',
    friend: '13612340001',
    credited: invitees(5),
  },
  {
    kind: 'a card campaign',
    route: 'packageActivity/51/index',
    copy: [CARD_INVITE],
    link: `/packageActivity/51/index?inviteCode=${INVITER_CODE}-L14`,
    lands: 'packageActivity/51/index',
    askLogin: CARD_INVITE,
    back: 'packageActivity/51/index',
    friend: '13612340002',
    credited: invitees(14),
  },
  {
    kind: 'the new-year teams',
    route: 'packageCommunity/activity/newYear/3',
    copy: [{ selector: '[data-test="ny-team-invite"]' }],
    link: `/packageCommunity/activity/newYear/3?inviteCode=${INVITER_CODE}-L12`,
    lands: 'packageCommunity/activity/newYear/3',
    back: 'packageCommunity/activity/newYear/3',
    friend: '13612340003',
    credited: captainTeam,
  },
  {
    kind: 'the VIP gift',
    route: 'packageCommunity/activity/vipGift',
    copy: [{ selector: '[data-test="vip-gift-plus"]' }],
    link: `/?inviteCode=${INVITER_CODE}-4`,
    lands: 'pages/index/index',
    // the sell tab asks for a login; the login goes back to the home
    askLogin: { selector: '[data-test="tab-sell"]' },
    back: 'pages/index/index',
    friend: '13612340004',
    credited: invitees(4),
  },
  {
    kind: 'the newcomer trial',
    route: 'packageActivity/newUser/index',
    copy: [TRIAL_INVITE, { selector: '[data-test="invite-go"]' }],
    link: `/packageActivity/newUser/index?inviteCode=${INVITER_CODE}`,
    lands: 'packageActivity/newUser/index',
    askLogin: TRIAL_INVITE,
    back: 'packageActivity/newUser/index',
    friend: '13612340005',
    credited: invitees(1),
  },
]
