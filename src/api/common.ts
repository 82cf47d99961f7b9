// SMS codes of "/common".
import { apiClient } from '@/utils/request'

/** 1 login and phone binding, 3 phone change, 4 inventory transfer, 5 Steam account deletion, 6 account deletion, 12 setting a password */
export type SmsKind = 1 | 3 | 4 | 5 | 6 | 12

export interface SmsCodeRequest {
  phone: string
  /** the slider captcha's token */
  token: string
  type: SmsKind | number
}

/** POST "/common/sendSmsCode": truthy data when the code was sent */
export const sendSmsCode = (body: SmsCodeRequest) => apiClient.post<boolean | null>({ url: '/common/sendSmsCode', data: body, opt: { isShowLoading: true } })

/** 8 the carrier real-name check */
export interface UserSmsCodeRequest {
  token: string
  type: number
}

/** POST "/common/sendSmsCodeByUser": a code to the logged-in account's own phone */
export const sendSmsCodeByUser = (body: UserSmsCodeRequest) => apiClient.post<boolean | null>({ url: '/common/sendSmsCodeByUser', data: body, opt: { isShowLoading: true } })
