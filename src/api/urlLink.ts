import { apiClient } from '@/utils/request'

export interface UrlLinkRequest {
  /** the mini program's page, e.g. "pages/index/index" */
  path: string
  query: string
}

/** POST /webUser/generateUrlLink: a link that opens the mini program from WeChat's browser */
export const generateUrlLink = (body: UrlLinkRequest) => apiClient.post<string>({ url: '/webUser/generateUrlLink', data: body })
