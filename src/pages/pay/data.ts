// Fixed texts and addresses of the browser pay pages.
import { PayType } from '@/api/order'
import { isWechatMiniProgram } from '@/utils/platform'

/** What the pay page shows: nothing payable, a VIP card, Steam balance or a product. */
export const PayKind = Object.freeze({ NONE: 0, VIP_MONTH: 1, VIP_YEAR: 2, BALANCE: 3, PRODUCT: 4 } as const)
export type PayKind = (typeof PayKind)[keyof typeof PayKind]

export const TOOL_ORDER_HISTORY = '/packageUser/order/index?type=product'
export const BALANCE_FAILED = '当前订单交易失败，请检查Steam账号是否开启市场交易功能'
export const BALANCE_WARNING = ' 待处理余额是Steam规则问题，请自行查看相关问题，请勿以此问题纠缠。虚拟商品售出不退哦~'
export const PAY_FORM_ID = 'payForm'
export const HANDOVER_FAILED = '支付发起失败，请稍后重试'
export const ORDER_FAILED = '订单生成失败，请稍后重试'

/** The one pay channel offered where the page runs. */
export const payChannelHere = () => (isWechatMiniProgram() ? { value: PayType.WECHAT, label: '微信支付' } : { value: PayType.ALIPAY, label: '支付宝' })
