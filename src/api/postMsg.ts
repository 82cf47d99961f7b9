// The community's notices: apart from the community's other calls, since the notice store that
// clears them is part of every page's first code.
import { apiClient } from '@/utils/request'

/** POST "/postMsg/clear": the argument goes as query parameters, the body is empty */
export const clearPostMsg = (query: Record<string, unknown>) => apiClient.post<unknown>({ url: '/postMsg/clear', params: query, opt: { isShowLoading: true } })
