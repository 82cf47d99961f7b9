// The hang-knife list's filter, its request, the wanted-balance clamp, the drawer's tab texts and
// the choice of the recommended schemes.
import { fitsBounds } from '@/components/basic/boundedNumber'
import Decimal from '@/utils/decimal'
import type { BalanceScheme, FastSchemeResult, HangKnifeFilter, HangKnifeItem, HangKnifeListQuery, HangKnifePlatformValue, MixSchemeResult } from '@/api/hangKnife'
import { CS2_WEAPON_CATEGORIES } from '@/config/tables'
import type { FolderChoice } from '@/stores/market'

export const SMART_TYPE = '官方智选'
export const ALL_TYPES = '全部'

/** The drawer's own defaults. */
export const blankFilter = (): HangKnifeFilter => ({
  priceLow: null,
  priceHigh: null,
  dayDealCountLow: null,
  dayDealCountHigh: null,
  dayBegCountLow: null,
  dayBegCountHigh: null,
  balanceDisDown: null,
  balanceDisUp: null,
  accountArea: '',
  marketName: '',
  favorite: null,
  heroKey: null,
  type: SMART_TYPE,
})

/** What the page lays over the server's defaults before the stored filter. */
const PAGE_BASE: HangKnifeFilter = { accountArea: '', marketName: '', favorite: null, type: SMART_TYPE }

export const knifeTypeOptions: readonly string[] = [SMART_TYPE, ALL_TYPES, ...CS2_WEAPON_CATEGORIES.map((row) => row.label)]

/** "全部" and "官方智选" are choices of the drawer; the server reads both as null. */
export function withRequestType(filter: HangKnifeFilter): HangKnifeFilter {
  return filter.type === ALL_TYPES || filter.type === SMART_TYPE ? { ...filter, type: null } : { ...filter }
}

/** The filter of a show: the server's defaults, the page's base, then the filter stored last. */
export function showFilter(defaults: HangKnifeFilter | null | undefined, stored: Partial<HangKnifeFilter>): HangKnifeFilter {
  return withRequestType({ ...(defaults ?? {}), ...PAGE_BASE, ...stored })
}

/** The drawer's form: blank, the server's defaults, then the stored filter. */
export function drawerForm(defaults: HangKnifeFilter | null | undefined, stored: Partial<HangKnifeFilter>): HangKnifeFilter {
  return { ...blankFilter(), ...(defaults ?? {}), ...stored }
}

export interface ListRequestParts {
  filter: HangKnifeFilter
  page: { pageNum: number; pageSize: number }
  platform: HangKnifePlatformValue | null | undefined
  appId: number
  favorite: FolderChoice | null | ''
  keyword: string
}

/** The game's other field is dropped from the filter itself, as the list sends it. */
export function filterForGame(filter: HangKnifeFilter, appId: number): HangKnifeFilter {
  if (appId === 570) return { ...filter, type: null }
  if (appId === 730) return { ...filter, heroKey: null }
  return filter
}

/** The list request: later parts win over earlier ones. */
export function listQuery(parts: ListRequestParts): HangKnifeListQuery {
  return {
    ...parts.filter,
    ...parts.page,
    platform: parts.platform ?? null,
    appId: parts.appId,
    favorite: parts.favorite ? parts.favorite.value : null,
    marketName: parts.keyword,
  }
}

/** Rows show the chosen platform; with all platforms each keeps the one the server names. */
export function withShownPlatform(rows: HangKnifeItem[], platform: HangKnifePlatformValue | null | undefined): HangKnifeItem[] {
  return platform ? rows.map((row) => ({ ...row, balanceDisPlat: platform })) : rows
}

/** The balance held between one and ten thousand US dollars in the chosen currency. */
export function clampBalance(text: string, unitsPerUsd: number): string {
  if (text === '' || !Number.isFinite(unitsPerUsd) || unitsPerUsd <= 0) return text
  const value = Number(text)
  if (text.trim() === '' || !Number.isFinite(value)) return text
  const min = new Decimal(unitsPerUsd).toDecimalPlaces(0, Decimal.ROUND_CEIL)
  const max = new Decimal(10000).times(unitsPerUsd).toDecimalPlaces(0, Decimal.ROUND_FLOOR)
  if (min.gt(value)) return min.toFixed(0)
  if (max.lt(value)) return max.toFixed(0)
  return text
}

export const BALANCE_MESSAGE = '请输入正确的Steam余额，最多两位小数'

/** Whether the wanted balance is one the schemes can be asked for: a positive amount in cents. */
export const isWantedBalance = (text: string) => fitsBounds(text.trim(), { min: 0.01, decimals: 2 })

/** The balance carried into another currency, a whole number rounded half up. */
export function convertBalance(text: string, ratio: number): string {
  const value = Number(text)
  if (text.trim() === '' || !Number.isFinite(value) || !Number.isFinite(ratio)) return text
  return new Decimal(value).times(ratio).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0)
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** "10-100" when both bounds are set; empty, so that the tab shows its caption, otherwise. */
export function rangeText(low: unknown, high: unknown): string {
  return isSet(low) && isSet(high) ? `${low}-${high}` : ''
}

/** The type tab: the chips whose label occurs in the form's type. */
export function typeTabText(type: unknown): string {
  if (typeof type !== 'string' || !type) return ''
  return knifeTypeOptions.filter((label) => type.includes(label)).join(',')
}

const FAST_FIELD: Record<HangKnifePlatformValue, keyof FastSchemeResult> = { BUFF: 'buffFast', C5: 'c5Fast', IGXE: 'igFast', YOUPIN: 'ypFast' }

/** The chosen platform's entry; with all platforms, the entry of the lowest ratio (the first of equals). */
export function fastItemOf(result: FastSchemeResult | null | undefined, platform: HangKnifePlatformValue | null | undefined): HangKnifeItem | null {
  if (!result) return null
  if (platform) return result[FAST_FIELD[platform]] ?? null
  let best: HangKnifeItem | null = null
  for (const field of ['buffFast', 'c5Fast', 'igFast', 'ypFast'] as const) {
    const item = result[field]
    const ratio = Number(item?.balanceDis)
    if (!item || item.balanceDis === null || item.balanceDis === undefined || !Number.isFinite(ratio)) continue
    if (!best || ratio < Number(best.balanceDis)) best = item
  }
  return best
}

/** The single scheme, then the mixed one. */
export function schemesOf(result: MixSchemeResult | null | undefined): BalanceScheme[] {
  const schemes: BalanceScheme[] = []
  if (result?.single) schemes.push({ schemeDis: result.single.schemeDis, list: [{ knife: result.single.knife, count: result.single.count }] })
  if (result?.multi) schemes.push({ schemeDis: result.multi.schemeDis, list: result.multi.detailList ?? [] })
  return schemes
}

/** The tab that has something to show, when the other has nothing. */
export function correctedTab(tab: 1 | 2, hasFast: boolean, hasMix: boolean): 1 | 2 {
  if (hasFast && !hasMix && tab === 2) return 1
  if (!hasFast && hasMix && tab === 1) return 2
  return tab
}
