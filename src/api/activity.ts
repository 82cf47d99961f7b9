// Campaign lotteries and card collecting: "/lotteryActivity" and "/lotteryHist".
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'
import { isRecord, readAmount, readAnswer, readList, readNumber, readRecordsPage, readText } from './records'

export interface LotteryActivity {
  id: number | string
  beginTime?: string
  endTime?: string
}

/** awardType 2: a code in cdk (or a record's content); 8: a code in a record's remark */
export const AWARD_TYPE_CODE = 2
export const AWARD_TYPE_REMARK_CODE = 8
/** sendType 2: customer service hands the prize out (or sends it to an account) */
export const SEND_BY_SERVICE = 2

export interface LotteryAward {
  id: number | string
  iconUrl: string
  awardName: string
  awardType: number
  sendType: number
  /** the value shown after "价值"; 0 or empty shows none */
  cost: number | string
  showChance: number | string
  /** set on a drawn prize */
  cdk?: string
  remark?: string
}

/** The prize pool of one activity. */
export interface LotteryActivityDetail {
  /** the prizes in wheel order */
  list: LotteryAward[]
  /** points one draw costs (the points lottery); 0 when absent */
  pointNum: number
}

export interface LotteryMarqueeEntry {
  nickName: string
  awardName: string
  headIcon: string
}

/** One prize won, as the draw record lists it. */
export interface LotteryHistoryRecord extends LotteryAward {
  /** the record id: the histId of the award receive page */
  id: number | string
  /** the day of the draw, the group header */
  lotteryDate: string
  /** 1: the prize has been sent */
  sendStatus: number
  /** the code of a prize of type 2 */
  content: string
  /** the code of a prize of type 8 */
  remark: string
}

const readId = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
const readShown = (value: unknown): number | string => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

export function readLotteryAward(row: unknown): LotteryAward | null {
  if (!isRecord(row)) return null
  return {
    id: readId(row.id),
    iconUrl: readText(row.iconUrl),
    awardName: readText(row.awardName),
    awardType: readNumber(row.awardType),
    sendType: readNumber(row.sendType),
    cost: readAmount(row.cost) ?? readShown(row.cost),
    showChance: readShown(row.showChance),
    cdk: readText(row.cdk),
    remark: readText(row.remark),
  }
}

function readHistoryRecord(row: unknown): LotteryHistoryRecord | null {
  const award = readLotteryAward(row)
  if (!award || !isRecord(row)) return null
  return { ...award, lotteryDate: readText(row.lotteryDate), sendStatus: readNumber(row.sendStatus), content: readText(row.content), remark: readText(row.remark) }
}

function readMarqueeEntry(row: unknown): LotteryMarqueeEntry | null {
  if (!isRecord(row)) return null
  const entry = { nickName: readText(row.nickName), awardName: readText(row.awardName), headIcon: readText(row.headIcon) }
  return entry.nickName || entry.awardName ? entry : null
}

function readActivityDetail(data: unknown): LotteryActivityDetail {
  const record = isRecord(data) ? data : {}
  return { list: readList(record.list, readLotteryAward) ?? [], pointNum: readNumber(record.pointNum) }
}

export interface LotteryTaskCounts {
  postNum: number
  likeNum: number
  shareNum: number
  /** draws left */
  surplusNum: number
}

export const EMPTY_TASK_COUNTS: Readonly<LotteryTaskCounts> = Object.freeze({ postNum: 0, likeNum: 0, shareNum: 0, surplusNum: 0 })

export function readTaskCounts(data: unknown): LotteryTaskCounts {
  const record = isRecord(data) ? data : {}
  return { postNum: readNumber(record.postNum), likeNum: readNumber(record.likeNum), shareNum: readNumber(record.shareNum), surplusNum: readNumber(record.surplusNum) }
}

function readActivities(data: unknown): LotteryActivity[] {
  return (
    readList(data, (row) => {
      if (!isRecord(row)) return null
      const id = readId(row.id)
      return id === '' ? null : { id, beginTime: readText(row.beginTime), endTime: readText(row.endTime) }
    }) ?? []
  )
}

/** Flips left and the five cards of a set. */
export interface CardCounts {
  cardCount: number
  qorCount: number
  vaCount: number
  zetaCount: number
  epsilonCount: number
  lambdaCount: number
}

/** That day's tasks of a card campaign: each a count or a 0/1 flag. */
export interface CardTaskInfo {
  todayLogin: number
  shareActivity: number
  upTimes: number
  inviteCount: number
  browser: number
  bilibili: number
  tikTok: number
  dyh: number
  postBar: number
  activityQuestion: number
  postTimes: number
  upOrPayTimes?: number
}

export interface RecommendedGoods {
  /** the list key */
  spuId?: number
  spuCode: string
  spuTitle: string
  coverPic: string
  lowestPrice: number | string
}

/** An activity code such as "HD00002"; some pages send none. */
export interface ActivityCodeBody {
  activityCode?: string
}

