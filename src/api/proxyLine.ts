// The user's proxy lines ("/userProxyInfo"); the list itself is `fetchProxyList` in api/tools.
import { isRecord } from '@/api/records'
import type { ProxyLine } from '@/api/tools'
import { apiClient } from '@/utils/request'

/** What an add sends: a new HTTP line, enabled. */
export interface ProxyLineDraft {
  proxyName: string
  proxyType: 1
  ipHost: string
  port: string
  account: string
  password: string
  proxyEnable: 1
}

/** What an edit sends: the id and only the fields the user changed. */
export type ProxyLineChanges = { id: number } & Partial<Pick<ProxyLine, 'proxyName' | 'ipHost' | 'port' | 'account' | 'password'>>

/** A stored line as the form may hold it: the password is dropped on arrival, never kept or shown. */
export function readProxyLine(data: unknown): ProxyLine | null {
  if (!isRecord(data)) return null
  return { ...(data as unknown as ProxyLine), password: '' }
}

/** GET "/userProxyInfo/{id}" */
export const fetchProxyLine = async (id: number) => {
  const answer = await apiClient.get<unknown>({ url: `/userProxyInfo/${encodeURIComponent(id)}` })
  return readProxyLine(answer.data)
}

/** POST "/userProxyInfo/add": a present value means saved */
export const addProxyLine = (draft: ProxyLineDraft) => apiClient.post<unknown>({ url: '/userProxyInfo/add', data: draft, opt: { isShowLoading: true } })

/** PUT "/userProxyInfo/{id}" */
export const updateProxyLine = (changes: ProxyLineChanges) => apiClient.put<unknown>({ url: `/userProxyInfo/${encodeURIComponent(changes.id)}`, data: changes, opt: { isShowLoading: true } })

/** DELETE "/userProxyInfo/{id}" */
export const deleteProxyLine = (id: number) => apiClient.delete<unknown>({ url: `/userProxyInfo/${encodeURIComponent(id)}`, opt: { isShowLoading: true } })

/** POST "/userProxyInfo/check": a present value on success */
export const checkProxyLines = (id: number) => apiClient.post<unknown>({ url: '/userProxyInfo/check', data: { ids: [id] }, opt: { isShowLoading: true } })
