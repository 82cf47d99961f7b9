// The records of storage-unit moves and batch transfers, with their lines.
import type { PageRequest, PageResult } from '@/api/paging'
import { apiClient } from '@/utils/request'

export interface StorageUnitRecord {
  /**
   * A number here, while fetchStorageUnitRecordDetail types its recordId as a string; passing this
   * id there needs a conversion, so 42 goes out as "42".
   */
  id: number
  storageName: string
  steamAccount: string
  /** 1 a deposit, else a take-out */
  operationType: number
  successCount: number
  itemCount: number
  createTime: string
}

/**
 * Lines come in pages from a separate call and carry no id of their record, so the caller has to
 * remember which recordId it asked for.
 */
export interface StorageUnitRecordLine {
  iconUrl: string
  marketName: string
  moveNum: number
}

export interface InventoryTransferRecord {
  /**
   * Has the same string type as the transferNo that fetchTransferRecordDetail takes, so it can be
   * passed on without conversion.
   */
  transferNo: string
  transferUrl: string
  steamAccount: string
  transferCount: number
  /** 1 success, else failure */
  transferStatus: number
  createTime: string
}

/**
 * Name and quantity sit under other keys than in StorageUnitRecordLine (itemName and transferNum
 * against marketName and moveNum), so code showing both kinds must map them first.
 */
export interface InventoryTransferRecordLine {
  iconUrl: string
  itemName: string
  transferNum: number
}

/** POST "/storageUnitRecord/findRecord" */
export const fetchStorageUnitRecords = (body: PageRequest) => apiClient.post<PageResult<StorageUnitRecord>>({ url: '/storageUnitRecord/findRecord', data: body })

/** POST "/inventoryTransferRecord/findRecord" */
export const fetchTransferRecords = (body: PageRequest) => apiClient.post<PageResult<InventoryTransferRecord>>({ url: '/inventoryTransferRecord/findRecord', data: body })

/** POST "/storageUnitRecord/findRecordDetail" */
export const fetchStorageUnitRecordDetail = (body: PageRequest & { recordId: string }) =>
  apiClient.post<PageResult<StorageUnitRecordLine>>({ url: '/storageUnitRecord/findRecordDetail', data: body })

/** POST "/inventoryTransferRecord/findRecordDetail" */
export const fetchTransferRecordDetail = (body: PageRequest & { transferNo: string }) =>
  apiClient.post<PageResult<InventoryTransferRecordLine>>({ url: '/inventoryTransferRecord/findRecordDetail', data: body })
