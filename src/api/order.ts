// Order calls: the C2C purchase road (preview, order key, order, payment, wallet charge), the pay
// page's VIP, Steam-balance and product orders, the tool order history, and their records.
import type { PageResult } from '@/api/paging'
import { isRecord, readId, readAmount, readAnswer, readList, readNumber, readRecord, readText } from '@/api/records'
import type { GoodsCategoryCode } from '@/types/goods'
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'

const withLoading = { isShowLoading: true } as const

/** How an order is paid (`payType`). */
export const PayType = Object.freeze({ WECHAT: 1, ALIPAY: 2, WALLET: 4 } as const)
export type PayType = (typeof PayType)[keyof typeof PayType]

/** How Steam goods reach the buyer (`rechargeType`). */
export const RechargeType = Object.freeze({
  /** a bound Steam account whose authenticator the service holds (sourceType 1) */
  HELD_ACCOUNT: 1,
  /** a bound Steam account of any other source, also while none is chosen */
  BOUND_ACCOUNT: 2,
  /** a trade-offer link typed by the buyer */
  TRADE_URL: 3,
} as const)
export type RechargeType = (typeof RechargeType)[keyof typeof RechargeType]

/** The express fee rule of physical goods (`physicalDeliveryType`); any other value is a fee per item. */
export const PhysicalDeliveryType = Object.freeze({ FREE: 1, FIXED_FEE: 2 } as const)

/** The kind of order on the pay page (query key `orderType`); "vip" when absent. */
export type OrderType = 'vip' | 'buyBalance' | 'product'
export const DEFAULT_ORDER_TYPE: OrderType = 'vip'

export interface ProductOrderKeyRequest {
  skuId: number | string
  productQuantity: number
  productOrderType: 2
}

/** POST "/order/getTradeUrl/{steamAcc}": the trade-offer URL kept for that Steam account */
export const fetchTradeUrl = (body: { steamAcc: string }) => apiClient.post<string | null>({ url: `/order/getTradeUrl/${encodePathSegment(body.steamAcc)}` })

/** POST "/order/product/generateOrderKey": the key the pay page takes */
export const generateProductOrderKey = (body: ProductOrderKeyRequest) => apiClient.post<string>({ url: '/order/product/generateOrderKey', data: body, opt: withLoading })

/** The price preview's body; Steam balance goods add the currency and the amount of balance. */
export interface SkuPreviewRequest {
  skuCode: string
  skuQuantity: number
  currency?: string
  rechargeAmount?: number
  insSchemeId?: number | string
  [field: string]: unknown
}

/** An order's price preview. Amounts are yuan as the server sends them (undefined when missing). */
export interface OrderPreview {
  /** a discount activity applies to the requested quantity */
  activityFlag: boolean
  /** yuan to pay after the discount */
  payAmount?: number | string
  /** amount before discounts */
  orderAmount?: number | string
  insAmount?: number | string
  /** the product line; keys the buyer-information fields */
  productId: number
  categoryCode: GoodsCategoryCode | string
  categoryName: string
  spuCoverImage: string
  spuTitle: string
  skuName: string
  skuSellPrice?: number | string
  skuQuantity: number
  gameName: string
  /** JSON text of a list of {serverName}, as the server sends it */
  serverNames: string
  physicalDeliveryType: number
  expressFee?: number | string
  expressFeePer?: number | string
  /** 1 when insurance schemes are offered */
  insFlag: number
  /** 1 when the buyer must fill in buyer-information fields */
  compFlag: number
  /** 3 listed; anything else is off sale */
  spuStatus: number
  /** Steam delivery details, echoed unread */
  orderSteamBalanceDto: Record<string, unknown>
  /** the answer's fields as they came, which the order key's body sends back */
  echoed: Record<string, unknown>
}

export function readOrderPreview(data: unknown): OrderPreview | null {
  if (!isRecord(data)) return null
  return {
    activityFlag: !!data.activityFlag,
    payAmount: readAmount(data.payAmount),
    orderAmount: readAmount(data.orderAmount),
    insAmount: readAmount(data.insAmount),
    productId: readNumber(data.productId),
    categoryCode: readText(data.categoryCode),
    categoryName: readText(data.categoryName),
    spuCoverImage: readText(data.spuCoverImage),
    spuTitle: readText(data.spuTitle),
    skuName: readText(data.skuName),
    skuSellPrice: readAmount(data.skuSellPrice),
    skuQuantity: readNumber(data.skuQuantity, 1),
    gameName: readText(data.gameName),
    serverNames: readText(data.serverNames),
    physicalDeliveryType: readNumber(data.physicalDeliveryType),
    expressFee: readAmount(data.expressFee),
    expressFeePer: readAmount(data.expressFeePer),
    insFlag: readNumber(data.insFlag),
    compFlag: readNumber(data.compFlag),
    spuStatus: readNumber(data.spuStatus),
    orderSteamBalanceDto: readRecord<Record<string, unknown>>(data.orderSteamBalanceDto) ?? {},
    echoed: { ...data },
  }
}

