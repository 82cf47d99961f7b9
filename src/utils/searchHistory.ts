// Search history lists: newest first, each term once, at most 20 unless a list keeps fewer.
export const HISTORY_LIMIT = 20
const CHIP_CHARS = 10

/**
 * The list after a search for the term. The term's old place goes before the cap is applied, so a
 * full list searched again for one of its terms keeps 20 (capping first used to leave 19).
 */
export function addHistory(list: readonly string[], term: string, limit = HISTORY_LIMIT): string[] {
  const wanted = term.trim()
  if (!wanted) return [...list]
  return [wanted, ...list.filter((entry) => entry !== wanted)].slice(0, limit)
}

/** A chip's text: a term longer than 10 characters shows its first 10 and "...". */
export function chipText(term: string): string {
  const chars = [...term]
  return chars.length > CHIP_CHARS ? `${chars.slice(0, CHIP_CHARS).join('')}...` : term
}
