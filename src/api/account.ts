// The account settings of "/webUser": nickname, phone, login password, WeChat binding, deletion.
import { apiClient } from '@/utils/request'
import { isRecord, readAnswer, readText } from '@/api/records'

export interface PhoneChangeBody {
  newPhone: string
  smsCode: string
}

export interface LoginPwdBody {
  loginPwd: string
  loginPwdConfirm: string
  smsCode: string
}

/** The official account's temporary QR code; `errorCode` set when none could be made. */
export interface WechatQrTicket {
  errorCode?: string
  attrs: { ticket: string }
}

export function readWechatQrTicket(data: unknown): WechatQrTicket | null {
  if (!isRecord(data)) return null
  const errorCode = data.errorCode == null || data.errorCode === '' ? undefined : String(data.errorCode)
  const ticket = isRecord(data.attrs) ? readText(data.attrs.ticket) : ''
  return { ...(errorCode ? { errorCode } : {}), attrs: { ticket } }
}

/** The WeChat open id behind a scanned ticket; empty until the account was followed. */
export function readFollowOpenId(data: unknown): string {
  return isRecord(data) ? readText(data.openId) : ''
}

/** POST "/webUser/change" */
export const changeNickname = (body: { nickname: string }) => apiClient.post<unknown>({ url: '/webUser/change', data: body, opt: { isShowLoading: true } })

/** POST "/webUser/changePhone" */
export const changePhone = (body: PhoneChangeBody) => apiClient.post<unknown>({ url: '/webUser/changePhone', data: body, opt: { isShowLoading: true } })

/** POST "/webUser/setLoginPwd": truthy data when the password was set */
export const setLoginPwd = (body: LoginPwdBody) => apiClient.post<unknown>({ url: '/webUser/setLoginPwd', data: body })

/**
 * POST "/webUser/logoff/{code}": the server takes the SMS code as a path segment, so it travels
 * there, encoded as one segment.
 */
export const logoffAccount = (smsCode: string) => apiClient.post<unknown>({ url: `/webUser/logoff/${encodeURIComponent(smsCode)}`, opt: { isShowLoading: true } })

/** POST "/webUser/qrCode" */
export const requestWechatQrTicket = () => readAnswer(apiClient.post<unknown>({ url: '/webUser/qrCode', data: {} }), readWechatQrTicket)

/** POST "/webUser/gzhStatus": data is the open id once the ticket was scanned and followed */
export const fetchWechatFollowStatus = (ticket: string) => readAnswer(apiClient.post<unknown>({ url: '/webUser/gzhStatus', data: { ticket } }), readFollowOpenId)

/** POST "/webUser/bindWx": data true when bound */
export const bindWechatOpenId = (openId: string) => apiClient.post<unknown>({ url: '/webUser/bindWx', data: { openId }, opt: { isShowLoading: true } })
