// The goods centre's two filter records and the goods-list request they make together.
import type { ComponentFilterValue, GoodsListFilter, GoodsListQuery } from '@/api/goods'
import type { PageRequest } from '@/api/paging'

export type { ComponentFilterValue }

/** The filter bar's record; a field without a value is left out of the request, a null is sent as null. */
export interface GoodsFilterForm {
  keyword: string
  /** null "综合排序", -1 "最新发布" */
  days?: number | null
  /** null default, 2 price rising, 3 price falling */
  sortType?: number | null
  /** as typed */
  startPrice?: string
  endPrice?: string
  onlyActivitySpu: boolean
  /** -1 all categories */
  categoryId: number
}

/** The drawer's record: what belongs to one game (category, server path, attribute options). */
export interface GoodsExtraFilter {
  productId?: number
  /** keys of the chosen server path, top level first */
  serverIds: Array<number | string>
  /** one entry per attribute with at least one option, in the order each got its first option */
  componentValues: ComponentFilterValue[]
}

/** Days value of "最新发布". */
export const DAYS_NEWEST = -1

/** Category value meaning all categories. */
export const ALL_CATEGORIES = -1

export function createGoodsFilterForm(onlyActivitySpu = false): GoodsFilterForm {
  return { keyword: '', onlyActivitySpu, categoryId: ALL_CATEGORIES }
}

export function createGoodsExtraFilter(): GoodsExtraFilter {
  return { serverIds: [], componentValues: [] }
}

/** A deep copy, so the drawer's working copy never edits the applied filter. */
export function copyGoodsExtraFilter(filter: GoodsExtraFilter): GoodsExtraFilter {
  const copy: GoodsExtraFilter = {
    serverIds: [...filter.serverIds],
    componentValues: filter.componentValues.map((entry) => ({ componentName: entry.componentName, values: [...entry.values] })),
  }
  if (filter.productId !== undefined) copy.productId = filter.productId
  return copy
}

/** Adds the option to its attribute's entry, or takes it away (and the entry with its last option). */
export function toggleComponentValue(values: ComponentFilterValue[], componentName: string, option: string): ComponentFilterValue[] {
  const entry = values.find((item) => item.componentName === componentName)
  if (!entry) return [...values, { componentName, values: [option] }]
  if (!entry.values.includes(option)) {
    return values.map((item) => (item === entry ? { componentName, values: [...item.values, option] } : item))
  }
  const rest = entry.values.filter((value) => value !== option)
  if (!rest.length) return values.filter((item) => item !== entry)
  return values.map((item) => (item === entry ? { componentName, values: rest } : item))
}

function setIfPresent<K extends keyof GoodsListFilter>(body: GoodsListFilter, key: K, value: GoodsListFilter[K] | undefined): void {
  if (value !== undefined) body[key] = value
}

/** One goods-list page request: paging, then the bar form, then the drawer filter, then category and game. */
export function buildGoodsListQuery(
  page: PageRequest,
  form: GoodsFilterForm,
  extra: GoodsExtraFilter,
  gameId: number | undefined,
): GoodsListQuery {
  const body: GoodsListQuery = { pageNum: page.pageNum, pageSize: page.pageSize, keyword: form.keyword ?? '' }
  setIfPresent(body, 'days', form.days)
  setIfPresent(body, 'sortType', form.sortType)
  setIfPresent(body, 'startPrice', form.startPrice)
  setIfPresent(body, 'endPrice', form.endPrice)
  body.onlyActivitySpu = form.onlyActivitySpu === true
  setIfPresent(body, 'productId', extra.productId)
  body.serverIds = [...extra.serverIds]
  body.componentValues = extra.componentValues.map((entry) => ({ componentName: entry.componentName, values: [...entry.values] }))
  const categoryId = Number(form.categoryId)
  if (form.categoryId !== undefined && form.categoryId !== ALL_CATEGORIES && Number.isFinite(categoryId)) body.categoryId = categoryId
  if (gameId !== undefined && Number.isFinite(gameId)) body.gameId = gameId
  return body
}
