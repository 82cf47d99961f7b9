export type PickerValue = string | number

export interface PickerOption {
  text: string
  value: PickerValue
}

/**
 * The option "确认" hands back: the one whose value is chosen, compared as the wheel compares
 * (as text), or the first when none matches (nothing chosen yet, or a value no option has).
 */
export function pickedOption<T extends PickerOption>(columns: T[], chosen: PickerValue | null | undefined): T | undefined {
  if (chosen !== null && chosen !== undefined && chosen !== '') {
    const match = columns.find((option) => String(option.value) === String(chosen))
    if (match) return match
  }
  return columns[0]
}
