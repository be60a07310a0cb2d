import type { Pinia } from 'pinia'
// Store files one by one: the store's index also carries the session helpers, which load behind the splash.
import { productionAgencyState } from '@/store/agency'
import { productionGlobalState } from '@/store/global'
import { productionSearchState } from '@/store/search'
import { productionTipState } from '@/store/tip'

/** Creates the persisted stores, which restores them, before the entry page runs. */
export function restoreStores(pinia: Pinia): void {
  productionGlobalState(pinia)
  productionSearchState(pinia)
  productionTipState(pinia)
  productionAgencyState(pinia)
}
