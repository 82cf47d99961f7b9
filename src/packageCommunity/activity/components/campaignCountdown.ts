// The cs2 campaign's countdown: on the end's own day the time left, on other days none.
import dayjs from 'dayjs'
import { onUnmounted, ref } from 'vue'

/** Local time. */
export const CS2_CAMPAIGN_END = '2024-11-23 23:59:59'

export interface CampaignCountdown {
  hours: number
  minutes: number
  seconds: number
}

export type CountdownState = { phase: 'running'; left: CampaignCountdown } | { phase: 'notStarted' } | { phase: 'ended' }

export const NOT_STARTED = '尚未开始'
export const ENDED = '活动已结束'

export function countdownState(now: Date, end: string = CS2_CAMPAIGN_END): CountdownState {
  const until = dayjs(end)
  // once the end has passed the campaign is over, not "not yet begun"
  if (!dayjs(now).isBefore(until)) return { phase: 'ended' }
  if (!dayjs(now).isSame(until, 'day')) return { phase: 'notStarted' }
  const s = Math.trunc(until.diff(dayjs(now)) / 1000)
  return {
    phase: 'running',
    left: { hours: s >= 3600 ? Math.floor(s / 3600) : 0, minutes: s >= 60 ? Math.floor((s % 3600) / 60) : 0, seconds: s % 60 },
  }
}

/** "MM月DD日" of the end. */
export const endDayText = (end: string = CS2_CAMPAIGN_END) => dayjs(end).format('MM月DD日')

/** The state now, refreshed every second until the page goes. */
export function useCountdown(end: string = CS2_CAMPAIGN_END) {
  const state = ref<CountdownState>(countdownState(new Date(), end))
  const timer = setInterval(() => {
    state.value = countdownState(new Date(), end)
  }, 1000)
  onUnmounted(() => clearInterval(timer))
  return state
}