/** One filled-in buyer-information field of an order. */
export interface OrderComponent {
  componentName: string
  componentValue: string
}

/**
 * The order key's body: the preview as the order page holds it (serverNames in its display form)
 * with the preview request's own keys (skuCode, rechargeAmount, currency, insSchemeId), plus the
 * buyer's choices. The server prices the order again from these keys and trusts no echoed amount.
 */
export interface OrderKeyRequest {
  skuCode: string
  distId: number | string
  inviteCode: string
  orderComponents: OrderComponent[]
  /** Steam balance and decorations: the preview's details with rechargeType, steamAcc and tradeUrl laid over */
  orderSteamBalanceDto?: Record<string, unknown> & { rechargeType?: RechargeType; steamAcc?: string; tradeUrl?: string }
  /** physical goods: the chosen shipping address */
  addressId?: number | string
  [field: string]: unknown
}

/** The answer of generating a C2C order: the order exists, or face verification must come first. */
export type GeneratedOrder = { orderNo: string; certifyId?: undefined } | { certifyId: string; orderNo?: undefined }

export function readGeneratedOrder(data: unknown): GeneratedOrder | null {
  // the bare order number is accepted too, as the pay page's generate calls may answer it
  if (typeof data === 'string' && data) return { orderNo: data }
  if (!isRecord(data)) return null
  if (typeof data.certifyId === 'string' && data.certifyId) return { certifyId: data.certifyId }
  if (typeof data.orderNo === 'string' && data.orderNo) return { orderNo: data.orderNo }
  return null
}

/** What a pay call answers; each field only for its pay type. */
export interface PayOrderResult {
  /** Alipay: a URL (app; pay page when payChannel is 2) or an HTML form */
  aliPayBody: string
  /** 2 when aliPayBody is a URL */
  payChannel: number
  /** the parameters of WeChat's in-browser pay call */
  wxJsPay: Record<string, unknown> | null
  /** wallet: the pending charge that the SMS code confirms */
  consumeId: string
}

export function readPayOrderResult(data: unknown): PayOrderResult | null {
  if (!isRecord(data)) return null
  const consumeId = data.consumeId
  return {
    aliPayBody: readText(data.aliPayBody),
    payChannel: readNumber(data.payChannel),
    wxJsPay: readRecord<Record<string, unknown>>(data.wxJsPay),
    consumeId: typeof consumeId === 'number' && Number.isFinite(consumeId) ? String(consumeId) : readText(consumeId),
  }
}

export interface PayOrderRequest {
  orderNo: string
  payType: PayType
  openId?: string
}

/** The C2C pay page's view of a key or an order; orderNo is empty while the key has no order yet. */
export interface C2cPayInfo {
  orderNo: string
  skuName: string
  skuQuantity: number
  spuCoverImage: string
  payAmount?: number | string
}

export function readC2cPayInfo(data: unknown): C2cPayInfo | null {
  if (!isRecord(data)) return null
  return {
    orderNo: readText(data.orderNo),
    skuName: readText(data.skuName),
    skuQuantity: readNumber(data.skuQuantity, 1),
    spuCoverImage: readText(data.spuCoverImage),
    payAmount: readAmount(data.payAmount),
  }
}

export interface InsuranceScheme {
  id: number
  schemeName: string
  recommendDesc: string
  amount?: number | string
  description: string
}

function readInsuranceScheme(row: unknown): InsuranceScheme | null {
  const id = isRecord(row) ? readId(row.id) : undefined
  if (!isRecord(row) || id === undefined) return null
  return { id, schemeName: readText(row.schemeName), recommendDesc: readText(row.recommendDesc), amount: readAmount(row.amount), description: readText(row.description) }
}

/** A buyer-information field: type 1 picks one of the options (one per line), 2 is free text. */
export interface BuyerInfoComponent {
  componentName: string
  componentType: number
  /** 1 required */
  isRequired: number
  options: string
}

