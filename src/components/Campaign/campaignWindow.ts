// A campaign's window as its record on the server gives it: whether it runs now, and its dates in
// the wording of the page that shows them. Pages never write a campaign's dates themselves.
import { dayjs, parseServerDate } from '@/utils/date'

export interface CampaignWindow {
  beginTime?: string
  endTime?: string
}

/** `unknown` until the record has dates */
export type CampaignPhase = 'unknown' | 'notStarted' | 'running' | 'ended'

export const CAMPAIGN_NOT_STARTED = '活动未开始'
export const CAMPAIGN_ENDED = '活动已结束'

const read = (time: string | undefined) => (time ? parseServerDate(time) : null)

export function campaignPhase(window: CampaignWindow | undefined, now: number): CampaignPhase {
  const begin = read(window?.beginTime)
  const end = read(window?.endTime)
  if (!begin && !end) return 'unknown'
  if (end && !dayjs(now).isBefore(end)) return 'ended'
  if (begin && dayjs(now).isBefore(begin)) return 'notStarted'
  return 'running'
}

/** What a draw or a sign-up is told when the campaign does not run; null while it may go on. */
export function campaignClosedText(window: CampaignWindow | undefined, now: number): string | null {
  const phase = campaignPhase(window, now)
  return phase === 'ended' ? CAMPAIGN_ENDED : phase === 'notStarted' ? CAMPAIGN_NOT_STARTED : null
}

/**
 * `range`: 2024年9月27日--2024年10月12日; `until`: 即日起至2025年4月20日; `span`: 2025年7月1日-7月10日
 * (the end's year only when it differs). Empty until the record has the dates the wording needs.
 */
export type DateLineStyle = 'range' | 'until' | 'span'

const DAY = 'YYYY年M月D日'

export function campaignDateLine(window: CampaignWindow | undefined, style: DateLineStyle): string {
  const begin = read(window?.beginTime)
  const end = read(window?.endTime)
  if (!end || (style !== 'until' && !begin)) return ''
  if (style === 'until') return `即日起至${end.format(DAY)}`
  if (style === 'range') return `${begin!.format(DAY)}--${end.format(DAY)}`
  return `${begin!.format(DAY)}-${end.format(begin!.isSame(end, 'year') ? 'M月D日' : DAY)}`
}
