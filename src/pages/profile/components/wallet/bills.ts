// Reading a bill line and the bill filter.
import { WITHDRAWAL_BILL_TYPE, WITHDRAWAL_FEE_ORDER_TYPE, type BillFilter, type BillRecord } from '@/api/wallet'
import { billTypeOptions } from '@/config/statusOptions'
import { getLabelByValue } from '@/utils'
import { formatDay, type DateInput } from '@/utils/date'

export const BILL_PAGE_SIZE = 10
/** the end line shows only on lists at least this long */
export const END_LINE_FROM = 12

export const emptyBillFilter = (): BillFilter => ({ orderNo: '', orderType: 0, startTime: '', endTime: '' })

export function billTitle(bill: Pick<BillRecord, 'orderType' | 'withdrawalOrderType'>): string {
  if (bill.orderType === WITHDRAWAL_BILL_TYPE) return bill.withdrawalOrderType === WITHDRAWAL_FEE_ORDER_TYPE ? '提现手续费' : '提现金额'
  return getLabelByValue(billTypeOptions, bill.orderType, 'label')
}

/** What the type picker's face shows. */
export function billTypeText(orderType: BillFilter['orderType']): string {
  return (orderType && getLabelByValue(billTypeOptions, orderType, 'label')) || '全部账单'
}

/** A range's days as the server takes them: the day form "YYYY-MM-DD " with its trailing blank. */
export function billRangeDays(range: readonly DateInput[] | null | undefined): Pick<BillFilter, 'startTime' | 'endTime'> {
  if (!range?.length) return { startTime: '', endTime: '' }
  return { startTime: formatDay(range[0]), endTime: formatDay(range[range.length - 1]) }
}
