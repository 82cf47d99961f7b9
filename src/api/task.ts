// Tasks, invitations, the daily check-in and the points account: "/task", "/signInUse", "/userPoint".
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'

/** Flags of the one-off tasks (callers start each at 0). */
export interface TaskStatus {
  gzh?: number
  realName?: number
  bindPhone?: number
  collectionZel?: number
  autoSendGoods?: number
  scanAnalysis?: number
  csgo?: number
  fiveStatus?: number
}

/** 1 task centre, 2 account invite page, 3 points lottery, 4 VIP-gift campaign */
export type InviteType = 1 | 2 | 3 | 4 | number

export interface MyInvite {
  list: Record<string, unknown>[]
  totalCount: number
  totalReward: number | string
  receivedReward: number | string
}

/** taskType 10: a newcomer browsed the goods centre for 30 s; 12: a goods detail opened through an invite link */
export type TaskReport = { taskType: 10 } | { taskType: 12; inviteCode: string; spuCode: string }

/** One check-in activity; callers read the first row's id. */
export interface SignInActivity {
  id: number | string
}

export interface UserPoints {
  point: number
}

/** A member of a new-year team; the first one is the captain. */
export interface NewYearTeamMember {
  uid?: number | string
  nickname?: string
  headIcon?: string
}

/** POST "/task/status" */
export const fetchTaskStatus = () => apiClient.post<TaskStatus | null>({ url: '/task/status' })

/** POST "/task/myInvite" */
export const fetchMyInvite = (body: { inviteType: InviteType }) => apiClient.post<MyInvite>({ url: '/task/myInvite', data: body })

/** POST "/task/report": task progress; callers neither wait for it nor retry */
export const reportTask = (body: TaskReport) => apiClient.post<unknown>({ url: '/task/report', data: body })

/** POST "/task/collectionZel": the bookmark task of the installed web app */
export const completeCollectionTask = () => apiClient.post<unknown>({ url: '/task/collectionZel', opt: { isShowLoading: true } })

/** POST "/task/newYearTeam/{n}", n 1 or 2 */
export const fetchNewYearTeam = (n: 1 | 2) => apiClient.post<NewYearTeamMember[] | null>({ url: `/task/newYearTeam/${n}` })

/** GET "/signInUse/all" */
export const fetchSignInActivities = () => apiClient.get<SignInActivity[] | null>({ url: '/signInUse/all' })

/** POST "/signInUse/isSign/{id}": truthy when the user has checked in today */
export const fetchIsSigned = (id: number | string) => apiClient.post<boolean | null>({ url: `/signInUse/isSign/${encodePathSegment(id)}` })

/** POST "/userPoint/findOne" */
export const fetchUserPoints = (body: { activityId: number | string }) => apiClient.post<UserPoints | null>({ url: '/userPoint/findOne', data: body })
