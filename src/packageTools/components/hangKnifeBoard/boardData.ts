// The hang-knife market board's figures: the rating, each platform's totals and its chart, read
// from the server's answers.
import type { HangKnifeChartAnswer, HangKnifeChartPoint, HangKnifePriceAnswer } from '@/api/toolsCentre'
import type { TradePlatformValue } from '@/config/tables'
import { formatDate } from '@/utils/date'
import { toDecimal, toFixedText } from '@/utils/format'

export interface MarketRating {
  title: string
  color: string
  tip: string
}

/** Best first: the index is 5 minus the server's rating. */
export const MARKET_RATINGS: readonly MarketRating[] = [
  { title: '非常适宜', color: '#41CB78', tip: '挂刀整体收益率很高，推荐挂刀' },
  { title: '适宜', color: '#F8983A', tip: '挂刀整体收益率较好，比较适宜挂刀' },
  { title: '一般', color: '#F5BE27', tip: '挂刀整体收益率一般，适宜挂刀' },
  { title: '不宜', color: '#F04E5F', tip: '挂刀整体收益率中下，不建议挂刀' },
  { title: '非常不宜', color: '#363031', tip: '挂刀整体收益率偏低，不宜挂刀' },
]

/** Until the rating has come: "适宜". */
export const INITIAL_RATING = MARKET_RATINGS[1]

/** What a rating the board cannot read shows: no recommendation either way. */
export const UNKNOWN_RATING: MarketRating = { title: '暂无评级', color: '#86909C', tip: '' }

/** The row of a server rating, 1 to 5; anything else (none, 0, 6, text) is no rating and recommends nothing. */
export function ratingOf(rating: unknown): MarketRating {
  const value = typeof rating === 'string' && rating.trim() ? Number(rating) : rating
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MARKET_RATINGS.length) return UNKNOWN_RATING
  return MARKET_RATINGS[MARKET_RATINGS.length - value]
}

export interface PlatformStats {
  sellCount: number
  sellCountChange: number
  lowPrice: number
  lowPriceChange: number
  marketValue: number
  marketValueChange: number
}

export const BOARD_PREFIX: Record<TradePlatformValue, string> = { BUFF: 'buff', IGXE: 'ig', YOUPIN: 'yp', C5: 'c5' }

const STAT_FIELDS: Record<keyof PlatformStats, string> = {
  sellCount: 'SellCount',
  sellCountChange: 'SellCountChange',
  lowPrice: 'LowPrice',
  lowPriceChange: 'LowPriceChange',
  marketValue: 'MarketValue',
  marketValueChange: 'MarketValueChange',
}

export const emptyStats = (): PlatformStats => ({ sellCount: 0, sellCountChange: 0, lowPrice: 0, lowPriceChange: 0, marketValue: 0, marketValueChange: 0 })

/** One platform's six numbers from the fields with its prefix; a missing field stays 0. */
export function readPlatformStats(answer: HangKnifePriceAnswer | null | undefined, platform: TradePlatformValue): PlatformStats {
  const stats = emptyStats()
  if (!answer) return stats
  for (const [key, suffix] of Object.entries(STAT_FIELDS) as [keyof PlatformStats, string][]) {
    const value = toDecimal(answer[`${BOARD_PREFIX[platform]}${suffix}`])
    if (value) stats[key] = value.toNumber()
  }
  return stats
}

/** A total with thousands separators. */
/** A total with thousands separators; money with `decimals` fixed places, a count as it comes. */
export function formatTotal(value: number, decimals?: number): string {
  const decimal = toDecimal(value)
  if (!decimal) return decimals === undefined ? '0' : toFixedText(toDecimal(0)!, decimals)
  const [whole, fraction] = (decimals === undefined ? decimal.toString() : toFixedText(decimal, decimals)).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction ? `${grouped}.${fraction}` : grouped
}

export const RISE_COLOUR = '#F04E6F'
export const FALL_COLOUR = '#60F62B'

/** A change as percent with two decimals, "+" above 0, with its colour (none for 0). */
export function formatChange(change: number): { text: string; color: string } {
  const percent = toFixedText((toDecimal(change) ?? toDecimal(0)!).mul(100), 2)
  const text = `${change > 0 ? '+' : ''}${percent}% `
  return { text, color: change > 0 ? RISE_COLOUR : change < 0 ? FALL_COLOUR : '' }
}

export interface BoardChart {
  categories: string[]
  series: Array<{ id: string; name: string; data: number[] }>
}

const SERIES: readonly { id: string; name: string; field: keyof HangKnifeChartPoint }[] = [
  { id: 'small', name: '小件', field: 'sellSmallCount' },
  { id: 'middleSmall', name: '中小件', field: 'sellMiddleSmallCount' },
  { id: 'middle', name: '中件', field: 'sellMiddleCount' },
  { id: 'middleBig', name: '中大件', field: 'sellMiddleBigCount' },
  { id: 'big', name: '大件', field: 'sellBigCount' },
]

export const CHART_LISTS: Record<TradePlatformValue, keyof HangKnifeChartAnswer> = { BUFF: 'buffList', IGXE: 'igList', YOUPIN: 'ypList', C5: 'c5List' }

export const emptyChart = (): BoardChart => ({ categories: [], series: SERIES.map(({ id, name }) => ({ id, name, data: [] })) })

/** A platform's chart from its list, in the order given; a missing or empty list gives none. */
export function readPlatformChart(answer: HangKnifeChartAnswer | null | undefined, platform: TradePlatformValue): BoardChart | null {
  const points = answer?.[CHART_LISTS[platform]]
  if (!Array.isArray(points) || points.length === 0) return null
  return {
    categories: points.map((point) => formatDate(point.date, 'MM-DD')),
    series: SERIES.map(({ id, name, field }) => ({ id, name, data: points.map((point) => Number(point[field]) || 0) })),
  }
}
