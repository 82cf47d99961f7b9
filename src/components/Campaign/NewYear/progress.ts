// How far the new-year campaign has come, by the minutes of its days gone.
import { parseServerDate } from '@/utils/date'

const MIN_SHOWN = 15
const MINUTE_MS = 60_000

/**
 * 0 until both dates are known (a campaign's dates are never made up before its record arrives);
 * otherwise the part of the minutes from the begin day's start to the end day's last millisecond
 * that has passed, at least 15 and at most 100.
 */
export function campaignProgress(beginTime: string | undefined, endTime: string | undefined, now: number): number {
  const begin = beginTime ? parseServerDate(beginTime) : null
  const end = endTime ? parseServerDate(endTime) : null
  if (!begin || !end) return 0
  const start = begin.startOf('day').valueOf()
  const last = end.endOf('day').valueOf()
  const total = Math.trunc((last - start) / MINUTE_MS)
  if (total <= 0) return 0
  const left = Math.trunc((last - now) / MINUTE_MS)
  return Math.min(100, Math.max(MIN_SHOWN, Math.round(((total - left) / total) * 100)))
}
