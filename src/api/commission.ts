// Commission earned on orders other users placed: the summary and the orders by settlement.
import { apiClient } from '@/utils/request'
import { isRecord, readAmount, readAnswer, readNumber, readPage, readText } from '@/api/records'
import type { PageRequest } from '@/api/paging'

/** Amounts in yuan, shown as the server sends them. */
export interface CommissionInfo {
  totalCommission: number | string
  settledCommission: number | string
  pendingCommission: number | string
}

export interface CommissionOrder {
  orderNo: string
  /** payout state, see paymentStatusOptions (undefined when the answer holds none) */
  paymentStatus?: number
  orderAmount: number | string
  commission: number | string
  createTime: string
  buyerNickname: string
}

/** 0 waiting for settlement, 1 settled; absent for every order */
export type SettlementStatus = 0 | 1

export interface CommissionOrderRequest extends PageRequest {
  settlementStatus?: SettlementStatus
}

export const emptyCommissionInfo = (): CommissionInfo => ({ totalCommission: 0, settledCommission: 0, pendingCommission: 0 })

export function readCommissionInfo(data: unknown): CommissionInfo | null {
  if (!isRecord(data)) return null
  return {
    totalCommission: readAmount(data.totalCommission) ?? 0,
    settledCommission: readAmount(data.settledCommission) ?? 0,
    pendingCommission: readAmount(data.pendingCommission) ?? 0,
  }
}

export function readCommissionOrder(row: unknown): CommissionOrder | null {
  if (!isRecord(row)) return null
  return {
    orderNo: readText(row.orderNo),
    paymentStatus: typeof row.paymentStatus === 'number' ? row.paymentStatus : undefined,
    orderAmount: readAmount(row.orderAmount) ?? '',
    commission: readAmount(row.commission) ?? '',
    createTime: readText(row.createTime),
    buyerNickname: readText(row.buyerNickname),
  }
}

/** POST "/c2c/commission/info": the summary (null when the answer holds none) */
export const fetchCommissionInfo = () => readAnswer(apiClient.post<unknown>({ url: '/c2c/commission/info' }), readCommissionInfo)

/** POST "/c2c/commission/orderList": a page of commission orders (null when the answer holds no page) */
export const fetchCommissionOrderPage = (body: CommissionOrderRequest) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/commission/orderList', data: body }), (data) => readPage(data, readCommissionOrder))
