// The market item's price trend: the three periods and the chart data built from a trend answer.
import dayjs from 'dayjs'
import type { PriceTrend, TrendPeriod, TrendPoint } from '@/api/marketDetail'
import type { TradePlatform, TradePlatformValue } from '@/config/tradePlatforms'
import { toDecimal } from '@/utils/format'

export const trendPeriods: readonly { value: TrendPeriod; text: string; steps: number; unit: 'day' | 'month' }[] = [
  { value: 1, text: '最近7天', steps: 6, unit: 'day' },
  { value: 2, text: '最近1个月', steps: 30, unit: 'day' },
  { value: 3, text: '最近6个月', steps: 6, unit: 'month' },
]

export interface MarketTrendData {
  categories: string[]
  series: { name: string; data: number[]; legendShape: 'rect' }[]
}

// the series after Steam, in the order they are drawn
const PLATFORM_SERIES: readonly { value: TradePlatformValue; name: string; list: keyof PriceTrend }[] = [
  { value: 'BUFF', name: 'Buff', list: 'buffDataList' },
  { value: 'C5', name: 'C5Game', list: 'c5DataList' },
  { value: 'YOUPIN', name: '悠悠有品', list: 'youpinDataList' },
  { value: 'IGXE', name: 'IGXE', list: 'igxeDataList' },
]

/** Colours in series order; the fifth (IGXE) takes IGXE's own platform colour. */
export const TREND_COLORS = ['#314982', '#4782F5', '#FD7F2D', '#CD9855', '#0088CC']

/** The chart of one period: a point per day or month up to now, 0 where a list has no value. */
export function buildMarketTrend(trend: PriceTrend | null | undefined, period: TrendPeriod, shown: readonly TradePlatform[], now = dayjs()): MarketTrendData {
  const row = trendPeriods.find((entry) => entry.value === period) ?? trendPeriods[0]
  const keys: string[] = []
  const categories: string[] = []
  for (let k = row.steps; k >= 0; k--) {
    const date = now.subtract(k, row.unit)
    const key = row.unit === 'month' ? date.format('YYYY-MM') : date.format('YYYY-MM-DD')
    keys.push(key)
    categories.push(row.unit === 'month' ? key : key.slice(-5))
  }
  const seriesOf = (list: TrendPoint[] | undefined) => {
    const byDate = new Map((list ?? []).map((point) => [point.date, point.value]))
    return keys.map((key) => toDecimal(byDate.get(key))?.toNumber() ?? 0)
  }
  const shownValues = new Set(shown.map((platform) => platform.value))
  const series = [
    { name: 'Steam', data: seriesOf(trend?.steamDataList), legendShape: 'rect' as const },
    ...PLATFORM_SERIES.filter((entry) => shownValues.has(entry.value)).map((entry) => ({ name: entry.name, data: seriesOf(trend?.[entry.list]), legendShape: 'rect' as const })),
  ]
  return { categories, series }
}

/** The y-axis label: one decimal when every value is below 1, else none; "0.0" reads "0". */
export function trendAxisLabel(value: number, largest: number): string {
  const text = value.toFixed(largest < 1 ? 1 : 0)
  return text === '0.0' || text === '-0' ? '0' : text
}

export const largestTrendValue = (data: MarketTrendData) => Math.max(0, ...data.series.flatMap((row) => row.data))
