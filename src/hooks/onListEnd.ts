// Reaching the end of a page's list, as the page's reach-bottom announces it.
import { onReachBottom } from '@dcloudio/uni-app'
import { onUnmounted } from 'vue'
import { REACH_BOTTOM_DISTANCE } from '@/config/reachBottom'

/** The browser build's runtime ignores the end for 350 ms after announcing it. */
export const BROWSER_REACH_BOTTOM_QUIET_MS = 350

/** Whether the browser page is scrolled to within the distance of its end. */
export function browserPageAtEnd(distance = REACH_BOTTOM_DISTANCE): boolean {
  const { scrollHeight } = document.documentElement
  return window.scrollY > 0 && scrollHeight > window.innerHeight && window.scrollY + window.innerHeight + distance >= scrollHeight
}

export function onListEnd(handler: () => void): void {
  // #ifdef H5
  let lookAgain: ReturnType<typeof setTimeout> | undefined
  // A page gone has no end to look at.
  onUnmounted(() => clearTimeout(lookAgain))
  // #endif
  onReachBottom(() => {
    handler()
    // #ifdef H5
    // An end reached in the runtime's quiet time is never announced: the page cannot scroll any
    // further, so no scroll event follows, and the list stopped loading with more to come. One
    // more look once the quiet time is over.
    clearTimeout(lookAgain)
    lookAgain = setTimeout(() => {
      if (browserPageAtEnd()) handler()
    }, BROWSER_REACH_BOTTOM_QUIET_MS + 50)
    // #endif
  })
}
