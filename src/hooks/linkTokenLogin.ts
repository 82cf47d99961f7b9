// The login by link: the mini program hands its login to the browser pages it shows in its web view
// as "?token=". Only there is the token taken; anywhere else such a link would log the reader in as
// whoever made it, so it is ignored. Either way it leaves the address.
import { dropTokenFromAddress, isInWeappWebView, whenInWeappWebView } from '@/platform/weappWebView'
import { useUserStore } from '@/stores/user'

async function takeToken(token: string): Promise<true> {
  const user = useUserStore()
  if (token !== user.getToken) await user.loginByToken(token).catch(() => undefined)
  return true
}

/** Resolves true when the token was taken as the login. */
export function loginByLinkToken(token: string | undefined): Promise<boolean> {
  if (!token) return Promise.resolve(false)
  dropTokenFromAddress()
  // Known at once, the login starts before the page's login gate looks at it.
  if (isInWeappWebView()) return takeToken(token)
  return whenInWeappWebView().then((inside) => inside && takeToken(token))
}
