// Banners and their click count.
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'
import { isRecord, readAnswer, readList, readText } from './records'

/** "1" the home carousel and the tools centre, "3" the rate page */
export type BannerType = '1' | '3'

export interface Banner {
  id: number | string
  /** the title; some names pick a special action */
  name: string
  pic: string
  /** an app route with an optional query, or a web address */
  link: string
}

export function readBanner(row: unknown): Banner | null {
  if (!isRecord(row) || (typeof row.id !== 'number' && typeof row.id !== 'string')) return null
  return { id: row.id, name: readText(row.name), pic: readText(row.pic), link: readText(row.link) }
}

/** POST "/banner/{type}" */
export const fetchBanners = (type: BannerType | string) =>
  readAnswer(apiClient.post<unknown>({ url: `/banner/${encodePathSegment(type)}` }), (data) => readList(data, readBanner) ?? [])

/** POST "/countBannerClick" */
export const countBannerClick = (body: { id: number | string }) => apiClient.post<unknown>({ url: '/countBannerClick', data: body })
