// The one reading of every order, after-sale, goods, bill and payout code: its label and colour.
// Codes are compared by exact equality with their type (the text "3" finds no row).

export interface StatusOption {
  /** kept exactly as shown, trailing blank included */
  label: string
  value: number
  /** "#RRGGBB", or "" where no colour applies */
  color: string
}

export interface TypeOption {
  label: string
  value: number
}

// "#FF7708"/"#FF8421" waiting, "#41CB78" done well, "#F04E5F" failed or refused, "#B4B4B4" closed
const WAITING = '#FF7708'
const DONE = '#41CB78'
const FAILED = '#F04E5F'
const CLOSED = '#B4B4B4'

const row = (value: number, label: string, color: string): StatusOption => Object.freeze({ value, label, color })

/** A C2C order's status in the buyer's wording. */
export const orderStatusOptions: readonly StatusOption[] = Object.freeze([
  row(0, '待付款', WAITING),
  row(1, '已付款', WAITING),
  row(2, '发货中', WAITING),
  row(3, '已发货', DONE),
  row(4, '已取消', CLOSED),
  row(5, '发货失败', FAILED),
  row(6, '已退款', CLOSED),
  row(7, '交易成功', DONE),
  row(8, '退款中', WAITING),
  row(9, '退款失败', FAILED),
])

/** The same codes in the seller's wording: only the unpaid row differs. */
export const sellerOrderStatusOptions: readonly StatusOption[] = Object.freeze([
  row(0, '等待买家付款', WAITING),
  ...orderStatusOptions.slice(1),
])

/** An after-sale request's status; row 0 is the lists' "all" tab. Some labels end in a blank on purpose. */
export const afterSaleStatusOptions: readonly StatusOption[] = Object.freeze([
  row(0, '全部', ''),
  row(1, '卖家确认中', '#FF8421'),
  row(2, '卖家不同意 ', FAILED),
  row(3, '卖家同意（退款中）', DONE),
  row(4, '客服确认中 ', WAITING),
  row(5, '客服不同意 ', FAILED),
  row(6, '客服已同意（退款中） ', DONE),
  row(7, '退款成功 ', DONE),
  row(8, '退款失败', FAILED),
])

/** A seller's goods listing status. */
export const goodsStatusOptions: readonly StatusOption[] = Object.freeze([
  row(0, '未审核', WAITING),
  row(1, '待发布', WAITING),
  row(2, '审核失败', FAILED),
  row(3, '已上架', WAITING),
  row(4, '自行下架', WAITING),
  row(5, '强行下架', WAITING),
  row(6, '已出售', WAITING),
  row(7, '出售中', WAITING),
])

/** A wallet bill line's type; there is no code 10. */
export const billTypeOptions: readonly TypeOption[] = Object.freeze(
  (
    [
      [0, '全部账单'],
      [1, '支付记录'],
      [2, '提现记录'],
      [3, '退款记录'],
      [4, '收款记录'],
      [5, '手续费'],
      [6, '押金记录'],
      [7, '服务费'],
      [8, '平台补贴'],
      [9, '佣金结算'],
      [11, '钱包充值'],
    ] as const
  ).map(([value, label]) => Object.freeze({ value, label })),
)

/** A commission order's payout status (`paymentStatus`). */
export const paymentStatusOptions: readonly StatusOption[] = Object.freeze([
  row(0, '需打款', WAITING),
  row(1, '待打款', WAITING),
  row(2, '打款中', WAITING),
  row(3, '打款成功', DONE),
  row(4, '打款失败', FAILED),
])


/** The tool orders' status (balance, VIP and product orders); 4 and above are a balance order's end. */
export const toolOrderStatusOptions: readonly StatusOption[] = Object.freeze([
  row(0, '待支付', WAITING),
  row(1, '已支付', DONE),
  row(2, '已关闭', CLOSED),
  row(3, '交易失败', FAILED),
  row(4, '待上架', WAITING),
  row(5, '交易失败', FAILED),
  row(6, '交易失败', FAILED),
  row(7, '发货失败', FAILED),
])
