// The keyword of the CS2 in-game purchase list, written by its search page.
import { defineStore } from 'pinia'

export const useCsgoStore = defineStore('csgo', {
  state: () => ({
    searchVal: '',
  }),

  actions: {
    setSearchKey(text: string) {
      this.searchVal = text
    },
  },
})
