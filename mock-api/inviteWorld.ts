import { platformStamp } from './platformTime'
import { slice, type MockState, type SeedUser } from './state'

// Friends who registered through an invite link. The login page sends the code the link left
// ("<inviter's code>-<key>", or the code alone from the newcomer trial's link); a first login that
// registers the phone credits the inviter under the key's invite type. Campaign keys ("L7") are
// credited by the campaigns themselves, when the friend opens the page logged in.

export interface RegisteredInvite {
  nickname: string
  headIcon: string
  /** 1 once the friend has finished the newcomer tasks */
  status: number
  createTime: string
}

const INVITE_TYPES = new Set([1, 2, 3, 4])
const REGISTRATION_CODE = /^([A-Za-z0-9]{4,16})(?:-(\d{1,2}))?$/

/** "inviter uid:invite type" -> friends, oldest first */
const registrations = (state: MockState) => slice(state, 'registrationInvites', () => new Map<string, RegisteredInvite[]>())

/** Credits the inviter of a code sent with the login that registered `friend`; other codes change nothing. */
export function creditRegistration(state: MockState, inviteCode: string, friend: SeedUser): void {
  const match = REGISTRATION_CODE.exec(inviteCode)
  const inviteType = Number(match?.[2] ?? 1)
  const inviter = match ? state.users.find((user) => user.inviteCode === match[1]) : undefined
  if (!inviter || inviter.uid === friend.uid || !INVITE_TYPES.has(inviteType)) return
  const key = `${inviter.uid}:${inviteType}`
  const row = { nickname: friend.nickname, headIcon: friend.headIcon, status: 0, createTime: platformStamp() }
  registrations(state).set(key, [...(registrations(state).get(key) ?? []), row])
}

export function registeredInvites(state: MockState, inviterUid: number, inviteType: number): readonly RegisteredInvite[] {
  return registrations(state).get(`${inviterUid}:${inviteType}`) ?? []
}
