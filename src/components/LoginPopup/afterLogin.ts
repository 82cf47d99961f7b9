// Where every login road ends: one page back, or the home page when the login was the only page.
import { toast } from '@/utils'
import { goBack, HOME_ROUTE } from '@/utils/navigation'

export const LOGIN_FAILED_MESSAGE = '登录失败，请重试'

/** A login answer logs somebody in only when it brought a user; an answer without a token does not. */
export function loggedInUser(result: unknown): boolean {
  return !!result && typeof result === 'object' && !!(result as { uid?: unknown }).uid
}

/**
 * Whether a login answer logged somebody in. One that did not is said to have failed, since the
 * request itself went through and nothing else would tell the user.
 */
export function loginTook(result: unknown): boolean {
  if (loggedInUser(result)) return true
  toast(LOGIN_FAILED_MESSAGE)
  return false
}

/** `stackDepth` is the page count noted before the login began. */
export function leaveAfterLogin(stackDepth: number, jumpUrl: (url: string) => void): void {
  if (stackDepth > 1) goBack()
  else jumpUrl(HOME_ROUTE)
}
