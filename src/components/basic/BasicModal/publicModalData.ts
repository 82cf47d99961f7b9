// What each member of the public modal finds in the record's `data`.
import type { InventoryTransfer } from '@/api/steamInventory'

export interface ConfirmSdaData {
  /** the Steam account that needs its Steam Guard code */
  steamAcc: string
}

export interface DeleteSteamAccountData {
  type: 5
  accountId: number | string
  /** its login name, so that a stored choice of it can be forgotten once it is gone */
  steamAcc?: string
}

export type ConfirmSmsData = DeleteSteamAccountData | InventoryTransfer

export interface ReceiveCdkData {
  cdkList: string[]
}

export interface BindPhoneData {
  /** an invite code when it holds "-", else a promotion code */
  code?: string
  openId?: string
}

