// The in-game purchase dialog's decisions: which accounts may buy, whether an order may be sent,
// and the order it sends.
import type { SteamAccount } from '@/api/steamAccount'
import type { PurchaseItem, PurchaseOrderBody } from '@/api/purchase'
import type { CountryOption } from '@/stores/market'
import { getCountryInfo } from '@/utils'
import { convertLowRegionPrice } from './lowRegionPrice'

export const PURCHASE_MAX_TOTAL = 3000

export const NO_ACCOUNT_MESSAGE = '请选择账号'
export const TOTAL_MESSAGE = `内购数量须在1到${PURCHASE_MAX_TOTAL}之间`
export const PRICE_PENDING_MESSAGE = '价格加载中，请稍候'
export const ITEM_PENDING_MESSAGE = '饰品加载中，请稍候'
export const ITEM_FAILED_MESSAGE = '饰品信息加载失败'

export interface AccountOption {
  text: string
  value: string
  currency?: string
  country?: string
}

export interface PurchaseMode {
  value: number
  label: string
  disabled: boolean
  help?: string
}

export const PURCHASE_MODES: readonly PurchaseMode[] = [
  { value: 0, label: '普通内购', disabled: false },
  { value: 1, label: '自动存入已有组件', disabled: true, help: '所购买物品自动存入用户已有的组件中' },
  {
    value: 2,
    label: '自动购买新组件并存入',
    disabled: true,
    help: '所购买物品自动存入用户已有的组件中，如果超过用户已有组件存入数量，则程序帮助用户购买组件并存入，直至达到用户购买数量',
  },
]

/** The symbol of an account country's currency, "$" when the table has none. */
export const currencySymbolOf = (country: string | undefined) => getCountryInfo(country, 0) || '$'

/** The accounts that can buy (not left out, with a Steam id), in the server's order. */
export function accountOptions(accounts: readonly SteamAccount[] | null | undefined): AccountOption[] {
  return (accounts ?? [])
    .filter((account) => account.status !== 1 && !!account.steamId)
    .map((account) => ({
      text: `${account.steamAcc} (${currencySymbolOf(account.country)}${account.balance ?? 0})`,
      value: account.steamAcc,
      currency: account.currency,
      country: account.country,
    }))
}

export function isValidTotal(total: unknown): total is number {
  return typeof total === 'number' && Number.isInteger(total) && total >= 1 && total <= PURCHASE_MAX_TOTAL
}

export interface SubmitState {
  /** the item as loaded; null until it has come */
  item: PurchaseItem | null
  /** its load failed */
  itemFailed: boolean
  account: AccountOption | undefined
  total: unknown
  /** the chosen currency now */
  currency: string
  /** the currency the held price was fetched for; undefined while none arrived */
  priceCurrency: string | undefined
}

/** Why the order may not be sent now, or null when it may. */
export function submitProblem(state: SubmitState): string | null {
  // an order for an item not shown would go out without its low-region price
  if (state.itemFailed) return ITEM_FAILED_MESSAGE
  if (!state.item) return ITEM_PENDING_MESSAGE
  if (!state.account) return NO_ACCOUNT_MESSAGE
  if (!isValidTotal(state.total)) return TOTAL_MESSAGE
  // a price of another currency would be sent under the chosen currency's code
  if (state.priceCurrency !== state.currency) return PRICE_PENDING_MESSAGE
  return null
}

export interface OrderInput {
  purchaseType: number
  total: number
  itemId: number | string
  currency: string
  steamPrice: number
  item: Pick<PurchaseItem, 'minPrice' | 'minPriceCurrency'> | null
  rows: readonly CountryOption[]
  steamAcc: string
}

export function buildPurchaseOrder(input: OrderInput): PurchaseOrderBody {
  const converted = convertLowRegionPrice(input.item?.minPriceCurrency, input.currency, input.item?.minPrice, input.rows)
  return {
    purchaseType: input.purchaseType,
    total: input.total,
    itemId: input.itemId,
    currency: input.currency,
    steamPrice: input.steamPrice,
    minPriceSelected: converted ? Number(converted) : 0,
    steamAccountList: [input.steamAcc],
  }
}
