// What the claim button of a prize dialog does, for the four dialog families on one table. A code
// that the draw handed out is always shown (in the code modal); a code prize whose code is missing
// goes to customer service; a prize that customer service delivers never shows a code.
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { AWARD_TYPE_CODE, AWARD_TYPE_REMARK_CODE, SEND_BY_SERVICE, type LotteryAward } from '@/api/activity'

/** campaign: the wheels and new-year draws; reel: the card campaigns; cs2; wheel: the activity package's wheels */
export type AwardFamily = 'campaign' | 'reel' | 'cs2' | 'wheel'

export const AWARD_TYPE_EMPTY = 6
const RELOADS_USER = [5, 7]
/** cs2: a voucher used at the partner venue on the day */
export const SEND_AS_VOUCHER = 1

export type ClaimStep = { kind: 'code'; code: string } | { kind: 'contact' } | { kind: 'emptyOffer' } | { kind: 'reloadUser' }

export type ClaimedAward = Pick<LotteryAward, 'awardType' | 'sendType'> & Partial<Pick<LotteryAward, 'cdk' | 'remark'>>

/** the card behind the prize of the wheels' and cs2's dialogs */
export const DEFAULT_AWARD_BG = `${IMAGE_BASE_URL}/img/community/activity-3/award-bg.png`

export const CDK_MODAL_TITLE = '领取抽奖活动奖励'

export function contactMessage(awardName: string | undefined): string {
  return `恭喜您获得${awardName || '奖品'}，请及时联系客服进行领取`
}

/** The code a prize of a code type carries, or undefined for a prize of another type. */
export function awardCode(award: ClaimedAward): string | undefined {
  if (award.awardType === AWARD_TYPE_CODE) return award.cdk ?? ''
  if (award.awardType === AWARD_TYPE_REMARK_CODE) return award.remark ?? ''
  return undefined
}

/**
 * The steps of one claim, in order. The wheel family's contact goes through its own button (the
 * copy's contact rule), so it gets no contact step of its own here.
 */
export function claimSteps(family: AwardFamily, award: ClaimedAward): ClaimStep[] {
  if (award.sendType === SEND_BY_SERVICE) return family === 'wheel' ? [] : [{ kind: 'contact' }]
  const steps: ClaimStep[] = []
  const code = awardCode(award)
  if (code) steps.push({ kind: 'code', code })
  else if (code === '' && family !== 'wheel') steps.push({ kind: 'contact' })
  if (award.awardType === AWARD_TYPE_EMPTY && (family === 'campaign' || family === 'reel')) steps.push({ kind: 'emptyOffer' })
  if (family === 'reel' && RELOADS_USER.includes(award.awardType)) steps.push({ kind: 'reloadUser' })
  return steps
}

/** The copies of the wheel family: which prizes their button sends to customer service. */
export type WheelCopy = 'pathOfExile' | 'summer-2025' | 'diablo4'

/**
 * summer-2025 hands every prize but the empty one over through customer service; the other copies
 * the prizes to register and whatever customer service delivers, even when it carries a code.
 */
export function wheelContacts(copy: WheelCopy, award: ClaimedAward): boolean {
  if (copy === 'summer-2025') return award.awardType !== AWARD_TYPE_EMPTY
  return award.sendType === SEND_BY_SERVICE || award.awardType === 1
}
