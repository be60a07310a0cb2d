/*
 * Holds the two flags of `userRemoveStatus`, both false at first, in a Pinia store where each
 * action sets one and leaves the other as it is.
 */
import { defineStore } from 'pinia'

/** Where the guide-tip bubble sits. */
export enum TipUsage {
  Appreciate = 1,
  ReplyLetter = 2,
  SwithIdentities = 3,
}

export const productionTipState = defineStore('productionTipState', {
  state: () => ({
    userRemoveStatus: { hasMore: false, isShowed: false },
  }),
  actions: {
    setHasMoreStatus(flag: boolean) {
      this.userRemoveStatus.hasMore = flag
    },
    setIsShowed(flag: boolean) {
      this.userRemoveStatus.isShowed = flag
    },
  },
  persist: {},
})
