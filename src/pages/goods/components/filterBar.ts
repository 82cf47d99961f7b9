// What each control of the goods filter bar does to the bar form. Every step returns a new form,
// so the page's watchers see one change per step.
import { DAYS_NEWEST, type GoodsFilterForm } from '../filterForm'
import { DAYS_ANY, DAYS_OPTIONS, PRICE_SORT_OPTIONS, type PriceSortOption } from './filterOptions'
import { getLabelByValue } from '@/utils/lookups'
import type { PickerOption } from '@/components/basic/pickerOption'

/** The price popup's working copy. */
export type PriceDraft = Pick<GoodsFilterForm, 'sortType' | 'startPrice' | 'endPrice'>

const PRICE_FIELDS = ['sortType', 'startPrice', 'endPrice'] as const

/** The chip's text: the chosen option's label, else the caption (the first option's label by default). */
export function daysLabel(days: GoodsFilterForm['days'], options: readonly PickerOption[] = DAYS_OPTIONS, caption = String(options[0].text)): string {
  return (days === null || days === undefined ? '' : getLabelByValue(options, days, 'text')) || caption
}

export function daysPickerValue(days: GoodsFilterForm['days']): number {
  return days === null || days === undefined ? DAYS_ANY : days
}

/** "最新发布" and a price sort exclude each other: picking it drops the sort. */
export function withDaysPicked(form: GoodsFilterForm, picked: number): GoodsFilterForm {
  const next: GoodsFilterForm = { ...form, days: picked === DAYS_ANY ? null : picked }
  if (picked === DAYS_NEWEST) next.sortType = null
  return next
}

export function priceSortOption(sortType: GoodsFilterForm['sortType']): PriceSortOption | undefined {
  return sortType === null || sortType === undefined ? undefined : PRICE_SORT_OPTIONS.find((option) => option.value === sortType)
}

export function priceDraftOf(form: GoodsFilterForm): PriceDraft {
  const draft: PriceDraft = {}
  for (const field of PRICE_FIELDS) if (field in form) Object.assign(draft, { [field]: form[field] })
  return draft
}

function withoutPrice(form: GoodsFilterForm): GoodsFilterForm {
  const next = { ...form }
  for (const field of PRICE_FIELDS) delete next[field]
  return next
}

/** "重置": the sort and both bounds have no value afterwards, so the request leaves them out. */
export function withPriceReset(form: GoodsFilterForm): GoodsFilterForm {
  return withoutPrice(form)
}

export const PRICE_BOUND_MESSAGE = '请输入正确的价格'
const AMOUNT = /^\d+(\.\d{1,2})?$/
const boundText = (bound: string | undefined) => (bound ?? '').trim()

/** Why the typed bounds cannot be searched for ("" when they can): each is empty or an amount of at least 0. */
export function priceBoundsProblem(draft: PriceDraft): string {
  const typed = [boundText(draft.startPrice), boundText(draft.endPrice)].filter(Boolean)
  return typed.every((bound) => AMOUNT.test(bound)) ? '' : PRICE_BOUND_MESSAGE
}

/**
 * "确认": clears "最新发布" first, then takes the draft, its bounds trimmed and in order: a lowest
 * price above the highest is swapped, so the search asks for the range meant (the popup shows it so).
 * Check the bounds with `priceBoundsProblem` first.
 */
export function withPriceConfirmed(form: GoodsFilterForm, draft: PriceDraft): GoodsFilterForm {
  const next = withoutPrice(form)
  if (form.days === DAYS_NEWEST) {
    next.days = null
    next.sortType = null
  }
  const bounds = { ...draft }
  for (const field of ['startPrice', 'endPrice'] as const) if (bounds[field] !== undefined) bounds[field] = boundText(bounds[field])
  if (bounds.startPrice && bounds.endPrice && Number(bounds.startPrice) > Number(bounds.endPrice)) {
    ;[bounds.startPrice, bounds.endPrice] = [bounds.endPrice, bounds.startPrice]
  }
  for (const field of PRICE_FIELDS) if (bounds[field] !== undefined) Object.assign(next, { [field]: bounds[field] })
  return next
}

export function withActivityToggled(form: GoodsFilterForm): GoodsFilterForm {
  return { ...form, onlyActivitySpu: !form.onlyActivitySpu }
}
