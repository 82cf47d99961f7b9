// Links made while the browser build routed by the fragment ("/#/route?query") are still passed
// around. Before the router reads the address, such a link is turned into the path it names, with
// its query, so that it opens its page as it did.

interface Address {
  pathname: string
  search: string
  hash: string
}

/** The path address a fragment link names ("/#/a/b?x=1" gives "/a/b?x=1"); nothing for any other address. */
export function fragmentLinkPath(address: Address): string | undefined {
  if (!address.hash.startsWith('#/')) return undefined
  return address.hash.slice(1)
}

/** Replaces the browser's address in place (no new history entry) when it is a fragment link. */
export function takeFragmentLink(): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return
  const path = fragmentLinkPath(window.location)
  if (path !== undefined) window.history.replaceState(null, '', path)
}
