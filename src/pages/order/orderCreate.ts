// The order page's preview request, display texts, buyer fields and order-key body.
import { ref, shallowRef } from 'vue'
import type { BuyerInfoComponent, OrderComponent, OrderKeyRequest, OrderPreview, RechargeType, SkuPreviewRequest } from '@/api/order'
import { fetchSkuPreview } from '@/api/order'
import { plainDecimal, toDecimal, toFixedText } from '@/utils/format'
import type { FormRules } from '@/utils/validate'

/** The query the buy overlays open the page with, as the page reads it. */
export const ORDER_QUERY_DEFAULTS = { skuCode: '', rechargeAmount: '', qty: '', currency: '', inviteCode: '', distId: 0 as number | string }

/** The page's query, each key read as its type; no other key of the address goes anywhere. */
export interface OrderQuery {
  skuCode: string
  /** pieces; 1 when the address gives none */
  qty: number
  /** yuan of Steam balance; 0 when none */
  rechargeAmount: number
  currency: string
  distId: number | string
  inviteCode: string
}

export const MAX_ORDER_QUANTITY = 99999
export const BAD_QUANTITY_MESSAGE = '购买数量有误'
export const BAD_RECHARGE_AMOUNT_MESSAGE = '充值金额有误'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * The order query of an address, or why the address cannot be an order. A quantity is a whole
 * number of pieces within bounds ("1e3" is no quantity), an amount a plain decimal; an empty
 * quantity or 0 is one piece, and a distributor id that is no whole number is none.
 */
export function readOrderQuery(query: Record<string, unknown>): { query: OrderQuery } | { refused: string } {
  const qty = text(query.qty)
  if (qty !== '' && (!/^\d{1,5}$/.test(qty) || Number(qty) > MAX_ORDER_QUANTITY)) return { refused: BAD_QUANTITY_MESSAGE }
  const amountText = text(query.rechargeAmount)
  const amount = amountText === '' ? 0 : plainDecimal(amountText)?.toNumber()
  if (amount === undefined) return { refused: BAD_RECHARGE_AMOUNT_MESSAGE }
  const distId = text(query.distId)
  return {
    query: {
      skuCode: text(query.skuCode),
      qty: Number(qty) || 1,
      rechargeAmount: amount,
      currency: text(query.currency),
      distId: /^[1-9]\d{0,17}$/.test(distId) ? distId : 0,
      inviteCode: text(query.inviteCode),
    },
  }
}

/** The preview body: the query's own keys less qty, the quantity, and the scheme only while one is chosen. */
export function previewRequest(query: OrderQuery, schemeId: number | undefined): SkuPreviewRequest {
  return {
    skuCode: query.skuCode,
    rechargeAmount: query.rechargeAmount,
    ...(query.currency && { currency: query.currency }),
    distId: query.distId,
    inviteCode: query.inviteCode,
    skuQuantity: query.qty,
    ...(schemeId !== undefined && { insSchemeId: schemeId }),
  }
}

/** The game followed by every server name, joined by " - "; the text as it came when it is no list. */
export function serverNamesText(gameName: string, serverNames: string): string {
  if (!serverNames) return ''
  let names: unknown
  try {
    names = JSON.parse(serverNames)
  } catch {
    return serverNames
  }
  if (!Array.isArray(names)) return serverNames
  const parts = names.map((entry) => (entry && typeof entry === 'object' ? String((entry as { serverName?: unknown }).serverName ?? '') : '')).filter(Boolean)
  return [gameName, ...parts].filter(Boolean).join(' - ')
}

/** orderAmount less payAmount to the fen, halves upward. */
export function calcDiscount(orderAmount: unknown, payAmount: unknown): string {
  const order = toDecimal(orderAmount)
  const pay = toDecimal(payAmount)
  if (!order || !pay) return '0.00'
  return toFixedText(order.minus(pay), 2)
}

export const emptyPreview = (): OrderPreview => ({
  activityFlag: false,
  productId: 0,
  categoryCode: '',
  categoryName: '',
  spuCoverImage: '',
  spuTitle: '',
  skuName: '',
  skuQuantity: 0,
  gameName: '',
  serverNames: '',
  physicalDeliveryType: 0,
  insFlag: 0,
  compFlag: 0,
  spuStatus: 0,
  orderSteamBalanceDto: {},
  echoed: {},
})

