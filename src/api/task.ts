// Tasks, invitations, the daily check-in and the points account: "/task", "/signInUse", "/userPoint".
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'
import { isRecord, readAmount, readAnswer, readList, readNumber, readRecordsPage, readText } from './records'

/** Flags of the one-off tasks (callers start each at 0). */
export interface TaskStatus {
  gzh?: number
  realName?: number
  bindPhone?: number
  collectionZel?: number
  autoSendGoods?: number
  scanAnalysis?: number
  csgo?: number
  fiveStatus?: number
}

/** 1 task centre, 2 account invite page, 3 points lottery, 4 VIP-gift campaign */
export type InviteType = 1 | 2 | 3 | 4 | number

/** One invited friend; status 1: the friend finished the task of that invite type. */
export interface InvitedFriend {
  nickname: string
  headIcon: string
  status: number
  createTime: string
}

export interface InviteSummary {
  list: InvitedFriend[]
  totalCount: number
  /** balance earned and claimed, yuan */
  totalReward: number | string
  receivedReward: number | string
}

export interface InviteRankingEntry {
  nickname: string
  inviteCount: number
  /** balance earned, yuan */
  amount: number | string
}

function readInvitedFriend(row: unknown): InvitedFriend | null {
  if (!isRecord(row)) return null
  return { nickname: readText(row.nickname), headIcon: readText(row.headIcon), status: readNumber(row.status), createTime: readText(row.createTime) }
}

export function readInviteSummary(data: unknown): InviteSummary {
  const record = isRecord(data) ? data : {}
  const list = readList(record.list, readInvitedFriend) ?? []
  return { list, totalCount: readNumber(record.totalCount, list.length), totalReward: readAmount(record.totalReward) ?? 0, receivedReward: readAmount(record.receivedReward) ?? 0 }
}

function readRankingEntry(row: unknown): InviteRankingEntry | null {
  if (!isRecord(row)) return null
  return { nickname: readText(row.nickname), inviteCount: readNumber(row.inviteCount), amount: readAmount(row.amount) ?? 0 }
}

/** taskType 10: a newcomer browsed the goods centre for 30 s; 12: a goods detail opened through an invite link */
export type TaskReport = { taskType: 10 } | { taskType: 12; inviteCode: string; spuCode: string }

/** One check-in activity; callers read the first row's id. */
export interface SignInActivity {
  id: number | string
}

/** The points account: points held and free blind-box draws held. */
export interface UserPoints {
  point: number
  lottoNum: number
}

/** 1 points, 2 blind-box draws */
export type CheckInAwardType = 1 | 2 | number

/** One day reward of the seven-day run. */
export interface CheckInReward {
  id: number | string
  iconUrl: string
  awardType: CheckInAwardType
  itemName: string
}

export interface CheckInInfo {
  /** consecutive days of the current run */
  continuiteDay: number
  totalDay: number
  /** the day rewards in day order */
  list: CheckInReward[]
}

export interface CheckInResult {
  /** 2: customer service hands the prize out */
  sendType: number
  /** 2 draws, anything else points */
  awardType: number
  itemName: string
}

export interface CheckInLogEntry {
  id: number | string
  iconUrl: string
  awardType: number
  awardContent: string
  createTime: string
}

// a type, not an interface: paged lists take it as a page of named rows
export type CheckInLogPage = {
  records: CheckInLogEntry[]
  total: number
}

const readId = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

export function readUserPoints(data: unknown): UserPoints {
  const record = isRecord(data) ? data : {}
  return { point: readNumber(record.point), lottoNum: readNumber(record.lottoNum) }
}

function readCheckInReward(row: unknown): CheckInReward | null {
  if (!isRecord(row)) return null
  return { id: readId(row.id), iconUrl: readText(row.iconUrl), awardType: readNumber(row.awardType), itemName: readText(row.itemName) }
}

export function readCheckInInfo(data: unknown): CheckInInfo {
  const record = isRecord(data) ? data : {}
  return { continuiteDay: readNumber(record.continuiteDay), totalDay: readNumber(record.totalDay), list: readList(record.list, readCheckInReward) ?? [] }
}

function readCheckInResult(data: unknown): CheckInResult {
  const record = isRecord(data) ? data : {}
  return { sendType: readNumber(record.sendType), awardType: readNumber(record.awardType), itemName: readText(record.itemName) }
}

function readCheckInLogEntry(row: unknown): CheckInLogEntry | null {
  if (!isRecord(row)) return null
  return { id: readId(row.id), iconUrl: readText(row.iconUrl), awardType: readNumber(row.awardType), awardContent: readText(row.awardContent), createTime: readText(row.createTime) }
}

/** POST "/task/status" */
export const fetchTaskStatus = () => apiClient.post<TaskStatus | null>({ url: '/task/status' })

/** POST "/task/myInvite" */
export const fetchMyInvite = (body: { inviteType: InviteType }) => readAnswer(apiClient.post<unknown>({ url: '/task/myInvite', data: body }), readInviteSummary)

/** POST "/task/myInvite", for a page that shows the summary alone: null when no summary came */
export const fetchMyInviteSummary = (body: { inviteType: InviteType }) =>
  readAnswer(apiClient.post<unknown>({ url: '/task/myInvite', data: body }), (data) => (isRecord(data) && Array.isArray(data.list) ? readInviteSummary(data) : null))

/** POST "/task/inviteRanking": the ranking in its order */
export const fetchInviteRanking = () =>
  readAnswer(apiClient.post<unknown>({ url: '/task/inviteRanking', data: {} }), (data) => (isRecord(data) ? readList(data.rankingList, readRankingEntry) : null) ?? [])

/** POST "/task/report": task progress; callers neither wait for it nor retry */
export const reportTask = (body: TaskReport) => apiClient.post<unknown>({ url: '/task/report', data: body })

/** POST "/task/collectionZel": the bookmark task of the installed web app */
export const completeCollectionTask = () => apiClient.post<unknown>({ url: '/task/collectionZel', opt: { isShowLoading: true } })

/** GET "/signInUse/all" */
export const fetchSignInActivities = () => apiClient.get<SignInActivity[] | null>({ url: '/signInUse/all' })

/** POST "/signInUse/isSign/{id}": truthy when the user has checked in today */
export const fetchIsSigned = (id: number | string) => apiClient.post<boolean | null>({ url: `/signInUse/isSign/${encodePathSegment(id)}` })

/** POST "/userPoint/findOne" */
export const fetchUserPoints = (body: { activityId: number | string }) => readAnswer(apiClient.post<unknown>({ url: '/userPoint/findOne', data: body }), readUserPoints)

/** POST "/signInUse/signInfo/{id}": the run and its day rewards */
export const fetchCheckInInfo = (id: number | string) => readAnswer(apiClient.post<unknown>({ url: `/signInUse/signInfo/${encodePathSegment(id)}`, data: {} }), readCheckInInfo)

/** POST "/signInUse/sign/{id}": today's check-in */
export const signCheckIn = (id: number | string) =>
  readAnswer(apiClient.post<unknown>({ url: `/signInUse/sign/${encodePathSegment(id)}`, data: {}, opt: { isShowLoading: true } }), readCheckInResult)

/** POST "/signInUse/history": a page of the reward log */
export const fetchCheckInHistory = (body: { pageNum: number; pageSize: number; activityId: number | string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/signInUse/history', data: body }), (data): CheckInLogPage => readRecordsPage(data, readCheckInLogEntry))
