// The creation form's pure steps: defaults, filling from a draft, the field rules, the checks that
// stop a publish, and the request built from the form.
import { AccountUpType, GoodsCategoryCode } from '@/types/goods'
import type { C2cProduct, GameComponent } from '@/api/c2cGame'
import type { DraftGameValue, GoodsPublishDraft, GoodsPublishForm, GoodsPublishRequest, PublishGameComponent, PublishSku, SpuInfo } from '@/api/publish'
import { validatePatterns } from '@/utils/validate'
import { toDecimal } from '@/utils/format'

export const MAX_SKUS = 5
export const TITLE_MIN = 10
export const TITLE_MAX = 60

export const blankSku = (): PublishSku => ({ sellPrice: 0, skuName: '', inventory: 1 })

export function defaultSpuInfo(): SpuInfo {
  return {
    spuTitle: '',
    spuPrice: 0,
    accountUpType: AccountUpType.SingleAccount,
    skuList: [],
    coverList: [],
    detailList: [],
    spuDesc: '',
    physicalDeliveryType: 2,
    expressFee: 0,
    contractPhone: '',
    easyTime: '09:00-01:00',
    productId: 0,
  }
}

export function defaultForm(): GoodsPublishForm {
  return { gameComponents: [], spuInfo: defaultSpuInfo(), serverIdList: [] }
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** The lowest SKU price compared as numbers; 0 for an empty list or one without any price. */
export function lowestSkuPrice(skus: readonly PublishSku[]): number | string {
  let lowest: { value: number; shown: number | string } | undefined
  for (const sku of skus) {
    const price = toDecimal(sku.sellPrice)
    if (!price) continue
    if (!lowest || price.toNumber() < lowest.value) lowest = { value: price.toNumber(), shown: sku.sellPrice }
  }
  return lowest ? lowest.shown : 0
}

/** The templates of the game, each with the value an edit form brought for its name (else empty). */
export function mergeComponentValues(templates: readonly GameComponent[], values: readonly DraftGameValue[]): PublishGameComponent[] {
  return templates.map((template) => {
    const entry = values.find((value) => value.componentName === template.componentName)
    const raw = entry?.componentValue
    if (template.componentType === 3) {
      const list = Array.isArray(raw) ? raw : typeof raw === 'string' && raw ? raw.split('\n') : []
      return { ...template, componentValue: list.filter((item) => item !== '') }
    }
    return { ...template, componentValue: Array.isArray(raw) ? raw.join('\n') : (raw ?? '') }
  })
}

const SPU_FIELDS = ['spuTitle', 'spuPrice', 'accountUpType', 'skuList', 'coverList', 'detailList', 'spuDesc', 'physicalDeliveryType', 'expressFee', 'contractPhone', 'easyTime'] as const

/**
 * The form's goods fields from a draft. An edit form's price stands as sent: a resale's suggested
 * price must not give way to the old SKU price; without one the SKUs' lowest price is taken.
 */
export function spuInfoFromDraft(draft: GoodsPublishDraft): SpuInfo {
  const info = defaultSpuInfo()
  info.productId = draft.product.id
  const edit = draft.editForm?.spuInfo
  if (!edit) {
    info.skuList = [blankSku()]
    return info
  }
  const defaults = defaultSpuInfo() as unknown as Record<string, unknown>
  const target = info as unknown as Record<string, unknown>
  for (const field of SPU_FIELDS) {
    const value = (edit as Record<string, unknown>)[field]
    target[field] = value === undefined ? (field === 'expressFee' ? '' : structuredClone(defaults[field])) : structuredClone(value)
  }
  if (!Array.isArray(info.skuList)) info.skuList = []
  if (!info.skuList.length) info.skuList.push(blankSku())
  if (!Array.isArray(info.coverList)) info.coverList = []
  if (!Array.isArray(info.detailList)) info.detailList = []
  if (info.accountUpType !== AccountUpType.Inventory) info.accountUpType = AccountUpType.SingleAccount
  if (isBlank(edit.spuPrice)) info.spuPrice = lowestSkuPrice(info.skuList)
  return info
}

/** The server path to send: an edit form's own, else the path chosen on the sell page. */
export function serverPathFromDraft(draft: GoodsPublishDraft): GoodsPublishForm['serverIdList'] {
  const edited = draft.editForm?.serverIdList ?? []
  return [...(edited.length ? edited : draft.servers)]
}

/** What the form shows of the category. */
export interface FormContext {
  product: Pick<C2cProduct, 'priceMin' | 'priceMax' | 'gameId'>
  categoryCode: string
}

export const isPhysical = (context: FormContext) => context.categoryCode === GoodsCategoryCode.PHYSICAL
export const showsExpressFee = (context: FormContext, info: SpuInfo) => isPhysical(context) && info.physicalDeliveryType !== 1

type Check = (value: unknown) => string | undefined

const present = (message: string): Check => (value) => (isBlank(value) ? message : undefined)
const when = (test: (value: unknown) => boolean, message: string): Check => (value) => (isBlank(value) || test(value) ? undefined : message)

function priceCheck(product: FormContext['product']): Check {
  const min = toDecimal(product.priceMin)
  const max = toDecimal(product.priceMax)
  return when((value) => {
    const price = toDecimal(value)
    if (!price) return false
    if (max && !max.isZero() && price.greaterThan(max)) return false
    return !(min && price.lessThan(min))
  }, `请输入商品价格，售价在 ${product.priceMin} ~ ${product.priceMax}之间`)
}

/** The fields on the screen with their checks, in the screen's order. */
export function publishRules(context: FormContext, form: GoodsPublishForm): Array<[value: unknown, checks: Check[]]> {
  const info = form.spuInfo
  const rules: Array<[unknown, Check[]]> = [
    [info.spuTitle, [present('请填写商品名称'), when((value) => String(value).length >= TITLE_MIN && String(value).length <= TITLE_MAX, `商品名称长度在 ${TITLE_MIN} 到 ${TITLE_MAX} 个字符`)]],
    // a price with too many decimals is told so before the range is looked at
    [info.spuPrice, [present('请填写商品价格'), when(isSkuPrice, SKU_PRICE_MESSAGE), priceCheck(context.product)]],
  ]
  if (showsExpressFee(context, info)) {
    rules.push([info.expressFee, [present('请填写快递费'), when((value) => toDecimal(value)?.greaterThanOrEqualTo(0) ?? false, '快递费必须是正数')]])
  }
  if (context.product.gameId) {
    for (const component of form.gameComponents) {
      const required = component.isRequired === 1
      if (component.componentType === 3) {
        rules.push([component.componentValue, [(value) => (Array.isArray(value) && (!required || value.length > 0) ? undefined : '请填写游戏信息')]])
      } else if (required) {
        rules.push([component.componentValue, [present('请填写游戏信息')]])
      }
    }
  }
  rules.push([info.contractPhone, [present('请填写手机号'), when((value) => validatePatterns.mobile.test(String(value)), '请输入正确的手机号')]])
  return rules
}

/** The message of the first field rule that fails; undefined when all pass. 0 is a value. */
export function firstRuleFailure(context: FormContext, form: GoodsPublishForm): string | undefined {
  for (const [value, checks] of publishRules(context, form)) {
    for (const run of checks) {
      const message = run(value)
      if (message) return message
    }
  }
  return undefined
}

const hasAmount = (value: unknown) => !isBlank(value) && !(toDecimal(value)?.isZero() ?? false)

/** The check after the field rules: the SKUs of a several-SKU listing, then the pictures. */
export function publishBlocker(info: SpuInfo): string | undefined {
  if (info.accountUpType === AccountUpType.Inventory && info.skuList.some((sku) => !sku.skuName || !hasAmount(sku.sellPrice) || !hasAmount(sku.inventory))) {
    return '请检查规格填写是否正确'
  }
  if (info.accountUpType === AccountUpType.Inventory && !info.skuList.length) return '请检查规格填写是否正确'
  if (!info.coverList.length) return '请上传封面图'
  if (!info.detailList.length) return '请上传详情图'
  return undefined
}

/**
 * The request from a copy of the form. Game values go out as {componentName, componentValue,
 * componentType}, several choices joined by line breaks. The goods fields go out whole, the SKU
 * list too when several SKUs are off: the platform lists a single-SKU goods at its own title and
 * price, whatever the hidden SKU holds.
 */
export function buildPublishRequest(form: GoodsPublishForm): GoodsPublishRequest {
  const copy = structuredClone(JSON.parse(JSON.stringify(form))) as GoodsPublishForm
  const spuInfo = copy.spuInfo
  return {
    gameComponents: copy.gameComponents.map(({ componentName, componentValue, componentType }) => ({
      componentName,
      componentValue: Array.isArray(componentValue) ? componentValue.join('\n') : componentValue,
      componentType,
    })),
    spuInfo,
    serverIdList: copy.serverIdList,
  }
}

/** An SKU price: one to six digits without a leading 0 before another digit, up to two decimals, not zero. */
export const SKU_PRICE_PATTERN = /^(?!0\d)\d{1,6}(?:\.\d{1,2})?$/
/** An SKU stock: a whole number from 1 to 9999. */
export const SKU_STOCK_PATTERN = /^[1-9]\d{0,3}$/

export const SKU_PRICE_MESSAGE = '请填写大于0小于100万的数，最多两位小数'
export const isSkuPrice = (value: unknown) => SKU_PRICE_PATTERN.test(String(value ?? '')) && Number(value) !== 0
export const isSkuStock = (value: unknown) => SKU_STOCK_PATTERN.test(String(value ?? ''))

export interface SkuErrors {
  skuName?: string
  sellPrice?: string
  inventory?: string
}

const filledIn = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** The SKU editor's message per field; none when the values pass. */
export function skuValueErrors(values: { skuName: unknown; sellPrice: unknown; inventory: unknown }): SkuErrors {
  const errors: SkuErrors = {}
  if (!filledIn(values.skuName)) errors.skuName = '请填写'
  if (!filledIn(values.sellPrice)) errors.sellPrice = '请填写'
  else if (!isSkuPrice(values.sellPrice)) errors.sellPrice = SKU_PRICE_MESSAGE
  if (!filledIn(values.inventory)) errors.inventory = '请填写'
  else if (!isSkuStock(values.inventory)) errors.inventory = '请填写大于0的整数'
  return errors
}
