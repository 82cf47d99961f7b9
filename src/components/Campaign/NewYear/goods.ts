// The five new-year goods of the goods collecting, in the order of the server's card counts.
import type { CardCounts } from '@/api/activity'
import { CARD_COUNT_FIELDS } from '@/api/cardCampaign'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { NEW_YEAR_FOLDER } from './newYear'

export interface NewYearGoods {
  /** the card type a gift sends, 1 to 5 */
  type: number
  name: string
  textIcon: string
  icon: string
  bg: string
  count: number
  /** the step animation the tile plays; empty while idle */
  animationData: unknown
}

const NAMES = ['糖果', '坚果', '饮料', '肉', '水果'] as const

export function newYearGoods(): NewYearGoods[] {
  const folder = IMAGE_BASE_URL + NEW_YEAR_FOLDER
  return NAMES.map((name, index) => ({
    type: index + 1,
    name,
    textIcon: `${folder}t-${index + 1}.png`,
    icon: `${folder}a-${index + 1}.png`,
    bg: `${folder}box.png`,
    count: 0,
    animationData: {},
  }))
}

/** Goods n takes the nth count field; no answer means none held. */
export function applyGoodsCounts(list: NewYearGoods[], counts: CardCounts | null): void {
  list.forEach((goods, index) => {
    goods.count = counts ? counts[CARD_COUNT_FIELDS[index]] : 0
  })
}

export const fullSet = (list: readonly NewYearGoods[]): boolean => list.every((goods) => goods.count > 0)

export const GOODS_SHORT = '抱歉，年货不足！'
export const NOT_ON_PHONE = '暂不支持，请前往PC端参与'
