// Favourite folders of the tools: "/userFavorite" and "/favoriteDetail".
import { apiClient } from '@/utils/request'
import { encodePathSegment, stringifyQuery } from '@/utils/query'

/** 1 market items ("扫货饰品"), 2 hang-knife items ("挂刀饰品"), 3 hang-knife schemes ("挂刀方案") */
export type FavoriteType = 1 | 2 | 3

export interface FavoriteFolder {
  id: number
  /** used to add an entry, to delete the folder, and as the list filter */
  favoriteUid: string
  favoriteName: string
  favoriteType: FavoriteType
  count?: number
  /** the entries; market items in a kind 1 folder */
  details?: Record<string, unknown>[]
}

/** One item in one folder, as "/favoriteDetail/add" answers it */
export interface FavoriteEntry {
  /** the favoriteId by which `removeFavoriteItem` takes it out again */
  id: number
  marketHashName: string
}

export interface NewFavoriteFolder {
  favoriteName: string
  favoriteType: FavoriteType
}

/** GET "/userFavorite/list?favoriteName=&favoriteType=" */
export const fetchFavoriteFolders = (name = '', type: FavoriteType | number = 1) => apiClient.get<{ list: FavoriteFolder[] }>({ url: `/userFavorite/list?${stringifyQuery({ favoriteName: name, favoriteType: type })}` })

/** POST "/userFavorite/add" */
export const addFavoriteFolder = (body: NewFavoriteFolder) => apiClient.post<unknown>({ url: '/userFavorite/add', data: body, opt: { isShowLoading: true } })

/** GET "/userFavorite/{id}": one folder with its details */
export const fetchFavoriteFolder = (id: number | string) => apiClient.get<FavoriteFolder | null>({ url: `/userFavorite/${encodePathSegment(id)}` })

/** DELETE "/favoriteDetail/remove/{favoriteId}" */
export const removeFavoriteItem = (favoriteId: number | string) => apiClient.delete<unknown>({ url: `/favoriteDetail/remove/${encodePathSegment(favoriteId)}`, opt: { isShowLoading: true } })

/** PUT "/userFavorite/{id}": the folder record as loaded, with the new name */
export const updateFavoriteFolder = (folder: FavoriteFolder) => apiClient.put<unknown>({ url: `/userFavorite/${encodePathSegment(folder.id)}`, data: folder, opt: { isShowLoading: true } })

/** DELETE "/userFavorite/{favoriteUid}": a folder is deleted by its uid, not its id */
export const deleteFavoriteFolder = (favoriteUid: string) => apiClient.delete<unknown>({ url: `/userFavorite/${encodePathSegment(favoriteUid)}`, opt: { isShowLoading: true } })

/** POST "/favoriteDetail/add" */
export const addFavoriteEntry = (body: { favoriteUid: string; marketHashName: string }) => apiClient.post<FavoriteEntry>({ url: '/favoriteDetail/add', data: body, opt: { isShowLoading: true } })
