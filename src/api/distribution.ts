// The distribution square: goods offers that any user may share for a commission.
import { apiClient } from '@/utils/request'
import type { PageRequest } from '@/api/paging'
import { isRecord, readId, readAmount, readAnswer, readPage, readText } from '@/api/records'

/** One goods offer open to distribution; its `distId` opens the goods detail in place of a goods code. */
export interface DistributionItem {
  distId: number
  spuCode: string
  spuTitle: string
  skuName: string
  /** yuan */
  sellPrice: number | string
  /** yuan */
  commissionAmount: number | string
  coverPic: string
}

export interface DistributionFilter {
  keyword: string
  /** "" for every game */
  gameId: string
}

export type DistributionPageQuery = PageRequest & DistributionFilter

/** An offer without its id could be shared only as a broken link; one without a price would show a wrong one. */
export function readDistributionItem(row: unknown): DistributionItem | null {
  if (!isRecord(row)) return null
  const distId = readId(row.distId)
  const sellPrice = readAmount(row.sellPrice)
  if (distId === undefined || distId <= 0 || sellPrice === undefined) return null
  return {
    distId,
    spuCode: readText(row.spuCode),
    spuTitle: readText(row.spuTitle),
    skuName: readText(row.skuName),
    sellPrice,
    commissionAmount: readAmount(row.commissionAmount) ?? 0,
    coverPic: readText(row.coverPic),
  }
}

const readDistributionPage = (data: unknown) => readPage(data, readDistributionItem)

/** POST "/c2c/dist/paging": a page of the offers open to distribution */
export const fetchDistributionPage = (query: DistributionPageQuery) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/dist/paging', data: query }), readDistributionPage)
