// Steam balance currencies and the day-by-day rates of the price trends.
import { isRecord, readAmount, readAnswer, readList, readNumber, readText } from '@/api/records'
import { apiClient } from '@/utils/request'

/** A currency Steam balance is sold in; showFlag 0 shows its chip dimmed. */
export interface SteamBalanceCurrency {
  currency: string
  symbol: string
  /** the chip's label */
  area: string
  showFlag: number
}

/** Yuan per one unit of Steam balance in `currency` on `recordDate`. */
export interface RateRecord {
  currency: string
  recordDate: string
  rate: number | string
}

export interface RateRecordQuery {
  productId: number
  pageSize: number
  /** "YYYY-MM-DD" */
  startDate: string
  endDate: string
}

function readCurrency(row: unknown): SteamBalanceCurrency | null {
  if (!isRecord(row) || typeof row.currency !== 'string' || !row.currency) return null
  return { currency: row.currency, symbol: readText(row.symbol), area: readText(row.area, row.currency), showFlag: readNumber(row.showFlag, 1) }
}

function readRateRecord(row: unknown): RateRecord | null {
  if (!isRecord(row)) return null
  const rate = readAmount(row.rate)
  if (typeof row.currency !== 'string' || rate === undefined) return null
  return { currency: row.currency, recordDate: readText(row.recordDate), rate }
}

/** GET "/c2c/steamBalance/currencyList": the currencies in display order */
export const fetchSteamBalanceCurrencies = () =>
  readAnswer(apiClient.get<unknown>({ url: '/c2c/steamBalance/currencyList' }), (data) => readList(data, readCurrency) ?? [])

/** POST "/c2c/publish/queryRate": the rate records of a product between two days */
export const fetchRateRecords = (query: RateRecordQuery) =>
  readAnswer(apiClient.post<unknown>({ url: '/c2c/publish/queryRate', data: query }), (data) => (isRecord(data) ? (readList(data.list, readRateRecord) ?? []) : []))
