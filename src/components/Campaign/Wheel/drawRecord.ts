// The record page of one campaign's draws, under its campaign title.
export const recordUrl = (activityId: number | string | undefined, title: string) =>
  `/packageTools/task/lotteryRecord?activityId=${encodeURIComponent(String(activityId ?? 0))}&title=${encodeURIComponent(title)}`

/** A tap that opens the record page once the activity id is known: before it has come, the tap waits for it, once. */
export function recordOpener(idNow: () => Promise<number | string | undefined>, title: string, open: (url: string) => void): () => Promise<void> {
  let waiting = false
  return async () => {
    if (waiting) return
    waiting = true
    const activityId = await idNow().finally(() => (waiting = false))
    if (activityId !== undefined) open(recordUrl(activityId, title))
  }
}
