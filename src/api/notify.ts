// The red-dot flags and the official notices of the store "notify".
import { apiClient, type RequestOptions } from '@/utils/request'

export interface UnreadFlags {
  /** there are official notices to read */
  hasNewMessage: boolean
  /** there is order news */
  hasNewOrder: boolean
}

/** One official notice of the message centre. */
export interface SystemNotice {
  /** 1 a delivery platform bound to a Steam account expired, 2 a post's review, 3 a trade or community notice */
  messageType: number
  /** the Steam account, or the post code */
  code: string
  content: string
  type: number
  createTime: string
}

/** POST "/postMsg/unread" */
export const fetchUnreadFlags = (opt: RequestOptions = {}) => apiClient.post<UnreadFlags | null>({ url: '/postMsg/unread', opt })

/** POST "/postMsg/systemMsg" */
export const fetchSystemNotices = () => apiClient.post<SystemNotice[] | null>({ url: '/postMsg/systemMsg' })

/** POST "/postMsg/clearOrderNotify" */
export const clearOrderNotify = () => apiClient.post<unknown>({ url: '/postMsg/clearOrderNotify', opt: { isShowLoading: true } })

/** POST "/postMsg/clearC2cMsg": the notice record itself is the body */
export const clearC2cNotice = (notice: SystemNotice) => apiClient.post<unknown>({ url: '/postMsg/clearC2cMsg', data: notice, opt: { isShowLoading: true } })

/** POST "/postMsg/clear": the community's notices; the argument goes as query parameters, the body is empty */
export const clearPostMsg = (query: Record<string, unknown>) => apiClient.post<unknown>({ url: '/postMsg/clear', params: query, opt: { isShowLoading: true } })
