import { apiClient } from '@/utils/request'

/** A page view: the route without query, the device id and the page's title. */
export interface BrowseRecord {
  url: string
  anonymityId: string
  title: string
}

/** A visit through a promotion link. */
export interface LinkClickRecord {
  anonymityId: string
  promotionCode: string
}

// Background records: nobody is waiting for them, so a failure is not shown.
const quiet = { isShowApiErrorMessage: false }

/** POST /common/browse: records a page view */
export const saveBrowseRecord = (body: BrowseRecord) => apiClient.post<unknown>({ url: '/common/browse', data: body, opt: quiet })

/** POST /linkClick/saveRecord: records a visit through a promotion link */
export const saveLinkClickRecord = (body: LinkClickRecord) => apiClient.post<unknown>({ url: '/linkClick/saveRecord', data: body, opt: quiet })
