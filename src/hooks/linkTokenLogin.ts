// The login by link: the mini program hands its login to the browser pages it shows in its web view
// as "?token=". Only there is the token taken; anywhere else such a link would log the reader in as
// whoever made it, so it is ignored. Either way it leaves the address.
import { dropTokenFromAddress, whenInWeappWebView } from '@/platform/weappWebView'
import { useUserStore } from '@/stores/user'

/** Resolves true when the token was taken as the login. */
export async function loginByLinkToken(token: string | undefined): Promise<boolean> {
  if (!token) return false
  dropTokenFromAddress()
  if (!(await whenInWeappWebView())) return false
  const user = useUserStore()
  if (token !== user.getToken) await user.loginByToken(token).catch(() => undefined)
  return true
}
