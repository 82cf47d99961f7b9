// The draft handed to goods creation through storage and the records it carries: the API wrappers
// read and send them, and the hand-off in utils stores the draft.
import type { AccountUpType, GoodsCategoryCode } from './goods'

/** The key of a node of a game's server tree (`GameServerNode`). */
export type ServerKey = number | string

/** One goods category of a game ("product" in the server's words). */
export interface C2cProduct {
  /** sent as productId */
  id: number
  productName: string
  categoryCode: GoodsCategoryCode | string
  /** 1 for categories of Steam accounts */
  accFlag: number
  /** whether the user may post goods in this category */
  hasPermission: boolean
  /** trade fee in percent of the price */
  feeRate: number | string
  /** fixed fee in yuan, charged instead when the price is below fixFeeBound */
  fixFee: number | string
  fixFeeBound: number | string
  /** the allowed price range of one SKU */
  priceMin: number | string
  priceMax: number | string
  /** 1 when goods of the category may have several SKUs with stock */
  inventoryFlag: number
  gameId: number
}

/** One SKU of a listing; SKUs a resale brings may carry further fields, which travel unchanged. */
export interface PublishSku {
  skuName: string
  /** yuan: a number, or the text typed in the editor */
  sellPrice: number | string
  inventory: number | string
  [field: string]: unknown
}

/** 1 free shipping, 2 a fixed fee, 3 a fee per piece */
export type PhysicalDeliveryType = 1 | 2 | 3

export interface SpuInfo {
  spuTitle: string
  spuPrice: number | string
  accountUpType: AccountUpType
  skuList: PublishSku[]
  coverList: string[]
  detailList: string[]
  spuDesc: string
  physicalDeliveryType: PhysicalDeliveryType | number
  expressFee: number | string
  contractPhone: string
  easyTime: string
  productId: number
}

/** A game value carried by an edit form; several choices come as one text with line breaks. */
export interface DraftGameValue {
  componentName: string
  componentValue?: string | string[]
}

export interface GoodsPublishEditForm {
  gameComponents: DraftGameValue[]
  spuInfo: Partial<SpuInfo>
  serverIdList: ServerKey[]
}

/** The record handed to the creation page through local storage. */
export interface GoodsPublishDraft {
  isEdit?: boolean
  product: C2cProduct
  categoryCode: string
  categoryName?: string
  spuInfo?: Record<string, unknown>
  editForm?: GoodsPublishEditForm
  /** the chosen server path, top level first */
  servers: ServerKey[]
}
