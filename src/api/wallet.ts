// The wallet: balances, freeze state, recharge, withdrawal and the bill lines.
import { apiClient } from '@/utils/request'
import { isRecord, readId, readAmount, readAnswer, readNumber, readPage, readText } from '@/api/records'

/** The balance split of "/c2cBindWithdrawalAccount/queryBalance". */
export interface WalletBalance {
  /** withdrawable */
  totalAmount: number | string
  /** settled, not yet withdrawable */
  settledUnpaidAmount: number | string
}

/** One bill line of "/c2cBillDetail/paging". */
export interface BillRecord {
  id: number
  /** a code of `billTypeOptions` */
  orderType: number
  /** on a withdrawal (orderType 2): 2 the fee, anything else the amount paid out */
  withdrawalOrderType: number
  /** set for money coming in */
  calcType: boolean
  variableBalance: number | string
  /** 1 succeeded */
  status: number
  createTime: string
  previousBalance: number | string
  currentBalance: number | string
  orderNo: string
}

/** The bill filter; orderType 0 (or empty) is every type, the days are "YYYY-MM-DD" or "". */
export interface BillFilter {
  orderNo: string
  orderType: number | ''
  startTime: string
  endTime: string
}

export interface BillPageRequest extends BillFilter {
  pageNum: number
  pageSize: number
}

export interface RechargeRequest {
  /** yuan, as text */
  amount: string
  linkId: string
}

export interface WithdrawalRequest {
  amount: number
  smsCode: string
  accountId: number
  /** the slider captcha's token */
  token: string
}

export const WALLET_FROZEN = 1
export const WITHDRAWAL_FEE_ORDER_TYPE = 2
export const WITHDRAWAL_BILL_TYPE = 2

const amountOr = (value: unknown, fallback: number | string) => readAmount(value) ?? fallback

export function readWalletBalance(data: unknown): WalletBalance | null {
  if (!isRecord(data)) return null
  return { totalAmount: amountOr(data.totalAmount, '0'), settledUnpaidAmount: amountOr(data.settledUnpaidAmount, '0') }
}

export function readBillRecord(row: unknown): BillRecord | null {
  const id = isRecord(row) ? readId(row.id) : undefined
  if (!isRecord(row) || id === undefined) return null
  return {
    id,
    orderType: readNumber(row.orderType),
    withdrawalOrderType: readNumber(row.withdrawalOrderType),
    calcType: row.calcType === true || row.calcType === 1,
    variableBalance: amountOr(row.variableBalance, '0'),
    status: readNumber(row.status),
    createTime: readText(row.createTime),
    previousBalance: amountOr(row.previousBalance, '0'),
    currentBalance: amountOr(row.currentBalance, '0'),
    orderNo: readText(row.orderNo),
  }
}

const post = (url: string) => apiClient.post<unknown>({ url })

/** POST "/c2cBindWithdrawalAccount/getWalletAmount": the balance (undefined when the answer holds none) */
export const fetchWalletAmount = () => readAnswer(post('/c2cBindWithdrawalAccount/getWalletAmount'), readAmount)

/** POST "/c2cBindWithdrawalAccount/queryBalance": withdrawable and not yet withdrawable */
export const fetchWalletBalance = () => readAnswer(post('/c2cBindWithdrawalAccount/queryBalance'), readWalletBalance)

/** POST "/c2cBindWithdrawalAccount/getWalletFreezeStatus": 1 when frozen (undefined when the answer holds none) */
export const fetchWalletFreezeStatus = () =>
  readAnswer(post('/c2cBindWithdrawalAccount/getWalletFreezeStatus'), (data) => (typeof data === 'number' ? data : undefined))

/** POST "/c2cBindWithdrawalAccount/wallet/recharge": asks for the recharge code; data is the recharge id */
export const requestRecharge = (body: RechargeRequest) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/wallet/recharge', data: body, opt: { isShowLoading: true } }), (data) => readId(data) ?? 0)

/** POST "/c2cBindWithdrawalAccount/smsAuthRecharge": confirms the recharge with its code */
export const confirmRecharge = (body: { smsCode: string; id: number }) =>
  apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/smsAuthRecharge', data: body, opt: { isShowLoading: true } })

/** POST "/c2cBindWithdrawalAccount/whitdrawal" (the server's spelling): asks for the withdrawal code; data is the withdrawal id */
export const requestWithdrawal = (body: WithdrawalRequest) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/whitdrawal', data: body, opt: { isShowLoading: true } }), (data) => readId(data) ?? 0)

/** POST "/c2cBindWithdrawalAccount/smsAuthWithdrawal": confirms the withdrawal with its code */
export const confirmWithdrawal = (body: { amount: number; smsCode: string; id: number }) =>
  apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/smsAuthWithdrawal', data: body, opt: { isShowLoading: true } })

/** POST "/c2cBillDetail/paging": a page of bill lines (data null when the answer holds no page) */
export const fetchBillPage = (body: BillPageRequest) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cBillDetail/paging', data: body }), (data) => readPage(data, readBillRecord))
