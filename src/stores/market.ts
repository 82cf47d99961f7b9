// Choices of the market, hang-knife and in-game purchase tools, and the currency rows they convert with.
import { defineStore } from 'pinia'
import type { CurrencyRate, NumericValue } from '@/api/tools'
import { currencyTable } from '@/config/countries'
import { toDecimal, toFixedText } from '@/utils/format'
import type { TradePlatform, TradePlatformValue } from '@/config/tradePlatforms'

/** One currency with its rates towards USD. */
export interface CountryOption {
  /** ISO 4217 code */
  value: string
  /** the same code, shown after the label */
  unit: string
  /** Chinese currency name; empty when the table lacks the code */
  label: string
  /** flag picture; empty when the table lacks the code */
  flag: string
  /** US dollars per one unit */
  ratio: NumericValue
  /** units per one US dollar */
  inverseRatio: NumericValue
}

/** A favourite folder chosen as a list filter: text = folder name, value = folder uid. */
export interface FolderChoice {
  text: string
  value: string | number
}

/** The Steam-balance country of the hang-knife tool. */
export interface HangKnifeCountry {
  /** currency code */
  value: string
  label: string
  symbol: string
  flag: string
}

export function toCountryOption(rate: CurrencyRate): CountryOption {
  const known = currencyTable[rate.fromCurrency]
  return {
    value: rate.fromCurrency,
    unit: rate.fromCurrency,
    label: known?.货币 ?? '',
    flag: known?.flag ?? '',
    ratio: rate.ratio,
    inverseRatio: rate.inverseRatio,
  }
}

/** The currency rows of a rates answer, in the server's order; no data gives none. */
export function buildCountryList(rates: readonly CurrencyRate[] | null | undefined): CountryOption[] {
  return Array.isArray(rates) ? rates.map(toCountryOption) : []
}

/**
 * Units of the second currency worth one unit of the first, from two USD ratios; NaN when either is
 * missing or the second is 0.
 */
export function ratioBetween(fromRatio: unknown, toRatio: unknown): number {
  const from = toDecimal(fromRatio)
  const to = toDecimal(toRatio)
  if (!from || !to || to.isZero()) return NaN
  return from.div(to).toNumber()
}

/**
 * The in-game purchase form: an amount in currency A is worth amount / A.inverseRatio × B.inverseRatio
 * in currency B, shown with four decimals; empty when an input is not a number.
 */
export function convertAmount(amount: unknown, from: Pick<CountryOption, 'inverseRatio'> | undefined, to: Pick<CountryOption, 'inverseRatio'> | undefined): string {
  const value = toDecimal(amount)
  const fromInverse = toDecimal(from?.inverseRatio)
  const toInverse = toDecimal(to?.inverseRatio)
  if (!value || !fromInverse || !toInverse || fromInverse.isZero()) return ''
  return toFixedText(value.div(fromInverse).mul(toInverse), 4)
}

export interface MarketState {
  countryVal: string | undefined
  countryRate: CountryOption | undefined
  countryList: CountryOption[]
  platformVal: TradePlatformValue | undefined
  platformOption: TradePlatform | Record<string, never>
  searchVal: string
  favorite: FolderChoice | null | ''
  hangKnifeForm: HangKnifeCountry | undefined
  searchHangKnifeVal: string
  hangKnifeFavorite: FolderChoice | null | ''
  /** null = all platforms */
  hangKnifePlatform: TradePlatformValue | null | undefined
  /** Steam app id: 570 DOTA 2 or 730 CS 2 */
  hangKnifeGame: number
}

export const useMarketStore = defineStore('market', {
  state: (): MarketState => ({
    countryVal: undefined,
    countryRate: undefined,
    countryList: [],
    platformVal: undefined,
    platformOption: {},
    searchVal: '',
    favorite: '',
    hangKnifeForm: undefined,
    searchHangKnifeVal: '',
    hangKnifeFavorite: '',
    hangKnifePlatform: undefined,
    hangKnifeGame: 570,
  }),

  actions: {
    setCountryRate(code: string, row: CountryOption) {
      this.countryVal = code
      this.countryRate = row
    },

    setCountryList(list: CountryOption[]) {
      this.countryList = list
    },

    /** Units of the second currency worth one unit of the first. */
    getConvertRatio(from: string, to: string): number {
      if (from === to) return 1
      if (this.countryList.length === 0) return 1
      const ratioOf = (code: string) => this.countryList.find((row) => row.value === code)?.ratio
      return ratioBetween(ratioOf(from), ratioOf(to))
    },

    setPlatform(row: TradePlatform) {
      this.platformVal = row.value
      this.platformOption = row
    },

    setSearchKey(text: string) {
      this.searchVal = text
    },

    setFavorite(choice: FolderChoice | null) {
      this.favorite = choice
    },

    setHangKnifeForm(row: HangKnifeCountry) {
      this.hangKnifeForm = row
    },

    setSearchHangKnife(text: string) {
      this.searchHangKnifeVal = text
    },

    setHangKnifeFavorite(choice: FolderChoice | null) {
      this.hangKnifeFavorite = choice
    },

    /** Keeps the row's value only; the all-platforms row has the value null. */
    setHangKnifePlatform(row: Pick<TradePlatform, 'value'> | { value: null }) {
      this.hangKnifePlatform = row.value
    },

    setHangKnifeGame(appId: number) {
      this.hangKnifeGame = appId
    },
  },
})
