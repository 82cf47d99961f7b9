// The account hub's own calls: the Guard code, adding an account, its detail and settings
// ("/userSteamAccount"); the lists and the sync are in api/steamAccount.
import type { SteamAccount } from '@/api/steamAccount'
import { apiClient } from '@/utils/request'

/** The form of the add-account sheet, sent whole; fields never touched go as null. */
export interface SteamAccountForm {
  steamAcc: string | null
  password: string | null
  steamAccAlias: string | null
  sourceType: 2
  /** a line id, -1 for the default line while choosing, null (the default line) when sent */
  proxyId: number | null
  tokenCode: string | null
  remark: string | null
  identitySecret: null
  sharedSecret: null
  proxyName?: string
  tokenType?: 1 | 2
  tokenTypeText?: string
}

export interface SteamEmailCodeRequest {
  pwd: string
  steamAcc: string
  proxyId: number | null
}

export interface SteamAccountStanding {
  accountStatus?: string
  vacStatus?: string
}

export interface SteamAccountSettings {
  steamAcc: string
  proxyId: number | null
  remark: string
}

const accountPath = (steamAcc: string) => encodeURIComponent(steamAcc)

/** POST "/userSteamAccount/getSteamToken/{steamAcc}": the SDA account's current Steam Guard code */
export const fetchSteamGuardCode = (steamAcc: string) => apiClient.post<{ tokenCode?: string } | null>({ url: `/userSteamAccount/getSteamToken/${accountPath(steamAcc)}` })

/** POST "/userSteamAccount/save": truthy once the account is added */
export const saveSteamAccount = (form: SteamAccountForm) => apiClient.post<unknown>({ url: '/userSteamAccount/save', data: form, opt: { isShowLoading: true } })

/** POST "/userSteamAccount/sendEmailCode": truthy once Steam sent the code */
export const sendSteamEmailCode = (body: SteamEmailCodeRequest) => apiClient.post<unknown>({ url: '/userSteamAccount/sendEmailCode', data: body, opt: { isShowLoading: true } })

/** POST "/userSteamAccount/getInfo/{steamAcc}" */
export const fetchSteamAccountInfo = (steamAcc: string) => apiClient.post<Partial<SteamAccount> | null>({ url: `/userSteamAccount/getInfo/${accountPath(steamAcc)}` })

/** POST "/userSteamAccount/updateSteamStatus" */
export const refreshSteamStatus = (steamAcc: string) => apiClient.post<SteamAccountStanding | null>({ url: '/userSteamAccount/updateSteamStatus', data: { steamAcc }, opt: { isShowLoading: true } })

/** POST "/userSteamAccount/openInventory" */
export const openPublicInventory = (steamAcc: string) => apiClient.post<unknown>({ url: '/userSteamAccount/openInventory', data: { steamAcc }, opt: { isShowLoading: true } })

/** POST "/userSteamAccount/checkDelSteamAcc": login names that may not be deleted yet */
export const checkSteamAccountDeletable = (accountId: number) => apiClient.post<string[] | null>({ url: '/userSteamAccount/checkDelSteamAcc', data: { idList: [accountId] } })

/** POST "/userSteamAccount/updateRemark" */
export const updateSteamAccountSettings = (body: SteamAccountSettings) => apiClient.post<unknown>({ url: '/userSteamAccount/updateRemark', data: body, opt: { isShowLoading: true } })
