// The platform's reply envelope and its codes.
export interface Envelope<T = unknown> {
  code: string
  message: string
  data: T
}

export const CODE_OK = '0000'
export const CODE_LOGIN = '401'
export const CODE_STEAM_GUARD = '3001'
export const CODE_FAIL = '500'

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: CODE_OK, message, data }
}

export function fail(message: string, code = CODE_FAIL): Envelope<null> {
  return { code, message, data: null }
}

export function needLogin(): Envelope<null> {
  return { code: CODE_LOGIN, message: '请登录使用', data: null }
}

/** The message names the Steam account whose Steam Guard code is wanted. */
export function needSteamGuard(steamAcc: string): Envelope<null> {
  return { code: CODE_STEAM_GUARD, message: steamAcc, data: null }
}

/** Server pages of lists: {list, total}. */
export function page<T>(rows: readonly T[], pageNum: number, pageSize: number): { list: T[]; total: number } {
  const from = Math.max(0, (pageNum - 1) * pageSize)
  return { list: rows.slice(from, from + pageSize), total: rows.length }
}
