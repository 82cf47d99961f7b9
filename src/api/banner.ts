// Banners and their click count.
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'

/** "1" the home carousel and the tools centre, "3" the rate page */
export type BannerType = '1' | '3'

export interface Banner {
  id: number | string
  name: string
  pic: string
  link: string
}

/** POST "/banner/{type}" */
export const fetchBanners = (type: BannerType | string) => apiClient.post<Banner[] | null>({ url: `/banner/${encodePathSegment(type)}` })

/** POST "/countBannerClick" */
export const countBannerClick = (body: { id: number | string }) => apiClient.post<unknown>({ url: '/countBannerClick', data: body })
