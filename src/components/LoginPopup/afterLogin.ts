// Where every login road ends: one page back, or the home page when the login was the only page.
import { goBack, HOME_ROUTE } from '@/utils/navigation'

/** A login answer logs somebody in only when it brought a user; an answer without a token does not. */
export function loggedInUser(result: unknown): boolean {
  return !!result && typeof result === 'object' && !!(result as { uid?: unknown }).uid
}

/** `stackDepth` is the page count noted before the login began. */
export function leaveAfterLogin(stackDepth: number, jumpUrl: (url: string) => void): void {
  if (stackDepth > 1) goBack()
  else jumpUrl(HOME_ROUTE)
}
