import { areaList } from '@vant/area-data'

// The three region tables of the picker: provinces, their cities, and those cities' districts.
// The codes are six digits: two of province, two of city, two of district.

export interface RegionEntry {
  label: string
  value: string
}

function entries(list: Record<string, string>): RegionEntry[] {
  return Object.keys(list)
    .sort()
    .map((value) => ({ value, label: list[value] ?? '' }))
}

const provinces = entries(areaList.province_list)
const cities = entries(areaList.city_list)
const districts = entries(areaList.county_list)

export const regionProvinces: RegionEntry[] = provinces
export const regionCities: RegionEntry[][] = provinces.map((p) =>
  cities.filter((c) => c.value.slice(0, 2) === p.value.slice(0, 2)),
)
export const regionDistricts: RegionEntry[][][] = regionCities.map((list) =>
  list.map((c) => {
    const own = districts.filter((d) => d.value.slice(0, 4) === c.value.slice(0, 4))
    // A city without districts of its own is its own only district.
    return own.length > 0 ? own : [{ value: c.value, label: c.label }]
  }),
)
