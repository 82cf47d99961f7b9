// Records a list page hands to the detail page it opens.
import { defineStore } from 'pinia'

export const useRecordStore = defineStore('record', {
  state: () => ({
    /** the transfer's trade link, from the inventory records to the transfer detail */
    tradLink: '',
    /** the tapped in-game purchase order, from the tool order list to its detail */
    csgoInfo: {} as Record<string, unknown>,
  }),

  actions: {
    setTradLink(link: string) {
      this.tradLink = link
    },

    setCsgoInfo(info: Record<string, unknown>) {
      this.csgoInfo = info
    },
  },
})
