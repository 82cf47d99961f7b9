// The tools centre: its announcement ("/noticeInfo") and the hang-knife market board ("/hangKnife").
import { apiClient } from '@/utils/request'

export interface ToolsNotice {
  /** 1 shown */
  status: number
  content: string
}

/** One day of counts on sale by item class. */
export interface HangKnifeChartPoint {
  date: string
  sellSmallCount: number
  sellMiddleSmallCount: number
  sellMiddleCount: number
  sellMiddleBigCount: number
  sellBigCount: number
}

export interface HangKnifeChartAnswer {
  buffList?: HangKnifeChartPoint[] | null
  igList?: HangKnifeChartPoint[] | null
  ypList?: HangKnifeChartPoint[] | null
  c5List?: HangKnifeChartPoint[] | null
}

/** The 24 totals: for each prefix buff, ig, yp, c5 the fields pLowPrice, pLowPriceChange ... */
export type HangKnifePriceAnswer = Record<string, number | string | null | undefined>

/** POST "/noticeInfo/findOne" */
export const fetchToolsNotice = () => apiClient.post<ToolsNotice | null>({ url: '/noticeInfo/findOne' })

/** GET "/hangKnife/market": the rating, 1 (worst) to 5 (best) */
export const fetchHangKnifeMarket = () => apiClient.get<number | null>({ url: '/hangKnife/market' })

/** GET "/hangKnife/price" */
export const fetchHangKnifePrice = () => apiClient.get<HangKnifePriceAnswer | null>({ url: '/hangKnife/price' })

/** GET "/hangKnife/chart" */
export const fetchHangKnifeChart = () => apiClient.get<HangKnifeChartAnswer | null>({ url: '/hangKnife/chart' })
