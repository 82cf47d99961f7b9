// The platform's own browser pages that the app opens in its web view, by their path below the
// browser-page base. Only these show without the outside-site warning and under the title the app
// gave them: anything else on the same hosts (an upload, say) is somebody else's page.
import { H5_BASE_URL } from '@/config/baseUrl'
import { originOf, pathOf } from '@/utils/url'

export const PLATFORM_WEB_PAGES: readonly string[] = Object.freeze([
  '/agreement/user',
  '/agreement/privacy',
  '/steam/redeem',
  '/help/pickup-tutorial',
  '/mFaceVerify/',
])

/** Whether an address is one of those pages: same origin as the base, and the exact path. */
export function isPlatformWebPage(url: string, base: string = H5_BASE_URL, pages: readonly string[] = PLATFORM_WEB_PAGES): boolean {
  const origin = originOf(base)
  if (!origin || originOf(url) !== origin) return false
  const basePath = pathOf(base).replace(/\/+$/, '')
  const path = pathOf(url)
  return pages.some((page) => path === basePath + page)
}
