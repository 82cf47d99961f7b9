// Tool choices kept across restarts: the card prices and the CS2 market filter form.
import { defineStore } from 'pinia'
import type { MarketSearchForm } from '@/api/tools'
import {
  getStoredCardPrice,
  getStoredDefaultCardPrice,
  getStoredSearchForm,
  storeCardPrice,
  storeDefaultCardPrice,
  storeSearchForm,
} from '@/utils/storage'

/** The user's own card price, wherever it is typed: yuan per US dollar. */
export const CARD_PRICE_BOUNDS = Object.freeze({ min: 0.01, max: 1000 })

export const defaultMarketSearchForm: Readonly<MarketSearchForm> = Object.freeze({
  type: 0,
  platform: 'BUFF',
  lowerPrice: null,
  highPrice: null,
  lowerCount: 200,
  highCount: 1000,
  exterior: [],
  sort: 'DEFAULT',
  marketName: null,
  pageNum: 1,
  lowerRate: 10,
  highRate: 30,
})

/** A detached copy, so that the defaults and the stored form never share a list. */
function plainForm(form: MarketSearchForm): MarketSearchForm {
  return { ...form, exterior: [...(form.exterior ?? [])] }
}

function storedSearchForm(): MarketSearchForm {
  // laid over the defaults, so a form stored before a field existed still has every field
  return plainForm({ ...defaultMarketSearchForm, ...getStoredSearchForm() } as MarketSearchForm)
}

export interface AppState {
  /** the user's own card price; null or 0 = not set */
  systemCardPrice: number | null
  /** the platform's default card price */
  systemDefaultCardPrice: number | null
  searchForm: MarketSearchForm
  csgoActionSheet: boolean
  /** what storage held for the two prices: the getters' fallback, kept here so they stay pure */
  storedCardPrice: number | null
  storedDefaultCardPrice: number | null
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    systemCardPrice: null,
    systemDefaultCardPrice: null,
    searchForm: storedSearchForm(),
    csgoActionSheet: false,
    storedCardPrice: getStoredCardPrice(),
    storedDefaultCardPrice: getStoredDefaultCardPrice(),
  }),

  getters: {
    getSearchForm: (state): MarketSearchForm => state.searchForm,
    getCardPrice: (state): number | null => state.systemCardPrice || state.storedCardPrice,
    getDefaultCardPrice: (state): number | null => state.systemDefaultCardPrice || state.storedDefaultCardPrice,
    /** the user's card price when set, else the default one */
    getEffectiveCardPrice(): number | null {
      return this.getCardPrice || this.getDefaultCardPrice
    },
  },

  actions: {
    setSearchForm(partial: Partial<MarketSearchForm> = {}) {
      this.searchForm = plainForm({ ...this.searchForm, ...partial })
      storeSearchForm(this.searchForm)
    },

    resetSearchForm(partial: Partial<MarketSearchForm> = {}) {
      this.searchForm = plainForm({ ...defaultMarketSearchForm, ...partial })
      storeSearchForm(this.searchForm)
    },

    setSystemCardPrice(price: number | null) {
      this.systemCardPrice = price
      this.storedCardPrice = price
      storeCardPrice(price)
    },

    setSystemDefaultCardPrice(price: number) {
      this.systemDefaultCardPrice = price
      this.storedDefaultCardPrice = price
      storeDefaultCardPrice(price)
    },

    setCSGOActionSheet(flag: boolean) {
      this.csgoActionSheet = flag
    },
  },
})
