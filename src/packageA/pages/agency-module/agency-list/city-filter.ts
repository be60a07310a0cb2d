import { ref, type Ref } from 'vue'
import { recordOf, textOf } from '@/api/read'
import { cityOf, type Regeocode } from '@/utils/location-city'

/** The city text after a failed lookup; a tap on it locates again, it is never a city. */
export const RELOCATE_TEXT = '重新定位'
export const LOCATE_FAILED_TOAST = '未开启定位权限'

export const IS_OTHER = { nearest: 1, serving: 2 } as const

export interface CityListFilter {
  isOther?: 1 | 2
  serviceArea?: string
}

/** What a probe found out about an area: institutions serve it, none does, or the call failed. */
export type ProbeResult = 'served' | 'unserved' | 'failed'

export interface CityFilterDeps {
  lookup(): Promise<Regeocode>
  probe(area: string): Promise<ProbeResult>
  onLocateFailed(): void
}

export interface CityFilter {
  city: Ref<string>
  filter: Ref<CityListFilter>
  locationFailed: Ref<boolean>
  /** Resolves true when the lookup found a city. */
  locate(): Promise<boolean>
  applyRegion(result: unknown): Promise<void>
  /** The page closed: nothing that answers later changes anything. */
  close(): void
}

const NEAREST: CityListFilter = { isOther: IS_OTHER.nearest, serviceArea: '' }

/**
 * The institution list's city and filter. Each lookup, probe and region choice replaces the one
 * before it: an answer that arrives for a replaced one is dropped.
 */
export function createCityFilter(deps: CityFilterDeps): CityFilter {
  const city = ref('')
  const filter = ref<CityListFilter>({})
  const locationFailed = ref(false)
  let locateRun = 0
  let filterRun = 0
  let closed = false

  function setFilter(next: CityListFilter): void {
    const run = ++filterRun
    filter.value = next
    const area = next.serviceArea ?? ''
    if (next.isOther !== IS_OTHER.serving || !area) return
    void deps.probe(area).then(
      (found) => {
        if (closed || run !== filterRun) return
        if (found === 'unserved') {
          filterRun++
          filter.value = { ...NEAREST }
        }
      },
      () => {},
    )
  }

  function chooseCity(name: string): void {
    city.value = name
    setFilter({ isOther: IS_OTHER.serving, serviceArea: name })
  }

  async function locate(): Promise<boolean> {
    const run = ++locateRun
    let found = ''
    try {
      found = cityOf(await deps.lookup())
    } catch {
      found = ''
    }
    if (closed || run !== locateRun) return found !== ''
    if (found) {
      locationFailed.value = false
      chooseCity(found)
      return true
    }
    city.value = RELOCATE_TEXT
    locationFailed.value = true
    deps.onLocateFailed()
    setFilter({ ...NEAREST })
    return false
  }

  async function applyRegion(result: unknown): Promise<void> {
    if (closed) return
    // What the region page answered.
    const choice = recordOf(result)
    const name = textOf(choice.city).trim()
    if (choice.refresh || name === RELOCATE_TEXT) {
      await locate()
      return
    }
    if (!name) return
    // A choice outranks a lookup still under way.
    locateRun++
    if (choice.isLoadCity) locationFailed.value = false
    chooseCity(name)
  }

  return {
    city,
    filter,
    locationFailed,
    locate,
    applyRegion,
    close: () => {
      closed = true
    },
  }
}

/** True while the list shows other areas because the city has no institution. */
export function showsNearest(filter: CityListFilter): boolean {
  return filter.isOther === IS_OTHER.nearest && (filter.serviceArea ?? '') === ''
}
