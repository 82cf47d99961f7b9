// The results page's filter form and its goods-list request: no game, category path or attributes.
import type { GoodsListQuery } from '@/api/goods'
import type { PageRequest } from '@/api/paging'
import type { GoodsFilterForm } from '../../filterForm'

/** As the goods centre's bar form, but the subsidy flag and category start without a value. */
export type SearchForm = Omit<GoodsFilterForm, 'onlyActivitySpu' | 'categoryId'> & {
  onlyActivitySpu?: boolean
  categoryId?: number
}

export function createSearchForm(keyword = ''): SearchForm {
  return { keyword }
}

const FIELDS = ['days', 'sortType', 'startPrice', 'endPrice', 'categoryId', 'onlyActivitySpu'] as const

/** Paging and keyword, then every field that has a value (a null is sent as null). */
export function buildSearchQuery(page: PageRequest, form: SearchForm): GoodsListQuery {
  const body: GoodsListQuery = { pageNum: page.pageNum, pageSize: page.pageSize, keyword: form.keyword ?? '' }
  for (const field of FIELDS) if (form[field] !== undefined) Object.assign(body, { [field]: form[field] })
  return body
}
