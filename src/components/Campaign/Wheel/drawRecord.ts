// The record page of one campaign's draws, under its campaign title.
export const recordUrl = (activityId: number | string | undefined, title: string) =>
  `/packageTools/task/lotteryRecord?activityId=${encodeURIComponent(String(activityId ?? 0))}&title=${encodeURIComponent(title)}`
