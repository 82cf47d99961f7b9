// The user's Steam accounts: lists, their count and a sync ("/accountGroup", "/steamInventory/allAcc",
// "/userSteamAccount"), the Steam Guard login and deletion.
import { apiClient } from '@/utils/request'

/** A Steam account that the service holds for the user. */
export interface SteamAccount {
  accountId: number
  /** the Steam login name: the key of almost every account call */
  steamAcc: string
  steamAccAlias?: string
  steamId?: string
  tradeUrl?: string
  country?: string
  currency?: string
  balance?: number
  /** 0 usable, 1 left out of every picker, other values abnormal */
  status: number
  positionType?: number
  marker?: number
  sendOutStatus?: number
  /** 1 SDA account, 2 added by manual login */
  sourceType?: number
  proxyId?: number | null
  remark?: string
  groupId?: number | string | null
  accountStatus?: string
  vacStatus?: string
}

export interface GroupAccountsQuery {
  /** callers pass 1 */
  type: number
  pageNum: number
  /** 1 to count, 1000 to list all */
  pageSize: number
  keyword?: string
}

export interface GroupAccountsPage {
  list: SteamAccount[]
  total: number
  totalPage: number
}

export interface SteamAccountQuota {
  /** how many more accounts may be added */
  add: number
  total: number
  exist: number
}

export interface SteamAccountSync {
  userName?: string
  balance?: number | string
  country?: string
}

/** POST "/accountGroup/myAllOrNotGroupAccount" */
export const fetchGroupAccounts = (body: GroupAccountsQuery) => apiClient.post<GroupAccountsPage>({ url: '/accountGroup/myAllOrNotGroupAccount', data: body })

/** POST "/steamInventory/allAcc": every Steam account of the user with its status */
export const fetchAllSteamAccounts = (body: Record<string, unknown> = {}) => apiClient.post<SteamAccount[] | null>({ url: '/steamInventory/allAcc', data: body })

/** POST "/userSteamAccount/syncSteam" */
export const syncSteamAccount = (body: { steamAcc: string; type: number }) => apiClient.post<SteamAccountSync | null>({ url: '/userSteamAccount/syncSteam', data: body, opt: { isShowLoading: true } })

/** POST "/userSteamAccount/getAccNum" */
export const fetchSteamAccountCount = (body: Record<string, unknown> = {}) => apiClient.post<SteamAccountQuota | null>({ url: '/userSteamAccount/getAccNum', data: body })

export interface SteamGuardLogin {
  steamAcc: string
  /** the Steam Guard code shown by the Steam mobile app */
  tokenCode: string
}

export interface SteamAccountDeletion {
  idList: (number | string)[]
  phoneCode: string
}

/** POST /userSteamAccount/steamLogin: truthy once the service has logged the account in */
export const steamGuardLogin = (body: SteamGuardLogin) => apiClient.post<boolean>({ url: '/userSteamAccount/steamLogin', data: body, opt: { isShowLoading: true } })

/** POST /userSteamAccount/deleteList: truthy once the accounts are deleted */
export const deleteSteamAccounts = (body: SteamAccountDeletion) => apiClient.post<boolean>({ url: '/userSteamAccount/deleteList', data: body, opt: { isShowLoading: true } })
