// The price trend's chart data: the USD records, turned into yuan per one unit of the chosen currency.
import type { RateRecord, SteamBalanceCurrency } from '@/api/currency'
import Decimal from '@/utils/decimal'
import { toDecimal } from '@/utils/format'

const USD = 'USD'

export interface TrendChartData {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

/**
 * The chart data, or undefined when it cannot be built yet (no records, no currency, the list not
 * in, or the rates of another currency than USD not loaded): the caller keeps what it shows.
 */
export function buildTrendSeries(
  records: readonly RateRecord[],
  chosen: string,
  currencies: readonly SteamBalanceCurrency[] | null,
  ratioFromUsd: (currency: string) => number,
): TrendChartData | undefined {
  if (!records.length || !chosen || !currencies) return undefined
  const ratio = chosen === USD ? 1 : ratioFromUsd(chosen)
  if (!Number.isFinite(ratio) || ratio === 0) return undefined
  const rows = records.filter((row) => row.currency === USD)
  const symbol = currencies.find((row) => row.currency === chosen)?.symbol ?? ''
  const data = rows.map((row) => {
    const rate = toDecimal(row.rate) ?? new Decimal(0)
    return chosen === USD ? rate.toNumber() : rate.div(ratio).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
  })
  return { categories: rows.map((row) => row.recordDate.slice(6)), series: [{ name: `1${symbol}余额 `, data }] }
}
