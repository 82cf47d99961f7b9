// Publishing a listing: the records the creation form sends, the draft handed to it, the seller's
// latest contact phone and the one-key resale answer that a draft is built from.
import { apiClient } from '@/utils/request'
import { readC2cProduct, type GameComponent } from '@/api/c2cGame'
import { isRecord, readAnswer, readText } from '@/api/records'
import type { C2cProduct, DraftGameValue, GoodsPublishDraft, GoodsPublishEditForm, PublishSku, ServerKey, SpuInfo } from '@/types/goodsPublishDraft'

export type { DraftGameValue, GoodsPublishDraft, GoodsPublishEditForm, PhysicalDeliveryType, PublishSku, ServerKey, SpuInfo } from '@/types/goodsPublishDraft'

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
