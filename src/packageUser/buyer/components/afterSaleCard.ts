// What both centres' after-sale cards show of a request beside their buttons.
import type { AfterSaleRecord } from '@/api/c2cOrder'

/** The title once when the SKU is named as the goods, else both with a blank between. */
export const afterSaleTitle = (record: Pick<AfterSaleRecord, 'spuTitle' | 'skuName'>) =>
  record.spuTitle === record.skuName ? record.spuTitle : `${record.spuTitle} ${record.skuName ?? ''}`

export type BuyerAfterSaleControl = 'detail' | 'contact' | 'intervene' | 'reapply' | 'return'

const SELLER_REFUSED = 2
const SELLER_AGREED = 3
const SERVICE_REFUSED = 5
const TO_SHIP_BACK = 1

/** The refusal line of the buyer's card: the seller's on a seller refusal, customer service's on theirs. */
export function buyerRefusal(record: AfterSaleRecord): string {
  if (record.status === SELLER_REFUSED) return record.sellerRefuseReason
  if (record.status === SERVICE_REFUSED) return record.customerRefuseReason
  return ''
}

export function buyerAfterSaleControls(record: AfterSaleRecord): BuyerAfterSaleControl[] {
  const controls: BuyerAfterSaleControl[] = ['detail', 'contact', 'intervene']
  if (record.status === SELLER_REFUSED) controls.push('reapply')
  if (record.status === SELLER_AGREED && record.returnStatus === TO_SHIP_BACK) controls.push('return')
  return controls
}

export type SellerAfterSaleControl = 'detail' | 'contact' | 'logistics' | 'handle' | 'receive'

const WAITING_FOR_SELLER = 1
const SERVICE_AGREED = 6
const SHIPPED_BACK = 2
const RECEIVED_BACK = 3

/** The red line of the seller's card: the buyer's reason while waiting, customer service's refusal. */
export function sellerNote(record: AfterSaleRecord): { label: string; text: string } | null {
  if (record.status === WAITING_FOR_SELLER && record.applyReason) return { label: '买家申请原因：', text: record.applyReason }
  if (record.status === SERVICE_REFUSED && record.customerRefuseReason) return { label: '拒绝原因：', text: record.customerRefuseReason }
  return null
}

export function sellerAfterSaleControls(record: AfterSaleRecord): SellerAfterSaleControl[] {
  const controls: SellerAfterSaleControl[] = ['detail', 'contact']
  if (record.returnStatus === SHIPPED_BACK || record.returnStatus === RECEIVED_BACK) controls.push('logistics')
  if (record.status === WAITING_FOR_SELLER) controls.push('handle')
  if ((record.status === SELLER_AGREED || record.status === SERVICE_AGREED) && record.returnStatus === SHIPPED_BACK) controls.push('receive')
  return controls
}