export interface CardGift {
  cardType: number
  uid: number | string
  activityCode?: string
}

/** POST "/lotteryActivity/list" */
export const fetchLotteryActivities = (body: ActivityCodeBody = {}) => readAnswer(apiClient.post<unknown>({ url: '/lotteryActivity/list', data: body }), readActivities)

/** POST "/lotteryActivity/addBrowse/{id}": counts a visit; nobody waits for it */
export const addLotteryBrowse = (id: number | string) => apiClient.post<unknown>({ url: `/lotteryActivity/addBrowse/${encodePathSegment(id)}`, opt: { isShowLoading: true } })

/** POST "/lotteryActivity/findOne/{id}": the prize pool */
export const fetchLotteryActivity = (id: number | string) => readAnswer(apiClient.post<unknown>({ url: `/lotteryActivity/findOne/${encodePathSegment(id)}` }), readActivityDetail)

/** POST "/lotteryHist/marquee/{id}" */
export const fetchLotteryMarquee = (id: number | string) => readAnswer(apiClient.post<unknown>({ url: `/lotteryHist/marquee/${encodePathSegment(id)}` }), (data) => readList(data, readMarqueeEntry) ?? [])

/** POST "/lotteryHist/marqueeBig/{id}": the featured winner, or none */
export const fetchLotteryMarqueeBig = (id: number | string) => readAnswer(apiClient.post<unknown>({ url: `/lotteryHist/marqueeBig/${encodePathSegment(id)}` }), readMarqueeEntry)

/** POST "/lotteryActivity/lottery/{id}": one draw */
export const drawLottery = (id: number | string) => readAnswer(apiClient.post<unknown>({ url: `/lotteryActivity/lottery/${encodePathSegment(id)}`, opt: { isShowLoading: true } }), readLotteryAward)

/** POST "/lotteryHist/paging": a page of the prizes won in one activity */
export const fetchLotteryHistoryPage = (body: { pageNum: number; pageSize: number; activityId: number | string }) =>
  readAnswer(apiClient.post<unknown>({ url: '/lotteryHist/paging', data: body }), (data) => readRecordsPage(data, readHistoryRecord))

/** POST "/lotteryHist/addSendSteamUser": true when accepted, false when the account has no open trade link */
export const sendAwardToSteamAccount = (body: { steamAcc: string; histId: number }) =>
  readAnswer(apiClient.post<unknown>({ url: '/lotteryHist/addSendSteamUser', data: body, opt: { isShowLoading: true } }), (data) => data === true)

/** POST "/lotteryActivity/getTasksNum" */
export const fetchLotteryTaskCount = (body: { activityId: number | string }) => readAnswer(apiClient.post<unknown>({ url: '/lotteryActivity/getTasksNum', data: body }), readTaskCounts)

/** POST "/lotteryActivity/shareLottery/{inviteCode}": credits the inviter */
export const shareLottery = (inviteCode: string) => apiClient.post<unknown>({ url: `/lotteryActivity/shareLottery/${encodePathSegment(inviteCode)}`, opt: { isShowLoading: true } })

/** POST "/lotteryActivity/double11/detail" */
export const fetchDouble11Detail = (body: ActivityCodeBody = {}) => apiClient.post<CardCounts | null>({ url: '/lotteryActivity/double11/detail', data: body })

/** POST "/lotteryActivity/double11/turnCard": the id of the card drawn */
export const turnDouble11Card = (body: ActivityCodeBody = {}) => apiClient.post<number | string | null>({ url: '/lotteryActivity/double11/turnCard', data: body, opt: { isShowLoading: true } })

/** POST "/lotteryActivity/double11/giftCard" */
export const giftDouble11Card = (body: CardGift) => apiClient.post<unknown>({ url: '/lotteryActivity/double11/giftCard', data: body, opt: { isShowLoading: true } })

/** POST "/lotteryActivity/double11/merge" */
export const mergeDouble11Cards = (body: ActivityCodeBody = {}) => apiClient.post<unknown>({ url: '/lotteryActivity/double11/merge', data: body, opt: { isShowLoading: true } })

/** POST "/lotteryActivity/double11/collectGoods": sourceEnum 1 records the day's login task */
export const collectDouble11Goods = (body: { activityCode?: string; sourceEnum: 1 }) => apiClient.post<unknown>({ url: '/lotteryActivity/double11/collectGoods', data: body, opt: { isShowLoading: true } })

/** POST "/lotteryActivity/double11/taskInfo" */
export const fetchDouble11TaskInfo = (body: ActivityCodeBody) => apiClient.post<CardTaskInfo | null>({ url: '/lotteryActivity/double11/taskInfo', data: body })

/** POST "/lotteryActivity/getRecommendProd" */
export const fetchLotteryRecommendProducts = (body: { activityCode?: string; needCount: 6 }) => apiClient.post<RecommendedGoods[] | null>({ url: '/lotteryActivity/getRecommendProd', data: body })
