// The exchange-rate page's own record of which currency pairs are looked at.
import { apiClient } from '@/utils/request'

export interface RateBrowseRecord {
  /** the source currency's label, "-" and the target currency's label */
  city: string
}

/** POST "/rate/browseCity"; the answer's data is not read */
export const reportRateBrowse = (body: RateBrowseRecord) => apiClient.post<unknown>({ url: '/rate/browseCity', data: body })
