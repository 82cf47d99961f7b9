// Campaign lotteries and card collecting: "/lotteryActivity" and "/lotteryHist".
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'

export interface LotteryActivity {
  id: number | string
  beginTime?: string
  endTime?: string
}

export interface LotteryAward {
  id: number | string
  iconUrl: string
  awardName: string
  awardType: number
  sendType: number
  cost: number | string
  showChance: number | string
  /** set on a drawn prize */
  cdk?: string
  remark?: string
}

/** The prize pool of one activity. */
export interface LotteryPool {
  /** the prizes in wheel order */
  list: LotteryAward[]
  /** points one draw costs (the points lottery) */
  pointNum?: number
}

export interface LotteryMarqueeEntry {
  nickName: string
  awardName: string
  headIcon: string
}

export interface LotteryTaskCounts {
  postNum: number
  likeNum: number
  shareNum: number
  /** draws left */
  surplusNum: number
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
export const fetchLotteryActivities = (body: ActivityCodeBody = {}) => apiClient.post<LotteryActivity[] | null>({ url: '/lotteryActivity/list', data: body })

/** POST "/lotteryActivity/findOne/{id}": the prize pool */
export const fetchLotteryActivity = (id: number | string) => apiClient.post<LotteryPool | null>({ url: `/lotteryActivity/findOne/${encodePathSegment(id)}` })

/** POST "/lotteryHist/marquee/{id}" */
export const fetchLotteryMarquee = (id: number | string) => apiClient.post<LotteryMarqueeEntry[] | null>({ url: `/lotteryHist/marquee/${encodePathSegment(id)}` })

/** POST "/lotteryActivity/lottery/{id}": one draw */
export const drawLottery = (id: number | string) => apiClient.post<LotteryAward | null>({ url: `/lotteryActivity/lottery/${encodePathSegment(id)}`, opt: { isShowLoading: true } })

/** POST "/lotteryActivity/getTasksNum" */
export const fetchLotteryTaskCount = (body: { activityId: number | string }) => apiClient.post<LotteryTaskCounts | null>({ url: '/lotteryActivity/getTasksNum', data: body })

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
