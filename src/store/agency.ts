import { defineStore } from 'pinia'
import type { AgencyRecord } from '@/api'

// Not persisted: the record can carry a legal person's ID number.
export const productionAgencyState = defineStore('productionAgencyState', {
  state: () => ({
    curAgency: {} as Partial<AgencyRecord>,
  }),
})
