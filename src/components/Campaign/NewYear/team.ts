// The two invitation teams of the red-packet page: members with their tags, and the places left.
import type { NewYearTeamMember } from '@/api/newYear'

/** 1: the team the user built, 2: the team the user joined */
export type TeamTab = 1 | 2

export const TEAM_PLACES = 3

export interface TeamMemberView extends NewYearTeamMember {
  /** the position in the team */
  id: number
  tag: string
}

/** The captain comes first; in the user's own team everyone after is a newcomer. */
export function teamMembers(list: readonly NewYearTeamMember[] | null | undefined, tab: TeamTab): TeamMemberView[] {
  return (Array.isArray(list) ? list : []).map((member, index) => ({ ...member, id: index, tag: index === 0 ? '队长' : tab === 1 ? '新人' : '' }))
}

/** The empty places on screen; a team of three or more has none. */
export const openPlaces = (members: number) => Math.max(0, TEAM_PLACES - members)
