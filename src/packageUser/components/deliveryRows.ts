// The labelled rows of delivered accounts and how "复制全部" joins them.

export interface CredentialRow {
  label: string
  value: string
}

/** The rows that have a value, each as label, separator and value, one per line. */
export function copyAllText(rows: readonly CredentialRow[], separator = '：'): string {
  return rows
    .filter((row) => row.value)
    .map((row) => `${row.label}${separator}${row.value}`)
    .join('\n')
}

/** The rows of a delivered record in the order of `fields`; `withEmpty` keeps the rows without a value. */
export function rowsOf<T extends object>(record: T | null | undefined, fields: readonly (readonly [label: string, key: keyof T])[], withEmpty = true): CredentialRow[] {
  if (!record) return []
  const rows = fields.map(([label, key]) => ({ label, value: String(record[key] ?? '') }))
  return withEmpty ? rows : rows.filter((row) => row.value)
}
