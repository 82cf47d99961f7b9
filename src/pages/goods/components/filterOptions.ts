// The choices of the goods filter bar.
import type { PickerOption } from '@/components/basic/pickerOption'
import { DAYS_NEWEST } from '../filterForm'

/** The picker's stand-in for "no days value", which a wheel cannot hold. */
export const DAYS_ANY = -99

export const DAYS_OPTIONS: PickerOption[] = [
  { text: '综合排序', value: DAYS_ANY },
  { text: '最新发布', value: DAYS_NEWEST },
]

export const SORT_PRICE_RISING = 2
export const SORT_PRICE_FALLING = 3

export interface PriceSortOption {
  label: string
  shortLabel: string
  /** one of the app's icon glyphs, none for the default order */
  icon?: 'arrow-up1' | 'arrow-down1'
  value: number | null
}

export const PRICE_SORT_OPTIONS: PriceSortOption[] = [
  { label: '默认', shortLabel: '默认', value: null },
  { label: '价格从低到高', shortLabel: '价格', icon: 'arrow-up1', value: SORT_PRICE_RISING },
  { label: '价格从高到低', shortLabel: '价格', icon: 'arrow-down1', value: SORT_PRICE_FALLING },
]
