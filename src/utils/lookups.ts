// Lookups in the fixed tables and option lists.
import { tradePlatforms, type TradePlatform } from '@/config/tables'
import { countryTable } from '@/config/countries'

export function findPlatform(value: string): TradePlatform | undefined {
  return tradePlatforms.find((row) => row.value === value)
}

export type CountryColumn = 0 | 1 | 2

/** Column 0 the currency symbol, 1 the Chinese name, 2 the flag URL; the empty text when unknown. */
export function getCountryInfo(code: string | null | undefined, index: CountryColumn = 0): string {
  if (!code) return ''
  const row = countryTable.find((entry) => Object.prototype.hasOwnProperty.call(entry, code))
  return row?.[code][index] ?? ''
}

/** One row of an option list: a value and display fields such as label, shortLabel, icon, color. */
export interface OptionItem {
  value?: unknown
}

/** A field of the option whose value equals the given one (no type conversion), or the empty text. */
export function getLabelByValue<T extends OptionItem, K extends keyof T & string = keyof T & string>(
  options: readonly T[] | null | undefined,
  value: unknown,
  field: K = 'label' as K,
): T[K] | '' {
  const option = options?.find((entry) => entry.value === value)
  return option?.[field] ?? ''
}

/** The customer-service hours shown by the message centre. */
export function getServiceHours(): string {
  return '9:00~次日1:00'
}
