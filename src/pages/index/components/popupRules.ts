// When the home page's daily popups show: by the phone's local calendar day.

/** Stored for a push closed with "活动期间不再弹出": hidden for good. */
export const PUSH_HIDDEN_FOR_GOOD = '2099-01-01'

// Read from the clock directly: the date library would otherwise join the home page's first paint.
export function todayText(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

export interface CheckInPopupState {
  uid?: number | string
  hasToken: boolean
  /** the day stored for this user, "" when none */
  shownDay: string
  today: string
}

/** Whether the check-in status is worth asking for: a logged-in user not shown the popup today. */
export function checkInPopupDue(state: CheckInPopupState): boolean {
  if (state.uid === undefined || state.uid === null || state.uid === '') return false
  return state.hasToken && state.shownDay !== state.today
}

/** A push stays hidden up to and including its stored day ("YYYY-MM-DD" compares as text). */
export function pushHidden(dates: Record<string, string>, id: number | string, today: string): boolean {
  const until = dates[String(id)]
  return !!until && until >= today
}

export function withPushClosed(dates: Record<string, string>, id: number | string, forGood: boolean, today: string): Record<string, string> {
  return { ...dates, [String(id)]: forGood ? PUSH_HIDDEN_FOR_GOOD : today }
}
