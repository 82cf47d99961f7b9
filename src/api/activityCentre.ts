// The activity centre's campaign groups: "/projectActivity".
import { apiClient } from '@/utils/request'
import { isRecord, readAnswer, readList, readText } from './records'

export interface ActivityCard {
  title: string
  titleColor: string
  details: string
  listRecommendPic: string
  /** the route (with its query) a tap opens */
  jumpLinkH5: string
  startTime: string
  /** empty for a campaign without an end */
  endTime: string
}

export interface ActivityGroup {
  activityTypeName: string
  activityList: ActivityCard[]
}

function readCard(row: unknown): ActivityCard | null {
  if (!isRecord(row)) return null
  return {
    title: readText(row.title),
    titleColor: readText(row.titleColor),
    details: readText(row.details),
    listRecommendPic: readText(row.listRecommendPic),
    jumpLinkH5: readText(row.jumpLinkH5),
    startTime: readText(row.startTime),
    endTime: readText(row.endTime),
  }
}

function readGroup(row: unknown): ActivityGroup | null {
  if (!isRecord(row)) return null
  return { activityTypeName: readText(row.activityTypeName), activityList: readList(row.activityList, readCard) ?? [] }
}

/** POST "/projectActivity/groupList": the groups in display order */
export const fetchActivityGroups = () => readAnswer(apiClient.post<unknown>({ url: '/projectActivity/groupList' }), (data) => readList(data, readGroup) ?? [])
