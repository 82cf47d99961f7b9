import { apiClient } from '@/utils/request'

/** 1: bound to an account (`token`); 2: not bound (`unionidKey` for a later phone login) */
export interface MiniLoginAnswer {
  bindStatus: number
  token?: string
  unionidKey?: string
}

/** GET /webUser/miniLogin: trades the mini program's login code */
export const fetchMiniLogin = (code: string) => apiClient.get<MiniLoginAnswer>({ url: '/webUser/miniLogin', params: { code } })
