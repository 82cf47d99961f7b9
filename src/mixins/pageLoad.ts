// Installed for every component; only pages receive the load event. On each page load: the gates
// of a page entered from outside, then the browse record and, for a promotion link, the link-click
// record. The page never waits for either record, and on a cold start in the browser they wait for its first screen.
import { pageTable } from '@/config/pageConfig'
import { saveBrowseRecord, saveLinkClickRecord } from '@/api/browse'
// #ifdef H5
import { whenFirstScreenDrawn } from '@/hooks/firstScreen'
// #endif
import { guardEntryPage } from '@/hooks/useNavigator'
import { useDeviceInfo } from '@/utils/device'
import { linkPromotionCode } from '@/utils/inviteCode'
import { normalizeQuery } from '@/utils/pageQuery'
import { getCurrentPage } from '@/utils/navigation'

/** The page's title from the page table (every package), or the empty text. */
export function pageTitleOf(route: string): string {
  return pageTable.find((entry) => entry.path === route)?.style.navigationBarTitleText ?? ''
}

/** Posts the page view and, independently, the promotion-link visit; failures stay silent. */
export async function recordPageLoad(): Promise<void> {
  const page = getCurrentPage()
  if (!page?.route) return
  const route = page.route.replace(/^\//, '')
  const anonymityId = useDeviceInfo().deviceId
  const promotionCode = linkPromotionCode(normalizeQuery(page.options).promotionCode)
  // #ifdef H5
  await whenFirstScreenDrawn()
  // #endif
  const records: Promise<unknown>[] = [saveBrowseRecord({ url: `/${route}`, anonymityId, title: pageTitleOf(route) })]
  if (promotionCode) records.push(saveLinkClickRecord({ anonymityId, promotionCode }))
  await Promise.allSettled(records)
}

export const pageLoadMixin = {
  onLoad(): Promise<void> {
    void guardEntryPage()
    return recordPageLoad()
  },
}
