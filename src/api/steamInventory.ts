import { apiClient } from '@/utils/request'

/** A batch move of inventory items to a trade-offer link, confirmed by an SMS code. */
export interface InventoryTransfer {
  steamAcc: string
  transferUrl: string
  assetIds: string[]
  type: 4
  phoneCode?: string
}

/** POST /steamInventory/transfer: truthy once the trade is sent */
export const transferInventory = (body: InventoryTransfer) => apiClient.post<boolean>({ url: '/steamInventory/transfer', data: body, opt: { isShowLoading: true } })
