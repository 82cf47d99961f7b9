// The goods detail record (an SPU with its SKUs), its loading, collecting and share report.
import { readTitleTag, type TitleTag } from '@/api/goods'
import { GoodsCategoryCode } from '@/types/goods'
import { isRecord, readFlag, readId, readAmount, readAnswer, readList, readNumber, readText } from '@/api/records'
import { useDeviceInfo } from '@/utils/device'
import { apiClient } from '@/utils/request'

export type Amount = number | string

export interface SkuActivity {
  title: string
  activityInfo: string
  userSkuNum: number
}

export interface SkuItem {
  id: number
  skuCode: string
  skuName: string
  /** yuan per unit; undefined when the server sent no price, so none is shown */
  sellPrice?: Amount
  /** Steam balance: the balance the SKU holds, in `currency` */
  sellCount?: Amount
  currency: string
  /** 1 on sale and selectable, 0 dimmed */
  showFlag: number
  inventory: number
  /** 1 collected by the user; set in place by collect and cancel */
  collectFlag: number
  activityList?: SkuActivity[]
}

export interface SteamInfo {
  steamAcc: string
  steamAccAlias: string
  steamAccIcon: string
  country: string
  currency: string
  balance: Amount | ''
  points: Amount | ''
  showAssets: boolean
}

export interface AssetGame {
  appId: string
  appName: string
  headerImage: string
  finalPrice?: Amount
}

export interface AssetItem {
  appId: string
  marketHashName: string
  itemName: string
  pic: string
  /** US dollars; missing when the market has no price */
  steamPrice?: Amount
}

export interface SpuAssets {
  steamInfo: SteamInfo
  gameCount: number
  gameAmount?: Amount
  gameList: AssetGame[]
  inventoryList: AssetItem[]
  inventoryAmount?: Amount
}

export interface QqGroup {
  qqDesc: string
  qqNumber: string
  qqLink: string
}

export interface SpuBaseInfo {
  spuCode: string
  spuTitle: string
  coverPic: string
  sellerUid: number | string
  accountUpType: number
  canBuyMulti: boolean
  remainingStock: Amount
  maxCnyBalance?: Amount
  sharePrice?: Amount
  productId: number
  browseTimes: number
  gameNameStr: string
  supportChangeBind: boolean
  auditorTime: string
  easyTime: string
  spuDesc: string
}

