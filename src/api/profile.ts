// The user centre's level records, experience record and refund authorisation.
import { apiClient } from '@/utils/request'
import { isRecord, readAmount, readAnswer, readNumber, readPage, readText } from '@/api/records'
import type { PageRequest } from '@/api/paging'

/** The rights of a level; each is offered only when its field is truthy. */
export interface VipBenefits {
  /** per cent of the handling fee returned */
  handlingFeeRate?: number | string
  /** birthday gift, yuan */
  birthdayCash?: number | string
  /** set when the level has exclusive offers */
  activityIdList?: unknown
  /** phone number of the level's dedicated customer service */
  dedicatedCustomer?: string
}

/** One experience level with its pictures and rights (addresses as the server sends them). */
export interface VipLevelInfo {
  vipLevel: number
  levelName: string
  levelIcon: string
  levelBadge: string
  progressBarColor: string
  diadema: string
  benefitsObj?: VipBenefits
}

/** One change of the user's experience. */
export interface ExpRecord {
  id: number | string
  changeType: number
  /** 1 gained, anything else lost */
  calType: number
  changeExp: number
  createTime: string
}

function readBenefits(value: unknown): VipBenefits | undefined {
  if (!isRecord(value)) return undefined
  const dedicated = value.dedicatedCustomer
  return {
    handlingFeeRate: readAmount(value.handlingFeeRate),
    birthdayCash: readAmount(value.birthdayCash),
    activityIdList: Array.isArray(value.activityIdList) && value.activityIdList.length ? value.activityIdList : undefined,
    dedicatedCustomer: typeof dedicated === 'number' ? String(dedicated) : readText(dedicated),
  }
}

export function readVipLevelInfo(data: unknown): VipLevelInfo | null {
  if (!isRecord(data)) return null
  return {
    vipLevel: readNumber(data.vipLevel),
    levelName: readText(data.levelName),
    levelIcon: readText(data.levelIcon),
    levelBadge: readText(data.levelBadge),
    progressBarColor: readText(data.progressBarColor),
    diadema: readText(data.diadema),
    benefitsObj: readBenefits(data.benefitsObj),
  }
}

export function readExpRecord(row: unknown): ExpRecord | null {
  if (!isRecord(row)) return null
  const id = typeof row.id === 'string' ? row.id : readNumber(row.id)
  return { id, changeType: readNumber(row.changeType), calType: readNumber(row.calType), changeExp: readNumber(row.changeExp), createTime: readText(row.createTime) }
}

/** POST "/c2c/vip/getByVipLevel/{level}": the level record (null when the answer holds none) */
export const fetchVipByLevel = (level: number) =>
  readAnswer(apiClient.post<unknown>({ url: `/c2c/vip/getByVipLevel/${encodeURIComponent(level)}` }), readVipLevelInfo)

/** POST "/c2c/vip/getByExpRecord": a page of experience changes (null when the answer holds no page) */
export const fetchExpRecordPage = (body: PageRequest) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/vip/getByExpRecord', data: body }), (data) => readPage(data, readExpRecord))

/** The refund authorisation is in force. */
export const REFUND_AUTHORISED = 1

/** POST "/c2cBindWithdrawalAccount/refund/auth/status": 1 while the refund authorisation holds (undefined without a number) */
export const fetchRefundAuthStatus = () =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/refund/auth/status' }), (data) => (typeof data === 'number' ? data : undefined))

/** POST "/c2cBindWithdrawalAccount/smsAuthRefund": confirms the refund authorisation with its code */
export const confirmRefundAuth = (body: { id: number; smsCode: string }) =>
  apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/smsAuthRefund', data: body, opt: { isShowLoading: true } })
