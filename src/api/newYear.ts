// The new-year campaign's own calls: the seven days of the red-packet check-in.
import type { NewYearCheckInDay } from '@/components/Campaign/NewYear/progress'
import { apiClient } from '@/utils/request'
import { isRecord, readAnswer, readList, readText } from './records'

function readDays(data: unknown): NewYearCheckInDay[] {
  return readList(data, (row) => (isRecord(row) && readText(row.lotteryDate) ? { lotteryDate: readText(row.lotteryDate), loginFlag: row.loginFlag, createTime: readText(row.createTime) } : null)) ?? []
}

export const fetchNewYearCheckInDays = (activityCode: string) => readAnswer(apiClient.post<unknown>({ url: '/lotteryActivity/newYearLogin', data: { activityCode } }), readDays)
