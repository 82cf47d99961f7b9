// Reading answer data through its type: a "0000" answer can still carry a list where a record
// belongs, or nothing usable; such data reads as none, so that it never replaces good data held.
import type { ApiResponse } from '@/utils/request'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A record, or null for anything else. */
export function readRecord<T extends object>(data: unknown): T | null {
  return isRecord(data) ? (data as T) : null
}

/** The texts of a list (other entries dropped), or null when it is no list. */
export function readTextList(data: unknown): string[] | null {
  return Array.isArray(data) ? data.filter((entry): entry is string => typeof entry === 'string') : null
}

/** The answer with its data read by `read`. */
export async function readAnswer<R>(request: Promise<ApiResponse<unknown>>, read: (data: unknown) => R): Promise<ApiResponse<R>> {
  const answer = await request
  return { ...answer, data: read(answer.data) }
}

/** The text, or the fallback for anything else. */
export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** A finite number, or the fallback for anything else (a numeric text too: ids and flags come as numbers). */
export function readNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** A flag the platform may send as true or 1 (any truthy value), as the answers' readers take it. */
export const readFlag = (value: unknown): boolean => !!value

const INTEGER_TEXT = /^-?\d+$/

/**
 * An id: an integer sent as a number or as numeric text (the platform sends both), or undefined for
 * anything else. A text beyond the exact range of numbers is refused rather than rounded to another id.
 */
export function readId(value: unknown): number | undefined {
  const id = typeof value === 'string' && INTEGER_TEXT.test(value.trim()) ? Number(value.trim()) : value
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined
}

/** An id kept as the platform sent it, a number or a text; '' for anything else. */
export const readIdAsSent = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The finite numbers of a list (other entries dropped), or [] when it is no list. */
export function readNumberList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry)) : []
}

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/

/** An amount as the server sends it (a finite number or a decimal text), or undefined for anything else. */
export function readAmount(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && DECIMAL_TEXT.test(value.trim()) ? value.trim() : undefined
}

/** The rows of a list read by `readRow` (rows it refuses dropped), or null when it is no list. */
export function readList<T>(data: unknown, readRow: (row: unknown) => T | null): T[] | null {
  if (!Array.isArray(data)) return null
  const rows: T[] = []
  for (const entry of data) {
    const row = readRow(entry)
    if (row !== null) rows.push(row)
  }
  return rows
}

/** A page of rows read by `readRow`, or null when the data is no record. Rows that are no list make an
 *  empty page; a total that is no count reads as the rows there are, so a list never pages on without end.
 *  `dropped` counts the rows refused, which the total still counts, so that a list can still end. */
export function readPage<T>(data: unknown, readRow: (row: unknown) => T | null): { list: T[]; total: number; dropped: number } | null {
  if (!isRecord(data)) return null
  const list = readList(data.list, readRow)
  if (!list) return { list: [], total: 0, dropped: 0 }
  const dropped = (data.list as unknown[]).length - list.length
  const total = data.total
  return { list, total: typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : list.length, dropped }
}

/** A page whose rows come under "records" ({records, total}), read like `readPage`; an empty page for anything else. */
export function readRecordsPage<T>(data: unknown, readRow: (row: unknown) => T | null): { records: T[]; total: number } {
  const read = isRecord(data) ? readPage({ list: data.records, total: data.total }, readRow) : null
  return { records: read?.list ?? [], total: read?.total ?? 0 }
}

/** The answer, refused when it holds no data: such an answer must not replace what is shown. */
export async function requireAnswer<T>(request: Promise<ApiResponse<T | null | undefined>>): Promise<ApiResponse<T>> {
  const answer = await request
  if (answer.data === null || answer.data === undefined) throw new Error('answer without data')
  return answer as ApiResponse<T>
}

/** The answer's data, refused when there is none (see `requireAnswer`). */
export const requireData = async <T>(request: Promise<ApiResponse<T | null | undefined>>): Promise<T> => (await requireAnswer(request)).data
