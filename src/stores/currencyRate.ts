// The server's rates towards USD for Steam balance goods, with exact decimal conversion.
import { defineStore } from 'pinia'
import { fetchCurrencyRates, type CurrencyRate } from '@/api/tools'
import { toDecimal, toFixedText } from '@/utils/format'
import { ratioBetween } from './market'

const USD = 'USD'

let latestRefresh = 0

export const useCurrencyRateStore = defineStore('currencyRate', {
  state: () => ({
    list: [] as CurrencyRate[],
    /** the last refresh failed: a buy overlay opened later asks again */
    failed: false,
  }),

  getters: {
    /** the rates have come in: conversions between two currencies give values */
    ready: (state) => state.list.length > 0,
  },

  actions: {
    /** Reloads the rates; a failure (already toasted by the client) keeps the rows. Resolves true on success. */
    async refresh(): Promise<boolean> {
      const request = ++latestRefresh
      try {
        const { data } = await fetchCurrencyRates()
        // an older answer arriving late must not replace a newer one
        if (request === latestRefresh) {
          this.list = Array.isArray(data) ? data : []
          this.failed = false
        }
        return true
      } catch {
        if (request === latestRefresh) this.failed = true
        return false
      }
    },

    getSymbolByCurrency(code: string): string | undefined {
      return this.list.find((row) => row.fromCurrency === code)?.fromCurrencySymbol
    },

    /** Units of the target currency for one unit of the source currency; 1 while no rates are loaded. */
    getConvertRatio(from: string, to: string): number {
      if (from === to) return 1
      if (this.list.length === 0) return 1
      const ratioOf = (code: string) => this.list.find((row) => row.fromCurrency === code && row.toCurrency === USD)?.ratio
      return ratioBetween(ratioOf(from), ratioOf(to))
    },

    /** The amount in the target currency: a number, or a text with exactly `digits` decimals; undefined when it cannot be had. */
    amountConvert(from: string, to: string, amount: unknown, digits?: number | null): number | string | undefined {
      const value = toDecimal(amount)
      if (!value || value.isZero()) return undefined
      const ratio = this.getConvertRatio(from, to)
      if (!Number.isFinite(ratio) || ratio === 0) return undefined
      const product = value.mul(ratio)
      return digits === undefined || digits === null ? product.toNumber() : toFixedText(product, digits)
    },
  },
})
