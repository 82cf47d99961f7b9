import { apiClient } from '@/utils/request'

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
