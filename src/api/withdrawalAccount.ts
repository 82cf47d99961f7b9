// The carrier real-name check of a seller: the account's auth state and the check itself.
import { apiClient } from '@/utils/request'
import { isRecord, readAnswer, readNumber, readText } from '@/api/records'

/** The carrier real-name state of the logged-in account. */
export interface WithdrawalAuthInfo {
  /** 1 (or true) once the carrier check has passed */
  authV2: number | boolean
  idCardName: string
  idCard: string
  /** the account's phone: the code goes there */
  phone: string
  /** 1 when the identity is already verified */
  idCardStatus: number
}

/** The sheet's form, sent as it is. */
export interface CarrierAuthRequest {
  userName: string
  phone: string
  authCard: string
  idCardStatus: number
  code: string
}

export function readWithdrawalAuthInfo(data: unknown): WithdrawalAuthInfo | null {
  if (!isRecord(data)) return null
  const authV2 = data.authV2 === true ? true : readNumber(data.authV2)
  return {
    authV2,
    idCardName: readText(data.idCardName),
    idCard: readText(data.idCard),
    phone: readText(data.phone),
    idCardStatus: readNumber(data.idCardStatus),
  }
}

export const isCarrierChecked = (info: WithdrawalAuthInfo | null | undefined): boolean => !!info && (info.authV2 === true || info.authV2 === 1)

/** POST "/c2cBindWithdrawalAccount/authInfo": the carrier real-name state */
export const fetchWithdrawalAuthInfo = () => readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/authInfo' }), readWithdrawalAuthInfo)

/** POST "/c2cBindWithdrawalAccount/bankCardAuth": the carrier real-name check */
export const submitCarrierAuth = (body: CarrierAuthRequest) =>
  apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/bankCardAuth', data: body, opt: { isShowLoading: true } })
