// How the detail pages read one line of a buy request or of an in-game purchase.
import type { BegOrder, BegOrderLine } from '@/api/order'

export interface LineBadge {
  label: string
  color: string
}

const BEG_LINE_BADGES: Record<number, LineBadge> = {
  1: { label: '完成', color: '#41CB78' },
  2: { label: '求购中', color: '#127AF2' },
  3: { label: '已取消', color: '#A8B0BD' },
  4: { label: '异常', color: '#F04E5F' },
}

export const begLineBadge = (status: unknown): LineBadge => BEG_LINE_BADGES[status as number] ?? { label: '', color: '' }

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The premium text of a line, or "" when it has none. */
export const premiumText = (line: BegOrderLine) => (present(line.premium) ? `${line.priceUnit ?? ''}${line.premium}` : '')

/**
 * The price bound of a sweep request's line: its label by the order's mode and the value by the
 * line's own; none for a fixed-price request.
 */
export function lineBound(order: Pick<BegOrder, 'begType' | 'begMode'>, line: BegOrderLine): { label: string; value: string } | null {
  if (order.begType === 1) return null
  const value = line.begMode === 1 ? line.highestPrice : line.maxAddDiff
  return { label: order.begMode === 2 ? '最多加差价: ' : '最高价: ', value: present(value) ? `${line.priceUnit ?? ''}${value}` : '' }
}

/** The server's outcome text counts as success when it says so. */
export const purchaseSucceeded = (failMsg: unknown) => typeof failMsg === 'string' && failMsg.includes('成功')
