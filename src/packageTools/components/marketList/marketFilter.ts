// The market list's filter: the drawer's option tables, what it submits, its tab texts, and the list request.
import type { MarketItemsQuery, MarketSearchForm, MarketSort } from '@/api/tools'
import { CS2_WEAPON_CATEGORIES } from '@/config/tables'
import type { FolderChoice } from '@/stores/market'

export const ALL_TYPES = '全部'

/** The type chips: "全部", then the weapon categories, each stored by its label. */
export const marketTypeOptions: readonly string[] = [ALL_TYPES, ...CS2_WEAPON_CATEGORIES.map((row) => row.label)]

export const marketExteriorOptions: readonly { label: string; value: string }[] = ['崭新出厂', '略有磨损', '久经沙场', '破损不堪', '战痕累累'].map((label) => ({ label, value: label }))

export const marketSortOptions: readonly { label: string; value: MarketSort | null }[] = [
  { label: '全部', value: null },
  { label: '价格倒序', value: 'PRICE_DESC' },
  { label: '价格正序', value: 'PRICE_ASC' },
  { label: '在售数量', value: 'QUANTITY_ONSALE' },
  { label: '利润率倒序', value: 'DEFAULT' },
  { label: '利润率正序', value: 'RATE_ASC' },
  { label: '利润倒序', value: 'PROFIT_DESC' },
  { label: '利润正序', value: 'PROFIT_ASC' },
]

export type SubmittedFilter = MarketSearchForm & { cardPrice: number | null; favorite: string | number | null }

/** The server reads 0 as every type; the label "全部" is how the drawer stores that choice. */
export const typeForRequest = (type: MarketSearchForm['type']) => (type === ALL_TYPES ? 0 : type)

/** What " 完成 " sends: the form, the own card price else the default one, and the folder's uid. */
export function submittedFilter(form: MarketSearchForm, ownCardPrice: number | null | undefined, defaultCardPrice: number | null | undefined, favorite: FolderChoice | null | ''): SubmittedFilter {
  return { ...form, exterior: [...(form.exterior ?? [])], cardPrice: ownCardPrice || defaultCardPrice || null, favorite: favorite ? favorite.value : null }
}

export interface MarketRequestParts {
  stored: MarketSearchForm
  cardPrice: number | null
  submitted: SubmittedFilter | null
  page: { pageNum: number; pageSize: number }
  platform: string | undefined
  favorite: FolderChoice | null | ''
  keyword: string
}

/** The list request: later parts win over earlier ones, in the order the list was specified. */
export function marketListQuery(parts: MarketRequestParts): MarketItemsQuery {
  const query = {
    ...parts.stored,
    cardPrice: parts.cardPrice,
    ...(parts.submitted ?? {}),
    ...parts.page,
    platform: parts.platform,
    favorite: parts.favorite ? parts.favorite.value : null,
    marketName: parts.keyword || '',
  }
  // also before any submit: a stored "全部" is the label of the choice, not a type the server has
  return { ...query, type: typeForRequest(query.type) } as MarketItemsQuery
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

function range(low: unknown, high: unknown): string {
  return isSet(low) && isSet(high) ? `${low}-${high}` : ''
}

/** Each tab's current choice, in tab order; the empty text where the tab shows its name. */
export function drawerTabChoices(form: MarketSearchForm, ownCardPrice: number | null | undefined, folderName: string): string[] {
  const exteriors = marketExteriorOptions.filter((row) => form.exterior?.includes(row.value)).map((row) => row.label)
  return [
    ownCardPrice ? String(ownCardPrice) : '',
    form.type === 0 ? '' : String(form.type ?? ''),
    exteriors.join(','),
    range(form.lowerPrice, form.highPrice),
    range(form.lowerCount, form.highCount),
    range(form.lowerRate, form.highRate),
    folderName,
    marketSortOptions.find((row) => row.value === form.sort && row.value !== null)?.label ?? '',
  ]
}

export const drawerTabNames = ['卡价', '类型', '外观', 'Steam价格', '平台在售量', '利润率', '收藏夹', '排序'] as const

/** Deep equality of plain form values (lists in order, records field by field). */
export function sameFormValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((entry, index) => sameFormValue(entry, b[index]))
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)])
    return [...keys].every((key) => sameFormValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  }
  return false
}

/** The drawer is untouched while its form equals the reference and no card price or folder is chosen. */
export function drawerUntouched(form: MarketSearchForm, reference: MarketSearchForm, ownCardPrice: number | null | undefined, favorite: FolderChoice | null | ''): boolean {
  return sameFormValue(form, reference) && !ownCardPrice && !favorite
}
