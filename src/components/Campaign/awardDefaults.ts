import type { LotteryAward } from '@/api/activity'

/** What a prize dialog draws before the first draw. */
export const NO_AWARD: LotteryAward = { id: 0, iconUrl: '', awardName: '', awardType: 0, sendType: 0, cost: '', showChance: '' }
