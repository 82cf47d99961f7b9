// The check-in activity and whether the user has checked in today: each ask starts from the list,
// since the activity running today may change.
import { readFlag } from '@/api/records'
import { fetchIsSigned, fetchSignInActivities } from '@/api/task'

/** The first running check-in activity's id; undefined when there is none. */
export async function firstSignInActivityId(): Promise<number | string | undefined> {
  const list = (await fetchSignInActivities()).data
  const id = Array.isArray(list) ? list[0]?.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** Whether the user has checked in today: the server's answer is a truthy flag (true or 1). */
export async function isSignedToday(activityId: number | string): Promise<boolean> {
  return readFlag((await fetchIsSigned(activityId)).data)
}
