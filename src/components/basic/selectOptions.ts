export interface ReplaceFields {
  label: string
  value: string
}

export const DEFAULT_REPLACE_FIELDS: ReplaceFields = { label: 'label', value: 'value' }

export type SelectOption<T extends object = Record<string, unknown>> = T & { label: unknown; value: unknown }

/** Copies of the options that also carry their label and value under those plain names. */
export function toSelectOptions<T extends object>(options: T[] | null | undefined, fields: ReplaceFields = DEFAULT_REPLACE_FIELDS): SelectOption<T>[] {
  return (options ?? []).map((option) => {
    const record = option as Record<string, unknown>
    return { ...option, label: record[fields.label], value: record[fields.value] }
  })
}
