// The search keywords of the tools' search pages (market, in-game purchase, hang-knife), each
// list under its own key, newest first. Kept beside the pages that use them: a helper in the
// shared storage module would ride in every page's first code.
import { readList, storageKeys, write } from '@/utils/storage'

export type ToolSearchHistory = 'marketSearchHistory' | 'csgoSearchHistory' | 'hangKnifeSearchHistory'

export function storeToolSearchHistory(list: ToolSearchHistory, keywords: readonly string[]): void {
  write(storageKeys[list], keywords)
}

/** The kept keywords; none when nothing usable is kept. */
export function getStoredToolSearchHistory(list: ToolSearchHistory): string[] {
  return (readList<unknown>(storageKeys[list]) ?? []).filter((entry): entry is string => typeof entry === 'string')
}

export function removeStoredToolSearchHistory(list: ToolSearchHistory): void {
  uni.removeStorageSync(storageKeys[list])
}
