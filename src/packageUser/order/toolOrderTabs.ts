// The tabs of the tool order history, in the order they stand, and the card texts they share.
import { fetchBegOrderList, fetchKnifeOrderList } from '@/api/order'
import { fetchDealOrders, fetchProductOrders, fetchPurchaseOrders, fetchVipOrders, type ToolListQuery } from '@/api/toolOrders'
import type { PageResult } from '@/api/paging'
import { toolOrderStatusOptions, type StatusOption } from '@/config/statusOptions'
import type { ApiResponse } from '@/utils/request'

/**
 * Keys that tie a tab of the tool order history to its row in TOOL_ORDER_KINDS, where the title,
 * the search field and the page request stand together. A new tab needs its key here and a row
 * there; isToolOrderKey reads the rows, so it then accepts the key by itself.
 */
export type ToolOrderKey = 'success' | 'buy' | 'csgo' | 'product' | 'vip' | 'goods'

export interface ToolOrderKind {
  key: ToolOrderKey
  title: string
  /** the body field the search text goes in */
  searchField: 'keyword' | 'orderNo'
  placeholder: string
  /**
   * Rows stay unknown because the tabs load different kinds of orders; whoever renders them has to
   * narrow by key.
   */
  fetch: (body: ToolListQuery) => Promise<ApiResponse<PageResult<unknown>>>
}

/**
 * Go by the row, not by the likeness of names: "product" loads fetchKnifeOrderList, while
 * fetchProductOrders belongs to "goods". The closing cast loosens the compiler's check of the
 * fetchers.
 */
export const TOOL_ORDER_KINDS: readonly ToolOrderKind[] = [
  { key: 'success', title: '饰品成交订单', searchField: 'keyword', placeholder: '请输入饰品名称或订单号', fetch: fetchDealOrders },
  { key: 'buy', title: '饰品求购订单', searchField: 'keyword', placeholder: '请输入饰品名称或订单号', fetch: fetchBegOrderList },
  { key: 'csgo', title: 'CSGO内购订单', searchField: 'keyword', placeholder: '请输入物品名称或订单号', fetch: fetchPurchaseOrders },
  { key: 'product', title: '余额订单', searchField: 'orderNo', placeholder: '请输入订单号', fetch: fetchKnifeOrderList },
  { key: 'vip', title: '会员订单', searchField: 'orderNo', placeholder: '请输入订单号', fetch: fetchVipOrders },
  { key: 'goods', title: '商品订单', searchField: 'orderNo', placeholder: '请输入订单号', fetch: fetchProductOrders },
] as ToolOrderKind[]

export const isToolOrderKey = (value: unknown): value is ToolOrderKey => TOOL_ORDER_KINDS.some((kind) => kind.key === value)

export const PURCHASE_TYPE_LABELS = ['普通内购', '自动存入已有组件', '自动购买新组件并存入']
export const PURCHASE_STATUS_LABELS = ['购买中', '成功', '失败', '部分失败']

/**
 * The comparison is strict, so a missing value or the string "1" ends at the last label.
 */
export function payTypeLabel(payType: unknown): string {
  if (payType === 1) return '微信支付'
  if (payType === 2) return '支付宝'
  return 'CDK兑换'
}

/**
 * One shared object answers for each unmatched status, so callers must not modify it.
 */
const NO_STATUS: StatusOption = { value: -1, label: '', color: '' }
export const toolOrderStatus = (status: unknown): StatusOption => toolOrderStatusOptions.find((row) => row.value === status) ?? NO_STATUS

/** The share bought of what was wanted, in per cent, 0 when nothing was wanted. */
export function progressOf(done: unknown, wanted: unknown): number {
  // Number turns null into 0 and undefined into NaN; the guard below answers 0 for both.
  const want = Number(wanted)
  const got = Number(done)
  if (!Number.isFinite(want) || want <= 0 || !Number.isFinite(got) || got <= 0) return 0
  // 1 of 3 gives 33; 5 of 4 would give 125 and is capped at 100.
  return Math.min(100, Math.round((got / want) * 100))
}
