// The settlement filter of the commission orders: "全部" sends no settlementStatus at all.
import type { CommissionOrderRequest, SettlementStatus } from '@/api/commission'
import type { PageRequest } from '@/api/paging'

export type SettlementFilter = SettlementStatus | 'all'

export const settlementFilters: readonly { value: SettlementFilter; label: string }[] = Object.freeze([
  { value: 'all', label: '全部' },
  { value: 0, label: '待结算' },
  { value: 1, label: '已结算' },
])

export const COMMISSION_PAGE_SIZE = 10
/** the end line shows under a complete list of this many orders or more */
export const END_LINE_FROM = 12

export function commissionOrderRequest(paging: PageRequest, filter: SettlementFilter): CommissionOrderRequest {
  return filter === 'all' ? { ...paging } : { ...paging, settlementStatus: filter }
}
