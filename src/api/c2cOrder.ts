// The C2C order and the after-sale request as the order centres, the delivery popups, the forms
// and the trade cards receive them. Amounts stay as the server sends them (undefined when missing).
import type { GoodsCategoryCode } from '@/types/goods'
import type { OrderComponent } from '@/api/order'
import { isRecord, readId, readAmount, readNumber, readText } from '@/api/records'

/** How the goods reaches the buyer (`deliveryType`). */
export const DeliveryType = Object.freeze({
  /** the buyer picks up the account and mailbox credentials */
  PICK_UP: 1,
  /** the buyer views the order's Steam accounts */
  STEAM_ACCOUNTS: 2,
  /** the buyer views the account handed over in the trade group chat */
  FROM_GROUP_CHAT: 3,
} as const)

export interface ExpressReceiver {
  receivingName: string
  receivingPhone: string
  receivingAddress: string
}

export interface C2cOrder {
  id: number
  orderNo: string
  /** 0 to 9, `orderStatusOptions` */
  status: number
  categoryCode: GoodsCategoryCode | string
  categoryName: string
  coverPic: string
  spuCode: string
  spuTitle: string
  skuName: string
  skuQuantity: number
  /** `goodsStatusOptions`; 3 on sale */
  spuStatus: number
  createTime: string
  payTime: string
  /** what the buyer paid */
  orderAmount?: number | string
  /** 1 insured */
  insFlag: number
  insId?: number | string
  insAmount?: number | string
  schemeName: string
  /** 1 when the claim controls are offered */
  claimFlag: number
  policyNo: string
  description: string
  deliveryType: number
  directDelivery: boolean
  deliveryRemark: string
  groupId: string
  enableAfterSale: boolean
  enableExtendReceive: boolean
  extendReceiveDay: number
  autoReceiveDayLeft: number
  expressInfo?: ExpressReceiver
  expressFee?: number | string
  orderComponents: OrderComponent[]
  accFlag: number
  suggestAmount?: number | string
}

export interface AfterSaleRecord {
  id: number
  afterSaleNo: string
  orderNo: string
  /** 1 to 8, `afterSaleStatusOptions` */
  status: number
  /** 1 to ship back, 2 shipped back, 3 past the seller's receipt */
  returnStatus: number
  coverPic: string
  spuTitle: string
  skuName: string
  skuSellPrice?: number | string
  applyTypeStr: string
  applyQuantity: number
  applyAmount?: number | string
  applyReason: string
  sellerRefuseReason: string
  customerRefuseReason: string
  groupId: string
}

function readExpressReceiver(value: unknown): ExpressReceiver | undefined {
  if (!isRecord(value)) return undefined
  return { receivingName: readText(value.receivingName), receivingPhone: readText(value.receivingPhone), receivingAddress: readText(value.receivingAddress) }
}

function readOrderComponents(value: unknown): OrderComponent[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({ componentName: readText(entry.componentName), componentValue: readText(entry.componentValue) }))
}

/** An order of the centres' pages; one without an order number is dropped, every request keys on it. */
export function readC2cOrder(row: unknown): C2cOrder | null {
  const id = isRecord(row) ? readId(row.id) : undefined
  if (!isRecord(row) || typeof row.orderNo !== 'string' || !row.orderNo || id === undefined) return null
  return {
    id,
    orderNo: row.orderNo,
    status: readNumber(row.status, -1),
    categoryCode: readText(row.categoryCode),
    categoryName: readText(row.categoryName),
    coverPic: readText(row.coverPic),
    spuCode: readText(row.spuCode),
    spuTitle: readText(row.spuTitle),
    skuName: readText(row.skuName),
    skuQuantity: readNumber(row.skuQuantity, 1),
    spuStatus: readNumber(row.spuStatus, -1),
    createTime: readText(row.createTime),
    payTime: readText(row.payTime),
    orderAmount: readAmount(row.orderAmount),
    insFlag: readNumber(row.insFlag),
    insId: readId(row.insId),
    insAmount: readAmount(row.insAmount),
    schemeName: readText(row.schemeName),
    claimFlag: readNumber(row.claimFlag),
    policyNo: readText(row.policyNo),
    description: readText(row.description),
    deliveryType: readNumber(row.deliveryType),
    directDelivery: !!row.directDelivery,
    deliveryRemark: readText(row.deliveryRemark),
    groupId: readText(row.groupId),
    enableAfterSale: !!row.enableAfterSale,
    enableExtendReceive: !!row.enableExtendReceive,
    extendReceiveDay: readNumber(row.extendReceiveDay),
    autoReceiveDayLeft: readNumber(row.autoReceiveDayLeft),
    expressInfo: readExpressReceiver(row.expressInfo),
    expressFee: readAmount(row.expressFee),
    orderComponents: readOrderComponents(row.orderComponents),
    accFlag: readNumber(row.accFlag),
    suggestAmount: readAmount(row.suggestAmount),
  }
}

/** An after-sale request; one without an id is dropped, the forms and the chat key on it. */
export function readAfterSaleRecord(row: unknown): AfterSaleRecord | null {
  const id = isRecord(row) ? readId(row.id) : undefined
  if (!isRecord(row) || id === undefined) return null
  return {
    id,
    afterSaleNo: readText(row.afterSaleNo),
    orderNo: readText(row.orderNo),
    status: readNumber(row.status, -1),
    returnStatus: readNumber(row.returnStatus),
    coverPic: readText(row.coverPic),
    spuTitle: readText(row.spuTitle),
    skuName: readText(row.skuName),
    skuSellPrice: readAmount(row.skuSellPrice),
    applyTypeStr: readText(row.applyTypeStr),
    applyQuantity: readNumber(row.applyQuantity),
    applyAmount: readAmount(row.applyAmount),
    applyReason: readText(row.applyReason),
    sellerRefuseReason: readText(row.sellerRefuseReason),
    customerRefuseReason: readText(row.customerRefuseReason),
    groupId: readText(row.groupId),
  }
}
