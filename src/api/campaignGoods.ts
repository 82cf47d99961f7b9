// The goods grids of the activity package's wheel campaigns and their daily goods-share task.
import { isRecord, readAmount, readAnswer, readIdAsSent, readList, readNumber, readText } from '@/api/records'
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

function readCampaignProduct(row: unknown): CampaignProduct | null {
  if (!isRecord(row)) return null
  const spuCode = readText(row.spuCode)
  if (!spuCode) return null
  return { spuId: readIdAsSent(row.spuId) || spuCode, spuCode, coverPic: readText(row.coverPic), spuTitle: readText(row.spuTitle), lowestPrice: readAmount(row.lowestPrice) ?? '' }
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
