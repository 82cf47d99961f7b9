// The trade group header's decisions: which step it shows and where "查看订单" leads.
import type { OrderTimelineStep } from '@/api/chatTrade'
import { stringifyQuery } from '@/utils/query'

export const TRADE_GROUP_TYPE = 2

/** The last confirmed step; none when nothing is confirmed yet. */
export function lastConfirmedStep(steps: readonly OrderTimelineStep[]): OrderTimelineStep | undefined {
  return [...steps].reverse().find((step) => step.confirmFlag === 1)
}

/** The buyer's or the seller's order centre for the order; nothing for a member who is neither. */
export function orderCentreUrl(orderNo: string, role: { isBuyer: boolean; isSeller: boolean }): string | undefined {
  if (!orderNo) return undefined
  if (role.isBuyer) return `/packageUser/buyer/index?${stringifyQuery({ q: orderNo })}`
  if (role.isSeller) return `/packageUser/seller/index?${stringifyQuery({ q: orderNo })}`
  return undefined
}
