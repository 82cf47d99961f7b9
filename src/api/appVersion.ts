import type { AppVersionOffer, AppVersionQuery } from '@/types/appVersion'
import { apiClient } from '@/utils/request'

export type { AppVersionOffer, AppVersionQuery } from '@/types/appVersion'

/** POST "/c2c/appVersion/checkUpdate" */
export const checkAppUpdate = (query: AppVersionQuery) => apiClient.post<AppVersionOffer | null>({ url: '/c2c/appVersion/checkUpdate', data: query })
