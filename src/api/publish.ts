// Publishing a listing: the records the creation form sends, the draft handed to it, the seller's
// latest contact phone and the one-key resale answer that a draft is built from.
import { apiClient } from '@/utils/request'
import { AccountUpType } from '@/api/goods'
import { readC2cProduct, type C2cProduct, type GameComponent, type GameServerNode } from '@/api/c2cGame'
import { isRecord, readAnswer, readText } from '@/api/records'

export type ServerKey = GameServerNode['key']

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

/** A game attribute template with the form's value: a text, or a list of texts for several choices. */
export interface PublishGameComponent extends GameComponent {
  componentValue: string | string[]
}

/** The creation form. */
export interface GoodsPublishForm {
  gameComponents: PublishGameComponent[]
  spuInfo: SpuInfo
  serverIdList: ServerKey[]
}

/** A game value as sent: several choices joined by line breaks. */
export interface SentGameComponent {
  componentName: string
  componentValue: string
  componentType: number
}

/** The body of "/c2c/publish/submit". */
export interface GoodsPublishRequest {
  gameComponents: SentGameComponent[]
  spuInfo: SpuInfo
  serverIdList: ServerKey[]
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

const isServerKey = (value: unknown): value is ServerKey => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

function readServerKeys(value: unknown): ServerKey[] {
  return Array.isArray(value) ? value.filter(isServerKey) : []
}

function readDraftGameValues(value: unknown): DraftGameValue[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) => {
    if (!isRecord(entry) || typeof entry.componentName !== 'string') return []
    const raw = entry.componentValue
    const componentValue = typeof raw === 'string' ? raw : Array.isArray(raw) ? raw.filter((item): item is string => typeof item === 'string') : undefined
    return [{ componentName: entry.componentName, componentValue }]
  })
}

function readEditForm(value: unknown): GoodsPublishEditForm | undefined {
  if (!isRecord(value)) return undefined
  return {
    gameComponents: readDraftGameValues(value.gameComponents),
    spuInfo: isRecord(value.spuInfo) ? (value.spuInfo as Partial<SpuInfo>) : {},
    serverIdList: readServerKeys(value.serverIdList),
  }
}

/** The draft in its stored JSON text; null when missing, unreadable or without a category to post in. */
export function readGoodsPublishDraft(stored: unknown): GoodsPublishDraft | null {
  let parsed: unknown = stored
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!isRecord(parsed)) return null
  const product = readC2cProduct(parsed.product)
  if (!product) return null
  const draft: GoodsPublishDraft = {
    ...parsed,
    product,
    categoryCode: readText(parsed.categoryCode, readText(product.categoryCode)),
    servers: readServerKeys(parsed.servers),
  }
  const editForm = readEditForm(parsed.editForm)
  if (editForm) draft.editForm = editForm
  else delete draft.editForm
  return draft
}

/** What "/c2c/seller/reSell" answers: the old goods to fill a new draft with. */
export interface ReSellAnswer {
  product: C2cProduct | null
  spuInfo: Record<string, unknown>
  category: { categoryCode: string; categoryName: string }
  gameComponents: DraftGameValue[]
  skuList: PublishSku[] | null
  coverList: string[] | null
  detailList: string[] | null
}

const readTexts = (value: unknown): string[] | null => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : null)

function readPublishSkus(value: unknown): PublishSku[] | null {
  if (!Array.isArray(value)) return null
  return value.filter(isRecord).map((sku) => ({
    ...sku,
    skuName: readText(sku.skuName),
    sellPrice: typeof sku.sellPrice === 'number' || typeof sku.sellPrice === 'string' ? sku.sellPrice : 0,
    inventory: typeof sku.inventory === 'number' || typeof sku.inventory === 'string' ? sku.inventory : 1,
  }))
}

export function readReSellAnswer(data: unknown): ReSellAnswer | null {
  if (!isRecord(data)) return null
  const category = isRecord(data.category) ? data.category : {}
  return {
    product: readC2cProduct(data.product),
    spuInfo: isRecord(data.spuInfo) ? data.spuInfo : {},
    category: { categoryCode: readText(category.categoryCode), categoryName: readText(category.categoryName) },
    gameComponents: readDraftGameValues(data.gameComponents),
    skuList: readPublishSkus(data.skuList),
    coverList: readTexts(data.coverList),
    detailList: readTexts(data.detailList),
  }
}

export interface ContractInfo {
  contractPhone: string
}

const readContractInfo = (data: unknown): ContractInfo | null => (isRecord(data) ? { contractPhone: readText(data.contractPhone) } : null)

/** POST "/c2c/sellerSpu/findLatestContractInfo": the seller's latest contact phone */
export const fetchLatestContractInfo = () => readAnswer(apiClient.post<unknown>({ url: '/c2c/sellerSpu/findLatestContractInfo' }), readContractInfo)

/** POST "/c2c/publish/submit": publishes a listing for review; truthy data when taken */
export const submitPublish = (body: GoodsPublishRequest) => apiClient.post<unknown>({ url: '/c2c/publish/submit', data: body, opt: { isShowLoading: true } })

/** POST "/c2c/seller/reSell?orderNo=": the goods of a bought order, to put on sale again */
export const fetchReSell = (orderNo: string) => readAnswer(apiClient.post<unknown>({ url: '/c2c/seller/reSell', params: { orderNo }, data: {} }), readReSellAnswer)
