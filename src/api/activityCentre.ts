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

const CARD_FIELDS = ['title', 'titleColor', 'details', 'listRecommendPic', 'jumpLinkH5', 'startTime', 'endTime'] as const

const readCard = (row: unknown): ActivityCard | null => (isRecord(row) ? (Object.fromEntries(CARD_FIELDS.map((key) => [key, readText(row[key])])) as unknown as ActivityCard) : null)

const readGroup = (row: unknown): ActivityGroup | null => (isRecord(row) ? { activityTypeName: readText(row.activityTypeName), activityList: readList(row.activityList, readCard) ?? [] } : null)

/** POST "/projectActivity/groupList": the groups in display order */
export const fetchActivityGroups = () => readAnswer(apiClient.post<unknown>({ url: '/projectActivity/groupList' }), (data) => readList(data, readGroup) ?? [])
