// The buyer's order list, as far as the one-key resale reads it.
import { apiClient } from '@/utils/request'
import type { PageRequest } from '@/api/paging'
import { isRecord, readAmount, readAnswer, readNumber, readPage, readText } from '@/api/records'

export interface BuyerOrderQuery extends PageRequest {
  status?: number
  keyword?: string
  onlyEnableResell?: boolean
}

/** A row of the buyer's orders; amounts in yuan as the server sends them, undefined when missing. */
export interface BuyerOrderRow {
  id: number | string
  orderNo: string
  categoryCode: string
  accFlag: number
  coverPic: string
  spuTitle: string
  skuName: string
  orderAmount?: number | string
  skuQuantity: number
  suggestAmount?: number | string
}

/** A row with an order number; one without could not be resold. */
export function readBuyerOrderRow(row: unknown): BuyerOrderRow | null {
  if (!isRecord(row) || typeof row.orderNo !== 'string' || !row.orderNo) return null
  const id = typeof row.id === 'number' || (typeof row.id === 'string' && row.id) ? row.id : row.orderNo
  return {
    id,
    orderNo: row.orderNo,
    categoryCode: readText(row.categoryCode),
    accFlag: readNumber(row.accFlag),
    coverPic: readText(row.coverPic),
    spuTitle: readText(row.spuTitle),
    skuName: readText(row.skuName),
    orderAmount: readAmount(row.orderAmount),
    skuQuantity: readNumber(row.skuQuantity, 1),
    suggestAmount: readAmount(row.suggestAmount),
  }
}

const readOrderPage = (data: unknown) => readPage(data, readBuyerOrderRow)

/** POST "/c2c/buyer/orderPage": a page of the buyer's orders */
export const fetchBuyerOrderPage = (query: BuyerOrderQuery) => readAnswer(apiClient.post<unknown>({ url: '/c2c/buyer/orderPage', data: query }), readOrderPage)
