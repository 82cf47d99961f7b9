// The goods of the wheel campaigns: the activity package's goods grids, their daily goods-share
// task, and the platform products of the purchase sheet.
import { isRecord, readAmount, readAnswer, readList, readNumber, readText } from '@/api/records'
import { fetchLotteryRecommendProducts } from '@/api/activity'
import { apiClient } from '@/utils/request'

/** One goods card of a campaign goods list. */
export interface CampaignProduct {
  spuId: number | string
  spuCode: string
  coverPic: string
  spuTitle: string
  /** yuan, shown as the server gives it */
  lowestPrice: number | string
}

export interface PlatformProductSku {
  id: number | string
  skuName: string
  price: number | string
}

/** One product of the purchase sheet; `productType` sets the quantity cap. */
export interface PlatformProduct {
  id: number | string
  productName: string
  productPic: string
  productType: number
  skuList: PlatformProductSku[]
  detailPic?: string
}

const readKey = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

function readCampaignProduct(row: unknown): CampaignProduct | null {
  if (!isRecord(row)) return null
  const spuCode = readText(row.spuCode)
  if (!spuCode) return null
  return { spuId: readKey(row.spuId) || spuCode, spuCode, coverPic: readText(row.coverPic), spuTitle: readText(row.spuTitle), lowestPrice: readAmount(row.lowestPrice) ?? '' }
}

function readSku(row: unknown): PlatformProductSku | null {
  if (!isRecord(row) || readKey(row.id) === '') return null
  return { id: readKey(row.id), skuName: readText(row.skuName), price: readAmount(row.price) ?? 0 }
}

function readPlatformProduct(row: unknown): PlatformProduct | null {
  if (!isRecord(row) || readKey(row.id) === '') return null
  const detailPic = readText(row.detailPic)
  return {
    id: readKey(row.id),
    productName: readText(row.productName),
    productPic: readText(row.productPic),
    productType: readNumber(row.productType),
    skuList: readList(row.skuList, readSku) ?? [],
    ...(detailPic && { detailPic }),
  }
}

const readCampaignProducts = (data: unknown) => readList(data, readCampaignProduct) ?? []

/** POST "/lotteryActivity/getPathSpu" */
export const fetchPathProducts = () => readAnswer(apiClient.post<unknown>({ url: '/lotteryActivity/getPathSpu' }), readCampaignProducts)

/** POST "/lotteryActivity/getDiabloSpu" */
export const fetchDiabloProducts = () => readAnswer(apiClient.post<unknown>({ url: '/lotteryActivity/getDiabloSpu' }), readCampaignProducts)

/** POST "/lotteryActivity/getRecommendProd", read as campaign goods cards */
export const fetchRecommendedCampaignProducts = (activityCode: string) => readAnswer(fetchLotteryRecommendProducts({ activityCode, needCount: 6 }), readCampaignProducts)

/** POST "/lotteryActivity/shareFlag": 0 while the day's goods share is still open */
export const fetchShareFlag = (body: { activityCode: string }) => readAnswer(apiClient.post<unknown>({ url: '/lotteryActivity/shareFlag', data: body }), (data) => readNumber(data))

/** POST "/order/product/info?productType=": the platform products of those types ("2,3,4,5,6") */
export const fetchProductsByType = (types: string) =>
  readAnswer(apiClient.post<unknown>({ url: `/order/product/info?productType=${encodeURIComponent(types)}` }), (data) => readList(data, readPlatformProduct) ?? [])
