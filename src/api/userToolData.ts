// The logged-in user's own tool data that the user store keeps: asset values and favourites. Apart
// from the tools' other calls, since the store is part of every page's first code.
import { apiClient } from '@/utils/request'
import { readAnswer, readRecord, readTextList } from '@/api/records'
import type { SteamAssetsSummary } from '@/types/keptRecords'

export type { PlatformAssetValue, SteamAssetsSummary } from '@/types/keptRecords'



/** POST "/steamInventoryAssets/getSteamAssets": {} for the user as a whole, {steamAcc} for one account */
export const fetchSteamAssets = (body: { steamAcc?: string } = {}) =>
  readAnswer(apiClient.post<unknown>({ url: '/steamInventoryAssets/getSteamAssets', data: body }), (data) => readRecord<SteamAssetsSummary>(data))

/** POST "/steamInventoryAssets/refreshSteamAssets" {}: the server values the inventory again; only completion is read */
export const refreshSteamAssets = () => apiClient.post<unknown>({ url: '/steamInventoryAssets/refreshSteamAssets', data: {}, opt: { isShowLoading: true } })

/** POST "/favoriteDetail/userFavorites": the marketHashName of every item in the user's folders */
export const fetchUserFavorites = () => readAnswer(apiClient.post<unknown>({ url: '/favoriteDetail/userFavorites' }), readTextList)
