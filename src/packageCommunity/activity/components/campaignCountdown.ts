// The cs2 campaign's countdown to the end its record gives: the time left while it runs.
import { onUnmounted, ref, watch } from 'vue'
import { CAMPAIGN_ENDED, campaignPhase, type CampaignWindow } from '@/components/Campaign/campaignWindow'
import { parseServerDate } from '@/utils/date'

export interface CampaignCountdown {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export type CountdownState = { phase: 'running'; left: CampaignCountdown } | { phase: 'notStarted' } | { phase: 'ended' } | { phase: 'unknown' }

export const NOT_STARTED = '尚未开始'
export const ENDED = CAMPAIGN_ENDED

export function countdownState(now: Date, window: CampaignWindow | undefined): CountdownState {
  const phase = campaignPhase(window, now.getTime())
  const end = window?.endTime ? parseServerDate(window.endTime) : null
  if (phase !== 'running' || !end) return { phase: phase === 'running' ? 'unknown' : phase }
  const s = Math.trunc(end.diff(now) / 1000)
  return { phase: 'running', left: { days: Math.floor(s / 86_400), hours: Math.floor(s / 3600) % 24, minutes: Math.floor(s / 60) % 60, seconds: s % 60 } }
}

/** "MM月DD日" of the end; "--" until the record has it. */
export const endDayText = (end: string | undefined) => (end && parseServerDate(end)?.format('MM月DD日')) || '--'

/** The state now, refreshed every second until the page goes, and at once when the record comes. */
export function useCountdown(window: () => CampaignWindow | undefined) {
  const state = ref<CountdownState>(countdownState(new Date(), window()))
  const tick = () => {
    state.value = countdownState(new Date(), window())
  }
  const timer = setInterval(tick, 1000)
  watch(window, tick)
  onUnmounted(() => clearInterval(timer))
  return state
}
