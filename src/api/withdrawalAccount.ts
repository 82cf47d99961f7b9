// The wallet account service: the carrier real-name check of a seller and the bound withdrawal accounts.
import { apiClient } from '@/utils/request'
import { isRecord, readId, readAnswer, readList, readNumber, readText } from '@/api/records'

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

// The wallet's bound accounts (bank cards, at most three) and the requests that bind, pick and drop them.

/** One bound account, as "/c2cBindWithdrawalAccount/findAll" lists it. */
export interface WithdrawalAccount {
  /** 0 stands for no account chosen */
  id: number
  bankCode: string
  bankName: string
  /** the card number as the server shows it (its end); the pages put it after a fixed mask */
  account: string
  /** the phone reserved at the bank */
  phone: string
  defFlag: boolean
  /** "01": the card can be recharged from */
  bindFunction: string
  /** the card's payment link, sent with a recharge */
  linkId: string
}

/** One bank of the bank list. */
export interface BankChoice {
  bankCode: string
  bankName: string
}

/** The binding form with the bank and holder, as "save" and "authSms" take it. */
export interface BindCardRequest extends BankChoice {
  account: string
  phone: string
  smsCode: string
  /** always 2 */
  type: number
  userName: string
}

export const MAX_WITHDRAWAL_ACCOUNTS = 3
export const RECHARGE_FUNCTION = '01'

/** The banks whose logo picture exists. */
export const bankLogoCodes: readonly string[] = Object.freeze([
  '1021000', '1041000', '1051000', '3012900', '3021000', '3031000', '3041000', '3051000', '3065810', '3071000',
  '3085840', '3102900', '3131000', '3132900', '3133320', '3134510', '3134520', '3134732', '3135510', '3136110',
  '3136140', '3136170', '3138210', '3163310', '3181100', '4023300', '4023320', '4031000',
])

export const GENERIC_BANK_PICTURE = '/img/profile/bank-card.png'

/** The bank's logo below the image base. */
export const bankLogoPath = (bankCode: string) => `/img/profile/card/${bankCode}.png`

export const hasBankLogo = (bankCode: string) => bankLogoCodes.includes(bankCode)

export function readWithdrawalAccount(row: unknown): WithdrawalAccount | null {
  if (!isRecord(row)) return null
  const id = readId(row.id)
  if (!id) return null
  return {
    id,
    bankCode: readText(row.bankCode),
    bankName: readText(row.bankName),
    account: readText(row.account, typeof row.account === 'number' ? String(row.account) : ''),
    phone: readText(row.phone),
    defFlag: row.defFlag === true || row.defFlag === 1,
    bindFunction: readText(row.bindFunction),
    linkId: readText(row.linkId),
  }
}

function readBankChoice(row: unknown): BankChoice | null {
  if (!isRecord(row)) return null
  const bankCode = readText(row.bankCode)
  return bankCode ? { ...row, bankCode, bankName: readText(row.bankName, bankCode) } : null
}

/** POST "/c2cBindWithdrawalAccount/findAll": the bound accounts (none for an answer without a list) */
export const fetchWithdrawalAccounts = () =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/findAll' }), (data) => readList(data, readWithdrawalAccount) ?? [])

/** POST "/c2cBindWithdrawalAccount/defaultBank": makes the account the default; id 0 leaves none */
export const setDefaultAccount = (id: number) => apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/defaultBank', data: { id }, opt: { isShowLoading: true } })

/** POST "/c2cBindWithdrawalAccount/delete": drops a bound account */
export const deleteWithdrawalAccount = (id: number) => apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/delete', data: { id }, opt: { isShowLoading: true } })

/** POST "/c2cBindWithdrawalAccount/getBankNameList": the banks a card can be bound at */
export const fetchBankList = () => readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/getBankNameList' }), (data) => readList(data, readBankChoice) ?? [])

/** POST "/c2cBindWithdrawalAccount/getAuthUserName": the card holder's verified name, "" without one */
export const fetchAuthUserName = () => readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/getAuthUserName' }), (data) => readText(data))

/** POST "/c2cBindWithdrawalAccount/save": asks for the binding code; data is the binding id */
export const requestCardBinding = (body: BindCardRequest & { token: string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/save', data: body, opt: { isShowLoading: true } }), (data) => readId(data) ?? 0)

/** POST "/c2cBindWithdrawalAccount/authSms": binds the card with the code */
export const confirmCardBinding = (body: BindCardRequest & { id: number }) =>
  apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/authSms', data: body, opt: { isShowLoading: true } })

/** POST "/c2cBindWithdrawalAccount/refund/auth": isOpen true asks for the code of a refund authorisation (data its id), false revokes it */
export const setRefundAuth = (isOpen: boolean) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/refund/auth', data: { isOpen }, opt: { isShowLoading: true } }), (data) => readId(data) ?? 0)
