// How a market confirmation row reads, and what travels to its detail page.
import type { MarketConfirmation, MarketConfirmationDetail } from '@/api/tradeOffer'
import { formatDate } from '@/utils/date'
import { storageKeys } from '@/utils/storage'

export type ListedConfirmation = MarketConfirmation & { checked: boolean }

/** The detail page's record: the detail with the account and the confirmation it belongs to. */
export type StoredConfirmationDetail = MarketConfirmationDetail & { steamAcc: string; creatorId: string }

export const CONFIRM_DETAIL_EVENT = 'marketConfirmDetailSuccess'

export const isListing = (row: Pick<MarketConfirmation, 'type'>) => row.type === 3
export const noArrowTypes = (row: Pick<MarketConfirmation, 'type'>) => row.type === 3 || row.type === 9

/** The arrow of a body that opens a detail; none where nothing would be received. */
export const showsArrow = (row: Pick<MarketConfirmation, 'type' | 'summary'>) => !noArrowTypes(row) && row.summary?.[1] !== '您不会收到任何物品'

export const createdText = (seconds?: number) => (seconds ? `${formatDate(seconds * 1000, 'YYYY-MM-DD HH:mm:ss')} 创建 ` : '')

export const handledText = (count: number) => (count > 0 ? `成功处理了 ${count} 条数据` : '操作失败')

// Kept beside its two pages rather than with the shared accessors, which load in the main package.
export function getStoredMarketConfirmDetail(): Record<string, unknown> | undefined {
  const value: unknown = uni.getStorageSync(storageKeys.latestMarketConfirmDetailData)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

export function storeMarketConfirmDetail(detail: StoredConfirmationDetail): void {
  uni.setStorageSync(storageKeys.latestMarketConfirmDetailData, JSON.parse(JSON.stringify(detail)))
}
