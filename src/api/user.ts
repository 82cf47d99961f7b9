// Login, the logged-in user's record and the account calls of "/webUser".
import { apiClient } from '@/utils/request'
import type { UserAssets, UserInfo } from '@/types/keptRecords'
import { readAnswer, readRecord } from '@/api/records'

export type { UserAssets, UserInfo }


export interface SmsLoginBody {
  phone: string
  smsCode: string
  inviteCode?: string
  /** the WeChat union key handed over by the login popup */
  unionidKey?: string
  promotionCode?: string
  openId?: string
}

export interface PasswordLoginBody {
  phone: string
  loginPwd: string
}

/** The carrier one-key login's result as the server takes it. */
export interface CarrierLoginBody {
  accessToken: string
  openid: string
}

export interface RegLinkClick {
  /** the device id */
  anonymityId: string
  inviteCode: string
}

/** The answer data of every login: the new token, empty when the server gave none. */
export type LoginToken = string | null

/** POST "/webUser/login": SMS-code login */
export const loginBySms = (body: SmsLoginBody) => apiClient.post<LoginToken>({ url: '/webUser/login', data: body, opt: { isShowLoading: true } })

/** POST "/webUser/pwdLogin" */
export const loginByPassword = (body: PasswordLoginBody) => apiClient.post<LoginToken>({ url: '/webUser/pwdLogin', data: body })

/** POST "/webUser/appLogin": carrier one-key login */
export const loginByCarrier = (body: CarrierLoginBody) => apiClient.post<LoginToken>({ url: '/webUser/appLogin', data: body })

/** POST "/webUser/wechatLogin" */
export const loginByWechat = (body: Record<string, unknown>) => apiClient.post<LoginToken>({ url: '/webUser/wechatLogin', data: body, opt: { isShowLoading: true } })

/** A user record is one with a uid: without it the record would log nobody in. */
export function readUserInfo(data: unknown): UserInfo | null {
  const record = readRecord<UserInfo>(data)
  const uid = record?.uid
  return (typeof uid === 'number' && Number.isFinite(uid)) || (typeof uid === 'string' && uid !== '') ? record : null
}

/** GET "/webUser/detail"; data null when the answer holds no user record */
export const fetchUserDetail = () => readAnswer(apiClient.get<unknown>({ url: '/webUser/detail' }), readUserInfo)

/** GET "/webUser/logout": ends the session on the server */
export const logoutSession = () => apiClient.get<unknown>({ url: '/webUser/logout' })

/** POST "/webUser/updateGuide" */
export const updateGuide = (body: { guideFlag: string }) => apiClient.post<unknown>({ url: '/webUser/updateGuide', data: body, opt: { isShowLoading: true } })

/** POST "/webUser/regLinkClick": a visit through an invite link */
export const reportRegLinkClick = (body: RegLinkClick) => apiClient.post<unknown>({ url: '/webUser/regLinkClick', data: body })

/** GET "/webUser/online": the heartbeat */
export const reportOnline = () => apiClient.get<unknown>({ url: '/webUser/online', opt: { isShowLoading: false } })
