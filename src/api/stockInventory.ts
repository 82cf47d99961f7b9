// One Steam account's CS2 inventory: items, storage units and the moves between them. The batch
// transfer is the SMS-code modal's (`@/api/steamInventory`).
import { isRecord, readAnswer, readList, readNumber, readText } from '@/api/records'
import { apiClient } from '@/utils/request'

/** One row of an inventory or of a storage unit's contents. */
export interface InventoryAsset {
  assetId: string
  /** 1 an item, 2 a storage unit */
  assetType: number
  itemName: string
  marketName: string
  pic: string
  /** 1 tradable now */
  tradeable: number
  /** "YYYY-MM-DD HH:mm:ss" when it becomes tradable; may be empty */
  tradeTime: string
  steamPrice?: string | number
  buffPrice?: string | number
  igxePrice?: string | number
  youpinPrice?: string | number
  c5Price?: string | number
  buffShowFlag?: unknown
  igxeShowFlag?: unknown
  youpinShowFlag?: unknown
  c5ShowFlag?: unknown
  /** a unit: the items inside; an item: the size of its group (set by the grid) */
  num?: number
}

export type StorageUnit = InventoryAsset

/** The body of the three storage-unit requests; name is the search keyword. */
export interface StorageUnitRequest {
  steamAcc: string
  assetId: string
  marketName: string
  name?: string
}

export interface KitMove {
  steamAcc: string
  /** the storage unit */
  assetId: string
  assetIds: string[]
  /** 1 into the unit, 2 out of it */
  operationType: 1 | 2
}

/** A row without an asset id cannot be selected or moved, so it is dropped. */
export function readInventoryAsset(row: unknown): InventoryAsset | null {
  if (!isRecord(row)) return null
  const assetId = typeof row.assetId === 'number' ? String(row.assetId) : readText(row.assetId)
  if (!assetId) return null
  return {
    ...(row as Partial<InventoryAsset>),
    assetId,
    assetType: readNumber(row.assetType, 1),
    itemName: readText(row.itemName),
    marketName: readText(row.marketName),
    pic: readText(row.pic),
    tradeable: readNumber(row.tradeable),
    tradeTime: readText(row.tradeTime),
    num: readNumber(row.num),
  }
}

const readAssets = (data: unknown) => readList(data, readInventoryAsset)

/** POST "/steamInventory/findInventory": items and storage units mixed */
export const fetchInventory = (body: { name?: string; steamAcc: string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/steamInventory/findInventory', data: body }), readAssets)

/** POST "/steamInventory/syncInventory": only completion is read */
export const syncInventory = (body: { steamAcc: string }) => apiClient.post<unknown>({ url: '/steamInventory/syncInventory', data: body, opt: { isShowLoading: true } })

/** POST "/steamInventory/moveKit": data present when accepted */
export const moveKitItems = (body: KitMove) => apiClient.post<unknown>({ url: '/steamInventory/moveKit', data: body, opt: { isShowLoading: true } })

/** POST "/steamInventory/editKitName": data present when done */
export const editStorageUnitName = (body: { steamAcc: string; marketName: string; assetId: string }) =>
  apiClient.post<unknown>({ url: '/steamInventory/editKitName', data: body, opt: { isShowLoading: true } })

/** POST "/steamInventory/findKit": the items inside one unit */
export const fetchStorageUnitItems = (body: StorageUnitRequest) =>
  readAnswer(apiClient.post<unknown>({ url: '/steamInventory/findKit', data: body, opt: { isShowLoading: true } }), readAssets)

/** POST "/steamInventory/syncKitInventory": data present when done */
export const syncStorageUnit = (body: StorageUnitRequest) => apiClient.post<unknown>({ url: '/steamInventory/syncKitInventory', data: body, opt: { isShowLoading: true } })
