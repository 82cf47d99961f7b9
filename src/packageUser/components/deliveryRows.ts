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
