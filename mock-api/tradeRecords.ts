// The trade world's order record, read by the world and by its seed.

/** A buyer's order. Seeded finished orders carry what the one-key resale reads. */
export interface C2cOrderRecord {
  id: number
  orderNo: string
  buyerUid: number
  sellerUid?: number
  /** 0 unpaid, 1 paid, 7 finished, 5 delivery failed ... */
  status: number
  enableResell: boolean
  productId: number
  categoryCode?: string
  categoryName?: string
  spuCode?: string
  skuCode?: string
  spuTitle: string
  skuName: string
  /** a path below the image base */
  coverPic: string
  /** what the buyer pays, two decimals */
  orderAmount: string
  skuQuantity: number
  suggestAmount: string | null
  spuDesc: string
  components: Record<string, string | string[]>
  createTime?: string
  payTime?: string
  payType?: number
}
