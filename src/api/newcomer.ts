// The newcomer trial: its task states, the four section rewards paid as Steam-balance codes, and
// the codes received.
import { apiClient } from '@/utils/request'
import { isRecord, readAmount, readAnswer, readList, readNumber, readText, readTextList } from './records'

export type NewcomerTaskCode = 'BIND_PHONE' | 'GZH' | 'DYH' | 'PERSONAL_DATA' | 'BROWSE' | 'PRODUCT' | 'SHARE' | 'POST' | 'H5_DESKTOP' | 'APP_LOGIN'

/** Claim state of a section: 0 nothing to claim, 2 claimed, anything else claimable. */
export type SectionClaimState = number

export interface NewcomerTaskStatus {
  /** a task whose code is listed is done */
  taskList: { taskCode: string }[]
  twoStatus: SectionClaimState
  threeStatus: SectionClaimState
  appStatus: SectionClaimState
}

export interface ReceiveRecord {
  /** yuan */
  value: number | string
  cdk: string
  receiveTime: string
  account: string
}

export function readNewcomerTaskStatus(data: unknown): NewcomerTaskStatus | null {
  if (!isRecord(data)) return null
  const taskList = readList(data.taskList, (row) => (isRecord(row) && typeof row.taskCode === 'string' ? { taskCode: row.taskCode } : null)) ?? []
  return { taskList, twoStatus: readNumber(data.twoStatus), threeStatus: readNumber(data.threeStatus), appStatus: readNumber(data.appStatus) }
}

function readReceiveRecord(row: unknown): ReceiveRecord | null {
  if (!isRecord(row)) return null
  return { value: readAmount(row.value) ?? 0, cdk: readText(row.cdk), receiveTime: readText(row.receiveTime), account: readText(row.account) }
}

/** The code of a claim answer: the first entry of its list ('' when none came). */
const readClaimCode = (data: unknown): string => readTextList(data)?.[0] ?? ''

/** GET "/task/statusNew"; null when the answer carries no status */
export const fetchNewcomerStatus = () => readAnswer(apiClient.get<unknown>({ url: '/task/statusNew' }), readNewcomerTaskStatus)

/** POST "/task/myReceive": the codes received, newest first */
export const fetchReceiveRecords = () =>
  readAnswer(apiClient.post<unknown>({ url: '/task/myReceive', data: { pageSize: 999 } }), (data) => (isRecord(data) ? readList(data.list, readReceiveRecord) : null) ?? [])

/** POST "/task/receiveReward": taskTypeCode 1 the newcomer reward, 2 the desktop reward */
export const receiveTaskReward = (body: { taskTypeCode: 1 | 2 }) =>
  readAnswer(apiClient.post<unknown>({ url: '/task/receiveReward', data: body, opt: { isShowLoading: true } }), readClaimCode)

/** POST "/task/receive3": the limited-time reward */
export const receiveLimitedReward = () => readAnswer(apiClient.post<unknown>({ url: '/task/receive3', opt: { isShowLoading: true } }), readClaimCode)

/** POST "/task/receiveInvite": the invitation reward */
export const receiveInviteReward = () => readAnswer(apiClient.post<unknown>({ url: '/task/receiveInvite', opt: { isShowLoading: true } }), readClaimCode)
