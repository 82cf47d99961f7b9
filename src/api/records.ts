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
