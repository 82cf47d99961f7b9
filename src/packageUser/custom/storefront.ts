import type { GoodsListQuery } from '@/api/goods'
import type { HomeCategory } from '@/api/sellerHome'
import type { PageRequest } from '@/api/paging'

export interface StorefrontFilter {
  categoryId?: number
  /** the confirmed search text */
  keyword?: string
}

export interface CategoryTab {
  label: string
  /** undefined for "全部" */
  value?: number
}

export const ALL_TAB: CategoryTab = { label: '全部' }

export function categoryTabs(categories: readonly HomeCategory[] | null | undefined): CategoryTab[] {
  return [ALL_TAB, ...(categories ?? []).map((row) => ({ label: row.categoryName, value: row.id }))]
}

/** One page of the seller's goods; a filter without a value is left out. */
export function storefrontGoodsQuery(page: PageRequest, uid: string, filter: StorefrontFilter): GoodsListQuery {
  const query: GoodsListQuery = { pageNum: page.pageNum, pageSize: page.pageSize, sellerUid: uid }
  if (filter.categoryId !== undefined) query.categoryId = filter.categoryId
  if (filter.keyword) query.keyword = filter.keyword
  return query
}