/**
 * The order's preview, reloaded as the insurance choice changes. Only the answer to the latest
 * request is taken: an earlier one that arrives later would build the order from an insurance
 * and an amount that are no longer the ones shown.
 */
export function useOrderPreview() {
  const preview = shallowRef<OrderPreview>(emptyPreview())
  const loading = ref(false)
  const loadError = ref('')
  const loaded = ref(false)
  let latest = 0

  /** Resolves true when this request's answer became the preview. */
  async function load(body: SkuPreviewRequest): Promise<boolean> {
    const ticket = ++latest
    loading.value = true
    try {
      const answer = await fetchSkuPreview(body)
      if (ticket !== latest) return false
      if (!answer.data) throw new Error('系统异常')
      const data = answer.data
      preview.value = { ...data, serverNames: serverNamesText(data.gameName, data.serverNames) }
      loaded.value = true
      return true
    } catch (failure) {
      if (ticket !== latest) return false
      loadError.value = failure instanceof Error && failure.message ? failure.message : String(failure || '系统异常')
      return false
    } finally {
      if (ticket === latest) loading.value = false
    }
  }

  return { preview, loading, loaded, loadError, load }
}

/** A buyer-information field with the value the buyer gives it. */
export interface BuyerField extends BuyerInfoComponent {
  value: string
}

/** 3: pictures the buyer uploads (a screenshot of the account, say), kept as their addresses. */
export const PICTURE_FIELD = 3

/** The types the form can take: 1 a pick of the options, 2 free text, 3 pictures; others show their label only. */
export const isFillable = (field: BuyerInfoComponent) => field.componentType === 1 || field.componentType === 2 || field.componentType === PICTURE_FIELD

/** A picture field's value is its addresses joined by commas, as the order sends it. */
export const pictureUrls = (value: string) => value.split(',').filter(Boolean)
export const pictureValue = (urls: readonly string[]) => urls.join(',')

/** The choices of a pick field: its options text split at line breaks, empty pieces dropped. */
export const fieldChoices = (options: string) =>
  options
    .split(/\r?\n/)
    .map((choice) => choice.trim())
    .filter(Boolean)

/** One rule per fillable field, keyed by its place: required when the field is. */
export function buyerFieldRules(fields: BuyerField[]): FormRules {
  const rules: FormRules = {}
  fields.forEach((field, at) => {
    if (isFillable(field) && field.isRequired === 1) rules[String(at)] = [{ required: true, whitespace: true, message: `请填写${field.componentName}` }]
  })
  return rules
}

/** The fields' values by place, as the rules read them. */
export const buyerFieldValues = (fields: BuyerField[]) => Object.fromEntries(fields.map((field, at) => [String(at), field.value]))

export const orderComponentsOf = (fields: BuyerField[]): OrderComponent[] =>
  fields.filter((field) => isFillable(field) && field.value.trim() !== '').map((field) => ({ componentName: field.componentName, componentValue: field.value }))

export interface SteamDelivery {
  rechargeType: RechargeType
  steamAcc: string
  tradeUrl: string
}

export interface OrderKeyInput {
  preview: OrderPreview
  query: OrderQuery
  schemeId: number | undefined
  components: OrderComponent[]
  steam?: SteamDelivery
  addressId?: number
}

/** Goods kinds delivered to a Steam account. */
export const isSteamDelivered = (categoryCode: string) => categoryCode === 'STEAM_BALANCE' || categoryCode === 'STEAM_DECORATIONS'

/** The order-key body: the preview as it came (serverNames as shown), the preview request's own keys, and the buyer's choices. */
export function orderKeyRequest({ preview, query, schemeId, components, steam, addressId }: OrderKeyInput): OrderKeyRequest {
  const { skuQuantity: _quantity, ...request } = previewRequest(query, schemeId)
  const body: OrderKeyRequest = {
    ...request,
    ...preview.echoed,
    ...('serverNames' in preview.echoed && { serverNames: preview.serverNames }),
    distId: query.distId,
    inviteCode: query.inviteCode,
    orderComponents: components,
  }
  if (isSteamDelivered(preview.categoryCode) && steam) body.orderSteamBalanceDto = { ...preview.orderSteamBalanceDto, ...steam }
  if (preview.categoryCode === 'PHYSICAL' && addressId !== undefined) body.addressId = addressId
  return body
}
