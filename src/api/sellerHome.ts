// A seller's storefront: the seller's header and the goods categories of its tabs.
import { apiClient } from '@/utils/request'
import { isRecord, readId, readAnswer, readList, readNumber, readText } from '@/api/records'

export interface SellerHome {
  sellerHeadIcon: string
  sellerNickName: string
}

/** A goods category of the storefront's tabs. */
export interface HomeCategory {
  id: number
  categoryName: string
}

export function readHomeCategory(row: unknown): HomeCategory | null {
  const id = isRecord(row) ? readId(row.id) : undefined
  if (!isRecord(row) || id === undefined) return null
  return { id, categoryName: readText(row.categoryName) }
}

const readSellerHome = (data: unknown): SellerHome | null =>
  isRecord(data) ? { sellerHeadIcon: readText(data.sellerHeadIcon), sellerNickName: readText(data.sellerNickName) } : null
const readCategories = (data: unknown) => readList(data, readHomeCategory)

/** The seller's id is data: it travels as one encoded path segment. */
export const sellerHomePath = (uid: string) => `/c2c/home/sellerHome/${encodeURIComponent(uid)}`

/** POST "/c2c/home/sellerHome/{uid}": the seller's avatar and nickname */
export const fetchSellerHome = (uid: string) => readAnswer(apiClient.post<unknown>({ url: sellerHomePath(uid) }), readSellerHome)

/** POST "/c2c/home/categoryList": the goods categories of the storefront's tabs */
export const fetchHomeCategories = () => readAnswer(apiClient.post<unknown>({ url: '/c2c/home/categoryList' }), readCategories)
