// How the account pages read a `SteamAccount` and its quota.
import type { SteamAccount } from '@/api/steamAccount'
import { getCountryInfo } from '@/utils/lookups'

/** The quota figure: 0 for none left, "无上限" from 900 up. */
export function quotaText(add: number): string | number {
  if (!(add > 0)) return 0
  return add >= 900 ? '无上限' : add
}

/** The region line of an account: its Chinese name and its currency symbol, with their stand-ins. */
export function regionOf(account: Pick<SteamAccount, 'country'>): { name: string; symbol: string } {
  return { name: getCountryInfo(account.country, 1) || '暂无国区', symbol: getCountryInfo(account.country, 0) || '$' }
}

/** The login name, with the short name in full-width brackets when there is one. */
export const accountTitle = (account: Pick<SteamAccount, 'steamAcc' | 'steamAccAlias'>) => (account.steamAccAlias ? `${account.steamAcc} （${account.steamAccAlias}）` : account.steamAcc)

export type StandingTone = 'success' | 'warning' | 'danger'

export const accountStandingTone = (word?: string): StandingTone => (word === '正常' ? 'success' : word === '黄信' ? 'warning' : 'danger')
export const vacStandingTone = (word?: string): StandingTone => (word === '正常' ? 'success' : 'danger')

export interface AccountOption {
  text: string
  value: string
  sourceType?: number
  disabled: boolean
}

/** The account picker of the offer pages: accounts of status 1 left out, abnormal ones disabled. */
export function accountOptions(accounts: readonly SteamAccount[]): AccountOption[] {
  return accounts
    .filter((account) => account.status !== 1)
    .map((account) => ({
      text: account.steamAccAlias ? `${account.steamAcc}(${account.steamAccAlias})` : account.steamAcc,
      value: account.steamAcc,
      sourceType: account.sourceType,
      disabled: account.status !== 0,
    }))
}

/** The first account a picker lets the user choose: an abnormal one is offered but refused. */
export const firstChoosable = (options: readonly AccountOption[]) => options.find((option) => !option.disabled)

/**
 * Ids of offers and confirmations as one kind: a server may send them as numbers or as texts,
 * and a handled row must leave the list either way.
 */
export const idSet = (ids: readonly unknown[] | null | undefined) => new Set((ids ?? []).map((id) => String(id)))

export const DELETE_ACCOUNT_WARNING = '如果您正在内购或扫货，删除账号后会导致数据不准确，可能会造成不必要的损失。\r\n是否确认删除当前账号？'
