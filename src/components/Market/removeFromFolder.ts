// A filled star takes the item out of the folder that holds it, also where the row does not carry
// the entry's id (the daily picks, a hang-knife row whose item sits in a market folder).
import { fetchFavoriteFolder, fetchFavoriteFolders, removeFavoriteItem } from '@/api/favorite'
import { toast } from '@/utils/feedback'
import { FOLDER_KINDS } from './favoriteFolders'

export const NOT_IN_FOLDER_MESSAGE = '收藏夹中未找到该饰品，请刷新后重试'

type EntryId = number | string

const isEntryId = (value: unknown): value is EntryId => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The id of an entry of the user's folders holding the item, kind by kind and folder by folder; null when none does. */
export async function findFavoriteEntryId(marketHashName: string): Promise<EntryId | null> {
  for (const kind of FOLDER_KINDS) {
    const { data } = await fetchFavoriteFolders('', kind.value)
    for (const folder of Array.isArray(data?.list) ? data.list : []) {
      const details = (await fetchFavoriteFolder(folder.id)).data?.details ?? []
      const entry = details.find((row) => row.marketHashName === marketHashName)
      // a market folder's entries are item rows that carry the entry's id beside their own
      const id = entry && (kind.value === 1 ? entry.favoriteId : entry.id)
      if (isEntryId(id)) return id
    }
  }
  return null
}

/**
 * Takes the item out of its folder: by the row's entry id, else by the entry found in the user's
 * folders. Answers whether it went; when no folder holds it, says so. A failed request rejects
 * (the request client has told why).
 */
export async function removeFromFolder(marketHashName: string, favoriteId?: unknown): Promise<boolean> {
  const id = isEntryId(favoriteId) ? favoriteId : await findFavoriteEntryId(marketHashName)
  if (id === null) {
    toast(NOT_IN_FOLDER_MESSAGE)
    return false
  }
  await removeFavoriteItem(id)
  return true
}