export interface SpuDetail {
  baseInfo: SpuBaseInfo
  product: { accFlag: number; upType: number; tradeNotes: string }
  category: { categoryCode: GoodsCategoryCode | string; categoryName: string; qqGroup: unknown; qqList: QqGroup[]; wxList: Array<{ wxPicLink: string }> }
  skuList: SkuItem[]
  assets: SpuAssets
  sellerHomeVo: { sellerHeadIcon: string; sellerNickName: string }
  tagList: Array<{ tagId: number; tagDesc: string }>
  headerTag?: { title: string }
  titleTags: TitleTag[]
  coverList: string[]
  detailList: string[]
  gameComponents: Array<{ componentName: string; componentValue: string }>
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const texts = (value: unknown): string[] => readList(value, (entry) => (typeof entry === 'string' && entry ? entry : null)) ?? []
const idText = (value: unknown): string => (typeof value === 'number' ? String(value) : readText(value))
const optionalAmount = (value: unknown): Amount | '' => readAmount(value) ?? ''

function readActivity(row: unknown): SkuActivity | null {
  if (!isRecord(row)) return null
  return { title: readText(row.title), activityInfo: readText(row.activityInfo), userSkuNum: readNumber(row.userSkuNum) }
}

/** A SKU needs its code: collect, preview and the order page are keyed by it. */
export function readSkuItem(row: unknown): SkuItem | null {
  if (!isRecord(row) || typeof row.skuCode !== 'string' || !row.skuCode) return null
  const sku: SkuItem = {
    id: readId(row.id) ?? 0,
    skuCode: row.skuCode,
    skuName: readText(row.skuName),
    sellPrice: readAmount(row.sellPrice),
    sellCount: readAmount(row.sellCount),
    currency: readText(row.currency),
    showFlag: readNumber(row.showFlag),
    inventory: readNumber(row.inventory),
    collectFlag: row.collectFlag === 1 || row.collectFlag === true ? 1 : 0,
  }
  const activities = readList(row.activityList, readActivity)
  if (activities) sku.activityList = activities
  return sku
}

function readAssets(value: unknown): SpuAssets {
  const assets = record(value)
  const steam = record(assets.steamInfo)
  return {
    steamInfo: {
      steamAcc: readText(steam.steamAcc),
      steamAccAlias: readText(steam.steamAccAlias),
      steamAccIcon: readText(steam.steamAccIcon),
      country: readText(steam.country),
      currency: readText(steam.currency),
      balance: optionalAmount(steam.balance),
      points: optionalAmount(steam.points),
      showAssets: !!steam.showAssets,
    },
    gameCount: readNumber(assets.gameCount),
    gameAmount: readAmount(assets.gameAmount),
    gameList:
      readList(assets.gameList, (row) =>
        isRecord(row) ? { appId: idText(row.appId), appName: readText(row.appName), headerImage: readText(row.headerImage), finalPrice: readAmount(row.finalPrice) } : null,
      ) ?? [],
    inventoryList:
      readList(assets.inventoryList, (row) =>
        isRecord(row)
          ? { appId: idText(row.appId), marketHashName: readText(row.marketHashName), itemName: readText(row.itemName), pic: readText(row.pic), steamPrice: readAmount(row.steamPrice) }
          : null,
      ) ?? [],
    inventoryAmount: readAmount(assets.inventoryAmount),
  }
}

/** The detail record with defaults for every field it shows; null when the data is no record. */
export function readSpuDetail(data: unknown): SpuDetail | null {
  if (!isRecord(data)) return null
  const base = record(data.baseInfo)
  const product = record(data.product)
  const category = record(data.category)
  const seller = record(data.sellerHomeVo)
  const headerTag = isRecord(data.headerTag) ? { title: readText(data.headerTag.title) } : undefined
  return {
    baseInfo: {
      spuCode: readText(base.spuCode),
      spuTitle: readText(base.spuTitle),
      coverPic: readText(base.coverPic),
      sellerUid: typeof base.sellerUid === 'number' ? base.sellerUid : readText(base.sellerUid),
      accountUpType: readNumber(base.accountUpType),
      canBuyMulti: readFlag(base.canBuyMulti),
      remainingStock: readAmount(base.remainingStock) ?? 0,
      maxCnyBalance: readAmount(base.maxCnyBalance),
      sharePrice: readAmount(base.sharePrice),
      productId: readNumber(base.productId),
      browseTimes: readNumber(base.browseTimes),
      gameNameStr: readText(base.gameNameStr),
      supportChangeBind: !!base.supportChangeBind,
      auditorTime: readText(base.auditorTime),
      easyTime: readText(base.easyTime),
      spuDesc: readText(base.spuDesc),
    },
    product: { accFlag: readNumber(product.accFlag), upType: readNumber(product.upType), tradeNotes: readText(product.tradeNotes) },
    category: {
      categoryCode: readText(category.categoryCode),
      categoryName: readText(category.categoryName),
      qqGroup: category.qqGroup,
      qqList: readList(category.qqList, (row) => (isRecord(row) ? { qqDesc: readText(row.qqDesc), qqNumber: idText(row.qqNumber), qqLink: readText(row.qqLink) } : null)) ?? [],
      wxList: readList(category.wxList, (row) => (isRecord(row) && typeof row.wxPicLink === 'string' ? { wxPicLink: row.wxPicLink } : null)) ?? [],
    },
    skuList: readList(data.skuList, readSkuItem) ?? [],
    assets: readAssets(data.assets),
    sellerHomeVo: { sellerHeadIcon: readText(seller.sellerHeadIcon), sellerNickName: readText(seller.sellerNickName) },
    tagList: readList(data.tagList, (row) => (isRecord(row) ? { tagId: readNumber(row.tagId), tagDesc: readText(row.tagDesc) } : null)) ?? [],
    ...(headerTag && { headerTag }),
    titleTags: readList(data.titleTags, readTitleTag) ?? [],
    coverList: texts(data.coverList),
    detailList: texts(data.detailList),
    gameComponents:
      readList(data.gameComponents, (row) => (isRecord(row) ? { componentName: readText(row.componentName), componentValue: idText(row.componentValue) } : null)) ?? [],
  }
}

/** The kind flags the sections and overlays read. */
export function goodsKindFlags(detail: SpuDetail | null | undefined) {
  const code = detail?.category.categoryCode
  return {
    /** the game-account kind: the name is what the sections and overlays know it by */
    isSteamAccount: code === GoodsCategoryCode.GAME_ACCOUNT,
    isSteamBalance: code === GoodsCategoryCode.STEAM_BALANCE,
    isSteamDecorations: code === GoodsCategoryCode.STEAM_DECORATIONS,
  }
}

const readDetail = (data: unknown) => readSpuDetail(data)

export type SpuDetailRequest = { distId: number } | { spuCode: string }

/** POST "/c2c/home/v2/spuDetail": by a distribution offer's id or by the goods code */
export const fetchSpuDetail = (body: SpuDetailRequest) => readAnswer(apiClient.post<unknown>({ url: '/c2c/home/v2/spuDetail', data: body }), readDetail)

/** POST "/c2c/sellerSpu/previewProduct?spuCode=": the seller's own goods */
export const fetchSellerPreview = (spuCode: string) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/sellerSpu/previewProduct', params: { spuCode } }), readDetail)

/** POST "/c2cSkuCollect/collect" */
export const collectSku = (skuCode: string) => apiClient.post<unknown>({ url: '/c2cSkuCollect/collect', data: { skuCode }, opt: { isShowLoading: true } })

/** POST "/c2cSkuCollect/cancel" */
export const cancelCollectSku = (skuCode: string) => apiClient.post<unknown>({ url: '/c2cSkuCollect/cancel', data: { skuCode }, opt: { isShowLoading: true } })

/** POST "/c2c/home/shareClick": counts a share of the goods; the answer and any failure are ignored. */
export function reportShareClick(spuCode: string): void {
  apiClient
    .post<unknown>({ url: '/c2c/home/shareClick', data: { spuCode, anonymityId: useDeviceInfo().deviceId }, opt: { isShowApiErrorMessage: false } })
    .catch(() => {})
}

/** The amount quote of Steam balance bought by amount. */
export interface PayAmountQuote {
  /** yuan to pay */
  payAmount: Amount
  /** yuan per 1 unit of balance in the chosen currency */
  rate: Amount
}

export interface PayAmountQuoteRequest {
  skuId: number
  rechargeAmount: number
  currency: string
  symbol: string
}

export const EMPTY_QUOTE: PayAmountQuote = { payAmount: 0, rate: 0 }

/** A quote needs its amount: without one there is nothing to show or pay. */
export function readPayAmountQuote(data: unknown): PayAmountQuote | null {
  if (!isRecord(data)) return null
  const payAmount = readAmount(data.payAmount)
  if (payAmount === undefined) return null
  return { payAmount, rate: readAmount(data.rate) ?? 0 }
}

/** POST "/c2c/order/calPayAmount": the yuan price of an amount of balance in a currency */
export const calPayAmount = (body: PayAmountQuoteRequest) => readAnswer(apiClient.post<unknown>({ url: '/c2c/order/calPayAmount', data: body }), readPayAmountQuote)
