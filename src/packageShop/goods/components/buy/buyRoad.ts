// Which way "立即购买" goes for a goods, and the order page's address for each way. The order page
// reads skuCode, qty, rechargeAmount, currency, distId and inviteCode; every value is encoded.
import { AccountUpType, GoodsCategoryCode } from '@/types/goods'
import type { SkuItem, SpuDetail } from '@/api/goodsDetail'
import type { OrderPreview } from '@/api/order'
import { stringifyQuery } from '@/utils/query'

export const ORDER_PAGE = '/pages/order/create'
export const OWN_GOODS_MESSAGE = '不能购买自己的商品!'
export const NO_SKU_MESSAGE = '该商品暂无可购买的规格'

export type BuyOverlay = 'hasAttr' | 'canBuyMulti' | 'balance'

export type BuyDecision =
  | { action: 'toast'; message: string }
  | { action: 'overlay'; overlay: BuyOverlay }
  /** straight to the order page, through the login and real-name gates again */
  | { action: 'order'; url: string }

/** What the page hands each buy overlay. */
export interface BuyOverlayProps {
  info: SpuDetail
  /** the page's price preview of one unit of the active SKU */
  orderPreview?: OrderPreview | null
  distId: string
  inviteCode: string
  isSteamAccount?: boolean
  isSteamBalance?: boolean
}

export interface OrderEntry {
  skuCode: string
  rechargeAmount?: number | string
  qty?: number
  currency?: string
  distId: string
  inviteCode: string
}

/** The order page for what was chosen; keys without a value for this road are left out. */
export function orderPageUrl(entry: OrderEntry): string {
  const { skuCode, rechargeAmount, qty, currency, distId, inviteCode } = entry
  return `${ORDER_PAGE}?${stringifyQuery({ skuCode, rechargeAmount, qty, currency, distId, inviteCode })}`
}

const isBalance = (detail: SpuDetail) => detail.category.categoryCode === GoodsCategoryCode.STEAM_BALANCE

/** Steam balance sold by amount: the buyer enters an amount in a currency instead of picking a SKU. */
export function isAmountMode(detail: SpuDetail): boolean {
  return isBalance(detail) && detail.product.upType === 2
}

/** The SKU to buy: the active one when it is on sale, else the first on sale, else none. */
export function buyableSku(detail: SpuDetail, active: SkuItem | undefined): SkuItem | undefined {
  const onSale = detail.skuList.filter((sku) => sku.showFlag === 1)
  return onSale.find((sku) => sku.skuCode === active?.skuCode) ?? onSale[0]
}

/**
 * Balance bought as a SKU carries the SKU's own balance and currency, so that the order page prices
 * what the chip says rather than a default amount nobody chose.
 */
function skuBalanceEntry(sku: SkuItem): Pick<OrderEntry, 'rechargeAmount' | 'currency'> {
  return { rechargeAmount: sku.sellCount ?? '', currency: sku.currency }
}

/** The order page's entry for a SKU bought in a number; balance goods add the SKU's balance. */
export function skuOrderEntry(detail: SpuDetail, sku: SkuItem, qty: number | undefined, query: Pick<OrderEntry, 'distId' | 'inviteCode'>): OrderEntry {
  return { skuCode: sku.skuCode, ...(isBalance(detail) && skuBalanceEntry(sku)), qty, distId: query.distId, inviteCode: query.inviteCode }
}

export const NO_STOCK_MESSAGE = '库存不足'
export const stockLimitText = (stock: number) => `最多购买 ${stock} 件`

/** Why this quantity cannot be ordered against the stock, or the empty text. */
export function quantityProblem(quantity: number | undefined, stock: number): string {
  if (!(stock >= 1)) return NO_STOCK_MESSAGE
  if (!quantity || quantity < 1) return '请选择购买数量'
  return quantity > stock ? stockLimitText(stock) : ''
}

export function decideBuy(detail: SpuDetail, active: SkuItem | undefined, uid: number | string | undefined, query: Pick<OrderEntry, 'distId' | 'inviteCode'>): BuyDecision {
  if (uid !== undefined && uid !== '' && String(detail.baseInfo.sellerUid) === String(uid)) return { action: 'toast', message: OWN_GOODS_MESSAGE }
  const sku = buyableSku(detail, active)
  if (!sku) return { action: 'toast', message: NO_SKU_MESSAGE }
  const kind = detail.category.categoryCode
  if (detail.baseInfo.accountUpType === AccountUpType.Inventory || kind === GoodsCategoryCode.STEAM_DECORATIONS) return { action: 'overlay', overlay: 'hasAttr' }
  if (detail.baseInfo.canBuyMulti) return { action: 'overlay', overlay: 'canBuyMulti' }
  if (!isBalance(detail)) return { action: 'order', url: orderPageUrl({ skuCode: sku.skuCode, distId: query.distId, inviteCode: query.inviteCode }) }
  return { action: 'overlay', overlay: 'balance' }
}

// One tap leaves for the order page; the second of a double tap lands while the first is on its way.
const LEAVE_LOCK_MS = 1000
let lockedUntil = 0

/** Runs `leave` unless another departure started within the last second. */
export function leaveOnce(leave: () => void, now = Date.now()): boolean {
  if (now < lockedUntil) return false
  lockedUntil = now + LEAVE_LOCK_MS
  leave()
  return true
}
