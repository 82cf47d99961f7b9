// The market and hang-knife lists can be filtered by one folder; a renamed or deleted folder must
// not leave a stale choice behind.
import type { FolderChoice } from '@/stores/market'
import { useMarketStore } from '@/stores/market'

const isFolder = (choice: FolderChoice | null | '', favoriteUid: string) => !!choice && String(choice.value) === favoriteUid

export function renameFolderChoice(favoriteUid: string, favoriteName: string): void {
  const market = useMarketStore()
  if (isFolder(market.favorite, favoriteUid)) market.setFavorite({ text: favoriteName, value: favoriteUid })
  if (isFolder(market.hangKnifeFavorite, favoriteUid)) market.setHangKnifeFavorite({ text: favoriteName, value: favoriteUid })
}

export function dropFolderChoice(favoriteUid: string): void {
  const market = useMarketStore()
  if (isFolder(market.favorite, favoriteUid)) market.setFavorite(null)
  if (isFolder(market.hangKnifeFavorite, favoriteUid)) market.setHangKnifeFavorite(null)
}
