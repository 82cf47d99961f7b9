// CS2 in-game purchases: the store items ("/steamPurchaseItem"), their region prices, the accounts'
// game login and the purchase orders ("/purchaseOrder").
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'

/** One CS2 store item offered for in-game purchase. */
export interface PurchaseItem {
  id: number
  itemId: number | string
  itemName: string
  iconUrl: string
  /** the regular price ("原价") in the currency the list was asked for */
  price: number
  /** ISO code of the currency of the cheapest region ("低价区") */
  minPriceCurrency: string
  /** the price there, in that currency */
  minPrice: number
}

export interface PurchaseItemsQuery {
  keyword: string
  currency: string | undefined
  /** null for all, else 1 to 9 (`CS2_ITEM_CATEGORIES`) */
  itemType: number | null
}

export interface ItemPriceQuery {
  itemId: number | string
  currency: string
}

/** The body of a purchase order, fields in the server's order. */
export interface PurchaseOrderBody {
  purchaseType: number
  total: number
  itemId: number | string
  currency: string
  /** the regular price in `currency` */
  steamPrice: number
  /** the low-region price converted into `currency`, four decimals */
  minPriceSelected: number
  steamAccountList: string[]
}

/** POST "/steamPurchaseItem/findAll" */
export const findPurchaseItems = (body: PurchaseItemsQuery) => apiClient.post<PurchaseItem[] | null>({ url: '/steamPurchaseItem/findAll', data: body })

/** POST "/steamPurchaseItem/home": the tools centre's picks */
export const fetchPurchasePicks = () => apiClient.post<PurchaseItem[] | null>({ url: '/steamPurchaseItem/home' })

/** POST "/steamPurchaseItem/findOne/{id}" */
export const findPurchaseItem = (id: number | string) => apiClient.post<PurchaseItem | null>({ url: `/steamPurchaseItem/findOne/${encodePathSegment(id)}` })

/** POST "/purchaseOrder/getItemPrice": the item's price in that currency */
export const fetchItemPrice = (body: ItemPriceQuery) => apiClient.post<number | null>({ url: '/purchaseOrder/getItemPrice', data: body })

/** POST "/purchaseOrder/checkOnline": the accounts among them that must log into the game first */
export const checkPurchaseOnline = (body: { steamAccountList: string[] }) => apiClient.post<string[] | null>({ url: '/purchaseOrder/checkOnline', data: body, opt: { isShowLoading: true } })

/** POST "/userSteamAccount/csgoLogin": "3001" when the account's Steam Guard code is wanted */
export const csgoLoginAccount = (body: { steamAcc: string }) => apiClient.post<unknown>({ url: '/userSteamAccount/csgoLogin', data: body, opt: { isShowLoading: true } })

/** POST "/purchaseOrder/saveOrder" */
export const savePurchaseOrder = (body: PurchaseOrderBody) => apiClient.post<unknown>({ url: '/purchaseOrder/saveOrder', data: body, opt: { isShowLoading: true } })
