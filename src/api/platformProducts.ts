// The platform's own products (game keys, wallet cards, bundles) that the purchase sheet sells.
import { isRecord, readAmount, readAnswer, readIdAsSent, readList, readNumber, readText } from '@/api/records'
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'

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

function readSku(row: unknown): PlatformProductSku | null {
  if (!isRecord(row) || readIdAsSent(row.id) === '') return null
  return { id: readIdAsSent(row.id), skuName: readText(row.skuName), price: readAmount(row.price) ?? 0 }
}

function readPlatformProduct(row: unknown): PlatformProduct | null {
  if (!isRecord(row) || readIdAsSent(row.id) === '') return null
  const detailPic = readText(row.detailPic)
  return {
    id: readIdAsSent(row.id),
    productName: readText(row.productName),
    productPic: readText(row.productPic),
    productType: readNumber(row.productType),
    skuList: readList(row.skuList, readSku) ?? [],
    ...(detailPic && { detailPic }),
  }
}

/** POST "/order/product/info?productType=": the platform products of those types ("2,3,4,5,6") */
export const fetchProductsByType = (types: string) =>
  readAnswer(apiClient.post<unknown>({ url: `/order/product/info?productType=${encodeURIComponent(types)}` }), (data) => readList(data, readPlatformProduct) ?? [])

/** POST "/order/product/detail/{id}": one product with its versions */
export const fetchPlatformProduct = (id: string | number) =>
  readAnswer(apiClient.post<unknown>({ url: `/order/product/detail/${encodePathSegment(id)}` }), (data) => readPlatformProduct(data))