function readBuyerInfoComponent(row: unknown): BuyerInfoComponent | null {
  if (!isRecord(row) || typeof row.componentName !== 'string') return null
  return { componentName: row.componentName, componentType: readNumber(row.componentType), isRequired: readNumber(row.isRequired), options: readText(row.options) }
}

/** A list answer, or [] for nothing. */
const readListOrEmpty =
  <T>(readRow: (row: unknown) => T | null) =>
  (data: unknown): T[] =>
    readList(data, readRow) ?? []

// The C2C purchase road

/** POST "/c2c/order/skuPreview" */
export const fetchSkuPreview = (body: SkuPreviewRequest) => readAnswer(apiClient.post<unknown>({ url: '/c2c/order/skuPreview', data: body }), readOrderPreview)

/** POST "/c2c/order/generateOrderKey": the one-time order key (`uuidKey`) */
export const generateC2cOrderKey = (body: OrderKeyRequest) => apiClient.post<string>({ url: '/c2c/order/generateOrderKey', data: body, opt: withLoading })

/** POST "/c2c/order/v2/generateOrder": the order of a key, or a face verification to pass first */
export const generateC2cOrder = (body: { uuidKey: string; payType: PayType | number }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/order/v2/generateOrder', data: body, opt: withLoading }), readGeneratedOrder)

/** POST "/c2c/order/payOrder" */
export const payC2cOrder = (body: PayOrderRequest) => readAnswer(apiClient.post<unknown>({ url: '/c2c/order/payOrder', data: body, opt: withLoading }), readPayOrderResult)

/** POST "/c2c/order/getInfoByOrderNoOrKey" */
export const fetchC2cPayInfo = (body: { uuidKey: string } | { orderNo: string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/order/getInfoByOrderNoOrKey', data: body }), readC2cPayInfo)

/** POST "/c2cBindWithdrawalAccount/smsAuthConsume": truthy data once the wallet charge is paid */
export const confirmWalletPayment = (body: { id: string; smsCode: string }) =>
  apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/smsAuthConsume', data: body, opt: withLoading })

/** POST "/c2cBindWithdrawalAccount/getCanWithdrawalAmount": what the wallet can spend or pay out */
export const fetchCanWithdrawalAmount = () =>
  readAnswer(apiClient.post<unknown>({ url: '/c2cBindWithdrawalAccount/getCanWithdrawalAmount' }), (data) => readAmount(data))

/** POST "/c2c/order/getInsScheme" */
export const fetchInsuranceSchemes = (body: { skuCode: string; skuQuantity: number }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/order/getInsScheme', data: body }), readListOrEmpty(readInsuranceScheme))

/** POST "/c2c/publish/product/components": the buyer-information fields of a product line */
export const fetchBuyerInfoComponents = (body: { id: number }) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/publish/product/components', data: body }), readListOrEmpty(readBuyerInfoComponent))

// The pay page's VIP, Steam-balance and product orders

/** 0 unpaid, 1 paid, anything else closed. */
export interface VipOrderState {
  status: number
  /** 1 month card, 2 year card */
  vipType: number
  orderNo: string
}

/** 0 unpaid; 1 and 4 lead to the tool order list; another positive value failed. */
export interface KnifeOrderInfo {
  orderNo: string
  status: number
  currency: string
  productName: string
  payAmount?: number | string
}

export interface ProductOrderInfo {
  orderNo: string
  productPic: string
  productName: string
  skuName: string
  productQuantity: number
  payAmount?: number | string
}

export interface VipAmount {
  monthAmount?: number | string
  yearAmount?: number | string
}

const readVipOrderState = (data: unknown): VipOrderState | null =>
  isRecord(data) ? { status: readNumber(data.status, -1), vipType: readNumber(data.vipType), orderNo: readText(data.orderNo) } : null

const readKnifeOrderInfo = (data: unknown): KnifeOrderInfo | null =>
  isRecord(data)
    ? { orderNo: readText(data.orderNo), status: readNumber(data.status, -1), currency: readText(data.currency), productName: readText(data.productName), payAmount: readAmount(data.payAmount) }
    : null

const readProductOrderInfo = (data: unknown): ProductOrderInfo | null =>
  isRecord(data)
    ? {
        orderNo: readText(data.orderNo),
        productPic: readText(data.productPic),
        productName: readText(data.productName),
        skuName: readText(data.skuName),
        productQuantity: readNumber(data.productQuantity, 1),
        payAmount: readAmount(data.payAmount),
      }
    : null

const readVipAmount = (data: unknown): VipAmount | null => (isRecord(data) ? { monthAmount: readAmount(data.monthAmount), yearAmount: readAmount(data.yearAmount) } : null)

type KeyOrOrderNo = { uuidKey: string } | { orderNo: string }
type GenerateBody = { uuidKey: string; payType: PayType | number }

/** POST "/order/vip/getOrderType": the card kind of a key (1 or 2) */
export const fetchVipOrderType = (body: { uuidKey: string }) => readAnswer(apiClient.post<unknown>({ url: '/order/vip/getOrderType', data: body }), (data) => readNumber(data))

/** POST "/order/vip/getInfoByOrderNo" */
export const fetchVipOrderInfoByOrderNo = (body: { orderNo: string }) => readAnswer(apiClient.post<unknown>({ url: '/order/vip/getInfoByOrderNo', data: body }), readVipOrderState)

/** POST "/order/knife/getInfoByKey" for a key, "/order/knife/getInfoByOrderNo" for an order number */
export const fetchKnifeOrderInfo = (body: KeyOrOrderNo) =>
  readAnswer(apiClient.post<unknown>({ url: 'uuidKey' in body ? '/order/knife/getInfoByKey' : '/order/knife/getInfoByOrderNo', data: body }), readKnifeOrderInfo)

/** POST "/order/product/getInfoByKeyOrUuid" */
export const fetchProductOrderInfo = (body: KeyOrOrderNo) => readAnswer(apiClient.post<unknown>({ url: '/order/product/getInfoByKeyOrUuid', data: body }), readProductOrderInfo)

/** POST "/order/vip/generateOrder" */
export const generateVipOrder = (body: GenerateBody) => readAnswer(apiClient.post<unknown>({ url: '/order/vip/generateOrder', data: body, opt: withLoading }), readGeneratedOrder)

/** POST "/order/knife/generateOrder" */
export const generateKnifeOrder = (body: GenerateBody) => readAnswer(apiClient.post<unknown>({ url: '/order/knife/generateOrder', data: body, opt: withLoading }), readGeneratedOrder)

/** POST "/order/product/generateOrder" */
export const generateProductOrder = (body: GenerateBody) => readAnswer(apiClient.post<unknown>({ url: '/order/product/generateOrder', data: body, opt: withLoading }), readGeneratedOrder)

/** POST "/order/payOrder" */
export const payToolOrder = (body: Required<PayOrderRequest>) => readAnswer(apiClient.post<unknown>({ url: '/order/payOrder', data: body, opt: withLoading }), readPayOrderResult)

/** POST "/order/vip/getVipAmount" */
export const fetchVipAmount = () => readAnswer(apiClient.post<unknown>({ url: '/order/vip/getVipAmount' }), readVipAmount)

// The tool order history

/** A line of a buy request; begStatus 2 is still buying and can be cancelled. */
export interface BegOrderLine {
  id: number
  pic?: string
  name: string
  begPriceCny: string | number
  begPriceUsd: string | number
  /** "$" when absent */
  priceUnit?: string
  begQuantity: number
  dealQuantity: number
  premium?: string | number
  /** 1 bounded by a highest price, else by a maximum total premium */
  begMode?: number
  highestPrice?: string | number
  maxAddDiff?: string | number
  /** 1 done, 2 buying, 3 cancelled, 4 failed */
  begStatus: number
}

export interface BegOrder {
  id: number
  orderNo: string
  steamAccount: string
  begType: number
  /** 2 bounded by a maximum total premium */
  begMode?: number
  begQuantity: number
  dealQuantity: number
  createTime: string
  detailList: BegOrderLine[]
}

export interface KnifeOrder {
  id: number
  orderNo: string
  productName: string
  status: number
  payAmount?: number | string
  payTime: string
  payType: number
  steamAcc: string
}

/** POST "/order/beg/list" */
export const fetchBegOrderList = (body: { pageNum: number; pageSize: number; keyword?: string }) => apiClient.post<PageResult<BegOrder>>({ url: '/order/beg/list', data: body })

/** POST "/beg/cancel": type 2 cancels a whole buy request, type 1 one line of it */
export const cancelBeg = (body: { id: number; type: 1 | 2 }) => apiClient.post<unknown>({ url: '/beg/cancel', data: body, opt: withLoading })

/** POST "/order/knife/list" */
export const fetchKnifeOrderList = (body: { pageNum: number; pageSize: number; orderNo?: string }) => apiClient.post<PageResult<KnifeOrder>>({ url: '/order/knife/list', data: body })
