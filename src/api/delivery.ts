// What a C2C order hands over: the listing amount of Steam balance, and the accounts the buyer picks
// up or views.
import { apiClient } from '@/utils/request'
import { isRecord, readAnswer, readList, readText } from '@/api/records'

export interface ListingAmount {
  symbol: string
  amount: string
  marketHashName: string
}

export interface PickUpCredentials {
  steamAcc: string
  steamPwd: string
  emailAcc: string
  emailPwd: string
}

export interface SelfPickUpAccount extends PickUpCredentials {
  recoverCode: string
}

export interface HandoverAccount {
  account: string
  pwd: string
  /** may hold line breaks */
  remark: string
}

const textOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value))

function readFields<K extends string>(data: unknown, keys: readonly K[]): Record<K, string> | null {
  if (!isRecord(data)) return null
  return Object.fromEntries(keys.map((key) => [key, textOf(data[key])])) as Record<K, string>
}

const CREDENTIALS = ['steamAcc', 'steamPwd', 'emailAcc', 'emailPwd'] as const

const readListingAmount = (data: unknown): ListingAmount | null => readFields(data, ['symbol', 'amount', 'marketHashName'] as const)
const readCredentials = (data: unknown): PickUpCredentials | null => readFields(data, CREDENTIALS)
const readSelfPickUp = (data: unknown): SelfPickUpAccount | null => readFields(data, [...CREDENTIALS, 'recoverCode'] as const)
const readHandover = (data: unknown): HandoverAccount | null => readFields(data, ['account', 'pwd', 'remark'] as const)

type OrderBody = { orderNo: string }

/** POST "/order/getListingAmount": the item and amount a Steam balance buyer lists */
export const fetchListingAmount = (body: OrderBody) => readAnswer(apiClient.post<unknown>({ url: '/order/getListingAmount', data: body }), readListingAmount)

/** POST "/c2c/buyer/fetchProduct": the account and mailbox the buyer picks up */
export const fetchPickUpCredentials = (body: OrderBody) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/buyer/fetchProduct', data: body, opt: { isShowLoading: true } }), readCredentials)

/** POST "/c2c/buyer/viewProduct" (buyer) or "/c2c/seller/viewProductForSeller" (seller): the order's Steam accounts */
export const fetchSelfPickUpAccounts = (body: OrderBody, isSeller: boolean) =>
  readAnswer(apiClient.post<unknown>({ url: isSeller ? '/c2c/seller/viewProductForSeller' : '/c2c/buyer/viewProduct', data: body }), (data) => readList(data, readSelfPickUp) ?? [])

/** POST "/c2c/buyer/viewChatProduct" (buyer) or "/c2c/seller/viewChatProductForSeller" (seller): the account handed over in the chat */
export const fetchHandoverAccount = (body: OrderBody, type: 'buyer' | 'seller') =>
  readAnswer(apiClient.post<unknown>({ url: type === 'buyer' ? '/c2c/buyer/viewChatProduct' : '/c2c/seller/viewChatProductForSeller', data: body }), readHandover)
