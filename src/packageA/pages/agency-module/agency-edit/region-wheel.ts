import { regionCities, regionDistricts, regionProvinces, type RegionEntry } from './region-data'

export type RegionIndexes = [number, number, number]

export interface RegionColumns {
  provinces: RegionEntry[]
  cities: RegionEntry[]
  districts: RegionEntry[]
}

export function columnsAt([p, c]: RegionIndexes): RegionColumns {
  return { provinces: regionProvinces, cities: regionCities[p] ?? [], districts: regionDistricts[p]?.[c] ?? [] }
}

export function labelsAt(indexes: RegionIndexes): [string, string, string] {
  const { provinces, cities, districts } = columnsAt(indexes)
  return [provinces[indexes[0]]?.label ?? '', cities[indexes[1]]?.label ?? '', districts[indexes[2]]?.label ?? '']
}

/** The indexes of three labels, or null when any is empty or not found. */
export function indexesOf(labels: readonly string[]): RegionIndexes | null {
  const [province, city, district] = labels
  if (!province || !city || !district) return null
  const p = regionProvinces.findIndex((e) => e.label === province)
  const c = p < 0 ? -1 : (regionCities[p] ?? []).findIndex((e) => e.label === city)
  const d = c < 0 ? -1 : (regionDistricts[p]?.[c] ?? []).findIndex((e) => e.label === district)
  return d < 0 ? null : [p, c, d]
}

/** A wheel turn: a new province starts at its first city and district, a new city at its first district. */
export function turned(before: RegionIndexes, after: RegionIndexes): RegionIndexes {
  if (after[0] !== before[0]) return [after[0], 0, 0]
  if (after[1] !== before[1]) return [after[0], after[1], 0]
  return [...after]
}
