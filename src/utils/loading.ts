// The counted loading indicator ("加载中") of the request client. Each request that shows it holds it
// for the page that asked; the indicator goes when the last hold ends, and a page that goes away
// (hidden or unloaded) gives up its holds, so a hanging request cannot cover the next pages.
import { getCurrentPage, pageKeyOf } from '@/utils/navigation'

export const LOADING_TITLE = '加载中'

/** Requests under way that showed the loading indicator and still hold it. */
export let loadingCount = 0

export interface LoadingHold {
  /** the page that asked, or undefined before any page exists */
  readonly page: object | undefined
  /** ends this hold; a second call does nothing */
  release(): void
}

const holds = new Set<LoadingHold>()

function drop(hold: LoadingHold): void {
  if (!holds.delete(hold)) return
  loadingCount = holds.size
  if (loadingCount === 0) uni.hideLoading()
}

/** Shows the indicator for the current page until the hold is released. */
export function holdLoading(): LoadingHold {
  const hold: LoadingHold = { page: pageKeyOf(getCurrentPage()), release: () => drop(hold) }
  holds.add(hold)
  loadingCount = holds.size
  uni.showLoading({ title: LOADING_TITLE })
  return hold
}

/** Ends the oldest hold; the indicator goes when the last one has ended. */
export function releaseLoading(): void {
  const [oldest] = holds
  if (oldest) oldest.release()
}

/** The page went away: its requests stop holding the indicator. */
export function releasePageLoading(page: unknown): void {
  const key = pageKeyOf(page)
  if (!key) return
  for (const hold of [...holds]) if (hold.page === key) hold.release()
}

/** After an upload's own indicator: the one still owed to counted requests comes back. */
export function restoreLoading(): void {
  if (loadingCount > 0) uni.showLoading({ title: LOADING_TITLE })
  else uni.hideLoading()
}
