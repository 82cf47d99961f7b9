// The goods list of the marketplace and its row record.
import { apiClient } from '@/utils/request'
import type { PageRequest } from '@/api/paging'
import { isRecord, readId, readAmount, readAnswer, readList, readNumber, readPage, readText } from '@/api/records'

/** A tag under a goods title. type 1 red text; 2 styled by showType; 3 red headline and chip; others show nothing. */
export interface TitleTag {
  type: number
  /** the text, or the headline of type 3 */
  title: string
  /** type 2: the picture's URL; type 3: the chip's text */
  desc?: string
  /** type 2: 1 text, 2 picture only, 3 picture and text */
  showType?: number
  backgroundColor?: string
  frontColor?: string
}

/** Where an admin tag goes: 1-4 the cover's corners (top-left, top-right, bottom-left, bottom-right), 5 under the title, 7 the whole cover. */
export type AdminTagPosition = 1 | 2 | 3 | 4 | 5 | 7

/** A picture tag set by the platform. */
export interface AdminTag {
  position: AdminTagPosition | number
  /** of several tags with one position the heaviest is shown on the cover */
  weight: number
  pic: string
}

/** One goods (an SPU) of a goods list, as every list hands it to the goods card. */
export interface SpuCard {
  spuCode: string
  spuId: number
  spuTitle: string
  coverPic: string
  /** the lowest SKU price in yuan */
  lowestPrice: number | string
  /** a discount price applies */
  disFlag?: boolean | number
  disPrice?: number | string
  /** balance discount as a fraction (0.85 is 8.5折); missing or 0 when there is none */
  balanceDis?: number | string
  headerTag?: { title: string }
  titleTags: TitleTag[]
  adminTagList: AdminTag[]
  sellerIcon: string
  sellerNickname: string
}

/** A chosen game attribute of the goods filter. */
export interface ComponentFilterValue {
  componentName: string
  values: string[]
}

/** The filter fields of a goods list page; a field left undefined is not sent, a null is sent as null. */
export interface GoodsListFilter {
  keyword?: string
  /** null any time, -1 newest first, n published in the last n days */
  days?: number | null
  /** null default, 2 price rising, 3 price falling */
  sortType?: number | null
  startPrice?: string | number
  endPrice?: string | number
  onlyActivitySpu?: boolean
  categoryId?: number
  productId?: number
  serverIds?: Array<number | string>
  componentValues?: ComponentFilterValue[]
  gameId?: number
  sellerUid?: number | string
}

export type GoodsListQuery = PageRequest & GoodsListFilter

/** Every goods list pages by ten. */
export const GOODS_LIST_PAGE_SIZE = 10

/** The one goods-list endpoint of the app. */
export const GOODS_LIST_PATH = '/c2c/spu/page'

export function readTitleTag(row: unknown): TitleTag | null {
  if (!isRecord(row) || typeof row.type !== 'number') return null
  const tag: TitleTag = { type: row.type, title: readText(row.title) }
  if (typeof row.desc === 'string') tag.desc = row.desc
  if (typeof row.showType === 'number') tag.showType = row.showType
  if (typeof row.backgroundColor === 'string' && row.backgroundColor) tag.backgroundColor = row.backgroundColor
  if (typeof row.frontColor === 'string' && row.frontColor) tag.frontColor = row.frontColor
  return tag
}

export function readAdminTag(row: unknown): AdminTag | null {
  if (!isRecord(row) || typeof row.position !== 'number' || typeof row.pic !== 'string' || !row.pic) return null
  return { position: row.position, weight: readNumber(row.weight), pic: row.pic }
}

/** A goods row with a code and a price; a row without either could only show a wrong price or lead nowhere. */
export function readSpuCard(row: unknown): SpuCard | null {
  if (!isRecord(row)) return null
  const lowestPrice = readAmount(row.lowestPrice)
  if (typeof row.spuCode !== 'string' || !row.spuCode || lowestPrice === undefined) return null
  const disPrice = readAmount(row.disPrice)
  const balanceDis = readAmount(row.balanceDis)
  const card: SpuCard = {
    ...row,
    spuCode: row.spuCode,
    spuId: readId(row.spuId) ?? 0,
    spuTitle: readText(row.spuTitle),
    coverPic: readText(row.coverPic),
    lowestPrice,
    // a discount without a price to show is none
    disFlag: disPrice !== undefined && (row.disFlag === true || row.disFlag === 1),
    titleTags: readList(row.titleTags, readTitleTag) ?? [],
    adminTagList: readList(row.adminTagList, readAdminTag) ?? [],
    sellerIcon: readText(row.sellerIcon),
    sellerNickname: readText(row.sellerNickname),
  }
  if (disPrice !== undefined) card.disPrice = disPrice
  else delete card.disPrice
  if (balanceDis !== undefined) card.balanceDis = balanceDis
  else delete card.balanceDis
  if (isRecord(row.headerTag) && typeof row.headerTag.title === 'string' && row.headerTag.title) card.headerTag = { title: row.headerTag.title }
  else delete card.headerTag
  return card
}

const readGoodsPage = (data: unknown) => readPage(data, readSpuCard)

/** POST the goods-list endpoint: one page of goods for the given filter */
export const fetchGoodsList = (query: GoodsListQuery) => readAnswer(apiClient.post<unknown>({ url: GOODS_LIST_PATH, data: query }), readGoodsPage)
