export type PickerValue = string | number

export interface PickerOption {
  text: string
  value: PickerValue
}

/**
 * The option "确认" hands back: the one whose value is chosen, compared as the wheel compares
 * (as text); the first when nothing is chosen yet (empty, or 0 that no option has); nothing for a
 * value that no option has.
 */
export function pickedOption<T extends PickerOption>(columns: T[], chosen: PickerValue | null | undefined): T | undefined {
  if (chosen === null || chosen === undefined || chosen === '') return columns[0]
  const match = columns.find((option) => String(option.value) === String(chosen))
  if (match) return match
  return chosen === 0 ? columns[0] : undefined
}
