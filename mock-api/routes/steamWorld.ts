// The Steam account hub's world: accounts added through the app, changes to any account, the
// proxy lines, trade offers and market confirmations. The account and proxy families share it.
import authoredHub from '../fixtures/steamAccountHub.json'
import { slice, type MockState } from '../state'
import { withSeedDates } from '../seedDates'

const hubSeed = withSeedDates(authoredHub)

export interface HubAccountDetail {
  steamAccAlias: string
  remark: string
  positionType: number
  marker: number
  sendOutStatus: number
  proxyId: number | null
  groupId: number | null
  accountStatus: string
  vacStatus: string
  /** when the service took the account: one younger than 24 h may not be deleted yet */
  createdAt: number
}

export interface AddedAccount {
  uid: number
  accountId: number
  steamAcc: string
  steamId: string
  tradeUrl: string
  country: string
  currency: string
  balance: number
  status: number
  sourceType: number
}

export interface ProxyLineRecord {
  id: number
  proxyUid: string
  proxyName: string
  country: string
  ipHost: string
  port: string
  account: string
  password: string
  proxyType: number
  additionData: string
  proxyStatus: number
  proxyEnable: number
  updateTime: number
}

type SeedOffer = (typeof hubSeed.offers)['zel_knife_01']['received'][number]
type SeedConfirmation = (typeof hubSeed.confirmations)['zel_knife_01'][number]

export interface HubSlice {
  added: AddedAccount[]
  /** accountId -> the fields shown beside the seed's own */
  details: Record<number, HubAccountDetail>
  /** uid -> lines */
  proxyLines: Record<number, ProxyLineRecord[]>
  nextProxyId: number
  nextAccountId: number
  /** steamAcc -> offers still open */
  offers: Record<string, { received: SeedOffer[]; sent: SeedOffer[] }>
  /** steamAcc -> confirmations still pending */
  confirmations: Record<string, (SeedConfirmation & { creationTime: number })[]>
  /** uid -> extra quota from completed invitations is read from the invites seed; this is the base */
  quotas: Record<number, number>
}

const HOUR = 3_600_000

export const hubSlice = (state: MockState) =>
  slice<HubSlice>(state, 'steamAccountHub', () => {
    const now = Date.now()
    const details: Record<number, HubAccountDetail> = {}
    for (const [id, { createdHoursAgo, ...detail }] of Object.entries(hubSeed.accountDetails)) details[Number(id)] = { ...detail, createdAt: now - createdHoursAgo * HOUR }
    const proxyLines: Record<number, ProxyLineRecord[]> = {}
    for (const [uid, lines] of Object.entries(hubSeed.proxyLines)) proxyLines[Number(uid)] = lines.map(({ updatedHoursAgo, ...line }) => ({ ...line, updateTime: now - updatedHoursAgo * HOUR }))
    const confirmations: HubSlice['confirmations'] = {}
    for (const [steamAcc, rows] of Object.entries(hubSeed.confirmations))
      confirmations[steamAcc] = rows.map((row) => ({ ...row, creationTime: Math.floor((now - row.createdMinutesAgo * 60_000) / 1000) }))
    return {
      added: [],
      details,
      proxyLines,
      nextProxyId: 401,
      nextAccountId: 7201,
      offers: structuredClone(hubSeed.offers),
      confirmations,
      quotas: Object.fromEntries(Object.entries(hubSeed.quotas).map(([uid, total]) => [Number(uid), total])),
    }
  })

export const proxyLinesOf = (state: MockState, uid: number) => hubSlice(state).proxyLines[uid] ?? []

const EMPTY_DETAIL: Omit<HubAccountDetail, 'createdAt'> = { steamAccAlias: '', remark: '', positionType: 0, marker: 0, sendOutStatus: 0, proxyId: null, groupId: null, accountStatus: '正常', vacStatus: '正常' }

/** The hub's fields of an account; an account the hub has never seen reads as a plain new one. */
export function accountDetailOf(state: MockState, accountId: number): HubAccountDetail {
  const details = hubSlice(state).details
  details[accountId] ??= { ...EMPTY_DETAIL, createdAt: 0 }
  return details[accountId]
}
