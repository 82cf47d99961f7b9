// The checks the inventory page makes before it sends a batch transfer or a unit's new name.
import type { InventoryAsset } from '@/api/stockInventory'
import type { SteamAccount } from '@/api/steamAccount'

export const SDA_ONLY_MESSAGE = '批量转移功能只支持SDA文件导入的账号'

export type TransferCheck = { ok: true; assetIds: string[] } | { ok: false; banner: string } | { ok: false; sdaOnly: true }

/**
 * Only an account the list knows as imported from an SDA file may transfer: a stored account that
 * the list no longer holds is refused like a manual one, the server would refuse it anyway.
 */
export function checkTransfer(assetIds: string[], loaded: InventoryAsset[], accounts: Pick<SteamAccount, 'steamAcc' | 'sourceType'>[], steamAcc: string): TransferCheck {
  if (!assetIds.length) return { ok: false, banner: '请选择需要交易的饰品' }
  const untradable = new Set(loaded.filter((row) => row.tradeable === 0).map((row) => row.assetId))
  if (assetIds.some((id) => untradable.has(id))) return { ok: false, banner: '抱歉，您选择有不可交易饰品' }
  const account = accounts.find((entry) => entry.steamAcc === steamAcc)
  if (account?.sourceType !== 1) return { ok: false, sdaOnly: true }
  return { ok: true, assetIds }
}

/** A unit's name must hold something besides blanks. */
export const unitNameRefusal = (name: string) => (name.trim() ? null : '请输入组件库名称')
