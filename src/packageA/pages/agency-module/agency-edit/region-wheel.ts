import type { RegionEntry } from './region-data'

export type RegionIndexes = [number, number, number]

/** The three region tables; they load with the picker's first opening (`loadRegionTables`). */
export interface RegionTables {
  provinces: RegionEntry[]
  cities: RegionEntry[][]
  districts: RegionEntry[][][]
}

export interface RegionColumns {
  provinces: RegionEntry[]
  cities: RegionEntry[]
  districts: RegionEntry[]
}

let loading: Promise<RegionTables> | undefined

/** The tables are 30 KB: the edit page loads them when its region picker first opens. */
export function loadRegionTables(): Promise<RegionTables> {
  loading ??= import('./region-data').then(
    ({ regionProvinces, regionCities, regionDistricts }) => ({
      provinces: regionProvinces,
      cities: regionCities,
      districts: regionDistricts,
    }),
    (error: unknown) => {
      // A failed load may be tried again at the next opening.
      loading = undefined
      throw error
    },
  )
  return loading
}

export function columnsAt(t: RegionTables, [p, c]: RegionIndexes): RegionColumns {
  return { provinces: t.provinces, cities: t.cities[p] ?? [], districts: t.districts[p]?.[c] ?? [] }
}

export function labelsAt(t: RegionTables, indexes: RegionIndexes): [string, string, string] {
  const { provinces, cities, districts } = columnsAt(t, indexes)
  return [provinces[indexes[0]]?.label ?? '', cities[indexes[1]]?.label ?? '', districts[indexes[2]]?.label ?? '']
}

/** The indexes of three labels, or null when any is empty or not found. */
export function indexesOf(t: RegionTables, labels: readonly string[]): RegionIndexes | null {
  const [province, city, district] = labels
  if (!province || !city || !district) return null
  const p = t.provinces.findIndex((e) => e.label === province)
  const c = p < 0 ? -1 : (t.cities[p] ?? []).findIndex((e) => e.label === city)
  const d = c < 0 ? -1 : (t.districts[p]?.[c] ?? []).findIndex((e) => e.label === district)
  return d < 0 ? null : [p, c, d]
}

/** A wheel turn: a new province starts at its first city and district, a new city at its first district. */
export function turned(before: RegionIndexes, after: RegionIndexes): RegionIndexes {
  if (after[0] !== before[0]) return [after[0], 0, 0]
  if (after[1] !== before[1]) return [after[0], after[1], 0]
  return [...after]
}
