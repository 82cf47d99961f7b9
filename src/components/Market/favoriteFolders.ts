// Folder kinds, their labels and the name rule shared by the folder dialogs and pages.
import type { FavoriteType } from '@/api/favorite'

export const FOLDER_KINDS: readonly { value: FavoriteType; label: string }[] = [
  { value: 1, label: '扫货饰品' },
  { value: 2, label: '挂刀饰品' },
  { value: 3, label: '挂刀方案' },
]

export const FOLDER_NAME_LIMIT = 20
export const FOLDER_NAME_PLACEHOLDER = '请输入收藏夹名称'

/** The title of the chooser's new-folder dialog: market items or hang-knife items. */
export const addFolderTitle = (kind: number) => `新增${kind === 1 ? '扫货' : '挂刀'}饰品收藏夹`

/** A kind read from a route or a prop: 1 to 3, anything else counts as 1. */
export function folderKindOf(value: unknown): FavoriteType {
  const kind = Number(value)
  return kind === 2 || kind === 3 ? kind : 1
}
