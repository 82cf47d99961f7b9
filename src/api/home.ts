// The home page's own endpoints: hot goods by game, the campaign push and the search suggestions.
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'
import { isRecord, readAnswer, readList, readNumber, readText, readTextList } from './records'
import { readSpuCard, type SpuCard } from './goods'

/** The recommendation's games, in the order the home page offers them. */
export type HotGoodsKey = 'DELTA' | 'FWJ' | 'VALORANT' | 'WOW'

/** Per game field, the goods recommended for it; a game may be missing. */
export type HotGoodsByGame = Partial<Record<string, { spuList: SpuCard[] }>>

/** awardType 1 is points; awardContent follows the "+". */
export interface TodayReward {
  awardType: number
  awardContent: string
}

export interface HomePushItem {
  id: number | string
  pushPicH5: string
  /** a web address or an app route */
  jumpLinkH5: string
}

export interface KeywordQuery {
  pageNum: number
  pageSize: number
  keyword: string
}

export function readHotGoods(data: unknown): HotGoodsByGame | null {
  if (!isRecord(data)) return null
  const hot: HotGoodsByGame = {}
  for (const [key, entry] of Object.entries(data)) {
    if (isRecord(entry)) hot[key] = { spuList: readList(entry.spuList, readSpuCard) ?? [] }
  }
  return hot
}

export function readTodayReward(data: unknown): TodayReward | null {
  if (!isRecord(data)) return null
  const content = data.awardContent
  return { awardType: readNumber(data.awardType), awardContent: typeof content === 'number' ? String(content) : readText(content) }
}

function readPushItem(row: unknown): HomePushItem | null {
  if (!isRecord(row) || (typeof row.id !== 'number' && typeof row.id !== 'string') || row.id === '') return null
  return { id: row.id, pushPicH5: readText(row.pushPicH5), jumpLinkH5: readText(row.jumpLinkH5) }
}

/** The first push of the list; only it is ever shown. */
export const readFirstPush = (data: unknown): HomePushItem | null => readList(data, readPushItem)?.[0] ?? null

export const readKeywordList = (data: unknown): string[] => (isRecord(data) ? (readTextList(data.keywordList) ?? []) : [])

/** POST "/c2c/home/getRecommend" */
export const fetchHotGoods = () => readAnswer(apiClient.post<unknown>({ url: '/c2c/home/getRecommend' }), readHotGoods)

/** POST "/signInUse/todayReward/{id}" */
export const fetchTodayReward = (id: number | string) =>
  readAnswer(apiClient.post<unknown>({ url: `/signInUse/todayReward/${encodePathSegment(id)}` }), readTodayReward)

/** POST "/c2c/home/homePush" */
export const fetchHomePush = () => readAnswer(apiClient.post<unknown>({ url: '/c2c/home/homePush' }), readFirstPush)

/** POST "/c2c/home/keywordList" */
export const fetchKeywordList = (query: KeywordQuery) => readAnswer(apiClient.post<unknown>({ url: '/c2c/home/keywordList', data: query }), readKeywordList)
