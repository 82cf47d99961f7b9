import type { LotteryAward } from '@/api/activity'
import { DEFAULT_AWARD_BG } from './awardClaim'

/** What a prize dialog draws before the first draw. */
export const NO_AWARD: LotteryAward = { id: 0, iconUrl: '', awardName: '', awardType: 0, sendType: 0, cost: '', showChance: '' }

/** What the campaigns hand a prize dialog of the wheels, the new-year draws and the reel. */
export interface AwardModalProps {
  data?: LotteryAward
  visible?: boolean
  awardBgUrl?: string
  emptyAwardButtonText?: string
  afterGetEmptyAward?: () => void
  /** accepted for the callers that pass it; changes nothing */
  customDeliveryShowCustomerService?: boolean
}

export const AWARD_MODAL_DEFAULTS = {
  data: () => NO_AWARD,
  visible: false,
  awardBgUrl: DEFAULT_AWARD_BG,
  emptyAwardButtonText: '立即领取',
  afterGetEmptyAward: undefined,
  customDeliveryShowCustomerService: false,
} as const
