// The five word cards of a card campaign as a page keeps them, filled from the server's counts.
import type { CardCounts } from '@/api/activity'
import { CARD_COUNT_FIELDS } from '@/api/cardCampaign'

export interface CardSlot {
  /** the card type 1 to 5 */
  id: number
  name: string
  icon: string
  iconGray: string
  count: number
  /** the step animation the tile plays; empty while idle */
  animationData: unknown
}

/** One face-down slot of the flip row. */
export interface FlipSlot {
  id: number
  name: string
  icon: string
  isFlipped: boolean
  animationData: unknown
}

/** Five slots named by the campaign's labels, with the pictures "a-<id>.png" of its folder. */
export function cardSlots(labels: readonly string[], folderUrl: string): CardSlot[] {
  return labels.map((name, index) => ({ id: index + 1, name, icon: `${folderUrl}a-${index + 1}.png`, iconGray: `${folderUrl}a-${index + 1}-gray.png`, count: 0, animationData: {} }))
}

export function flipSlots(): FlipSlot[] {
  return [1, 2, 3].map((id) => ({ id, name: '', icon: '', isFlipped: false, animationData: {} }))
}

/** Slot n takes the nth count field, whatever the campaign's labels. */
export function applyCounts(slots: CardSlot[], counts: CardCounts): void {
  slots.forEach((slot, index) => {
    slot.count = counts[CARD_COUNT_FIELDS[index]]
  })
}

export const canMerge = (slots: readonly CardSlot[]): boolean => slots.length > 0 && slots.every((slot) => slot.count >= 1)

/** The badge of a held card: at most 99; none while none is held. */
export const badgeOf = (count: number): string => (count > 0 ? String(Math.min(count, 99)) : '')

export const GIFT_SENT = '赠送成功'
export const NO_FLIPS_LEFT = '抱歉，翻卡次数不足'
/** a flip answered with no card of the page: the counts are loaded again instead */
export const FLIP_UNKNOWN = '翻卡结果异常，已为您刷新卡片'
export const CHECK_IN_DONE = '签到成功'
