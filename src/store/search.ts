/*
 * Keeps the recent search words in a persisted list that is replaced, not edited, on each change.
 */
import { defineStore } from 'pinia'

const MAX_HISTORY = 20

export const productionSearchState = defineStore('productionSearchState', {
  state: () => ({
    historyWords: [] as string[],
  }),
  actions: {
    /** Newest first, no word twice, at most 20. */
    setHistoryWord(word?: string) {
      if (!word) return
      const list = this.historyWords.filter((w) => w !== word)
      list.unshift(word)
      // Cut after the insert, so a 21st word pushes out the oldest.
      this.historyWords = list.slice(0, MAX_HISTORY)
    },
    clearHistoryWord() {
      this.historyWords = []
    },
  },
  persist: {},
})
