// The new-year campaign's own calls: the seven days of the red-packet check-in and the two teams of
// the red packets.
import type { NewYearCheckInDay } from '@/components/Campaign/NewYear/checkInDays'
import { apiClient } from '@/utils/request'
import { isRecord, readAnswer, readIdAsSent, readList, readText } from './records'

function readDays(data: unknown): NewYearCheckInDay[] {
  return readList(data, (row) => (isRecord(row) && readText(row.lotteryDate) ? { lotteryDate: readText(row.lotteryDate), loginFlag: row.loginFlag, createTime: readText(row.createTime) } : null)) ?? []
}

export const fetchNewYearCheckInDays = (activityCode: string) => readAnswer(apiClient.post<unknown>({ url: '/lotteryActivity/newYearLogin', data: { activityCode } }), readDays)

/** A member of a new-year team; the first one is the captain. */
export interface NewYearTeamMember {
  uid?: number | string
  nickname: string
  headIcon: string
}

function readMember(row: unknown): NewYearTeamMember | null {
  return isRecord(row) ? { uid: readIdAsSent(row.uid), nickname: readText(row.nickname), headIcon: readText(row.headIcon) } : null
}

/** POST "/task/newYearTeam/{n}": 1 the team the user built, 2 the team the user joined; [] for no list */
export const fetchNewYearTeam = (n: 1 | 2) => readAnswer(apiClient.post<unknown>({ url: `/task/newYearTeam/${n}` }), (data) => readList(data, readMember) ?? [])
