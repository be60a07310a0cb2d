/*
 * Checks the index arithmetic of the region wheel against the real tables. Labels are looked up to
 * three indexes, a turn yields new indexes, and these are read back as labels or columns. The
 * small wrappers bind the tables, so the cases deal in labels and indexes only.
 */
import { describe, expect, it } from 'vitest'
import { regionCities, regionDistricts, regionProvinces } from './region-data'
import * as wheel from './region-wheel'
import type { RegionIndexes } from './region-wheel'

const tables = { provinces: regionProvinces, cities: regionCities, districts: regionDistricts }
const indexesOf = (labels: readonly string[]) => wheel.indexesOf(tables, labels)
const labelsAt = (at: RegionIndexes) => wheel.labelsAt(tables, at)
const columnsAt = (at: RegionIndexes) => wheel.columnsAt(tables, at)
const { turned } = wheel

describe('region tables', () => {
  it('load once, as the picker opens', async () => {
    const loaded = await wheel.loadRegionTables()
    expect(loaded).toEqual(tables)
    // toBe asks for the very same object, so a second load must not build the tables again.
    expect(await wheel.loadRegionTables()).toBe(loaded)
  })

  it('give every province its cities and every city its districts', () => {
    expect(regionProvinces.length).toBeGreaterThan(30)
    // No column may be empty, since a turn resets to index 0 and needs an entry there.
    expect(regionProvinces.every((_, p) => (regionCities[p]?.length ?? 0) > 0)).toBe(true)
    expect(regionCities.every((list, p) => list.every((_, c) => (regionDistricts[p]?.[c]?.length ?? 0) > 0))).toBe(true)
  })
})

describe('finding labels', () => {
  // Each label is sought under the one before it, so 西湖区 is not found under 宁波市. A municipality
  // needs its name twice, as province and as city; two labels are no match.
  it.each<[string, string[], boolean]>([
    ['a province, city and district', ['浙江省', '杭州市', '西湖区'], true],
    ['a municipality', ['北京市', '北京市', '朝阳区'], true],
    ['a district of another city', ['浙江省', '宁波市', '西湖区'], false],
    ['an unknown province', ['火星省', '杭州市', '西湖区'], false],
    ['two labels', ['北京市', '朝阳区'], false],
  ])('%s', (_name, labels, found) => {
    const at = indexesOf(labels)
    expect(at !== null).toBe(found)
    if (at) expect(labelsAt(at)).toEqual(labels)
  })
})

describe('turning the wheel', () => {
  const hz = indexesOf(['浙江省', '杭州市', '西湖区']) as RegionIndexes
  const nb = indexesOf(['浙江省', '宁波市', '海曙区']) as RegionIndexes
  const bj = indexesOf(['北京市', '北京市', '朝阳区']) as RegionIndexes

  it('a new province resets city and district', () => {
    // The old city and district indexes are handed in with the new province and must be dropped.
    const after = turned(hz, [bj[0], hz[1], hz[2]])
    expect(after).toEqual([bj[0], 0, 0])
    expect(labelsAt(after)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('a new city resets the district', () => {
    const after = turned(hz, [hz[0], nb[1], hz[2]])
    expect(after).toEqual([hz[0], nb[1], 0])
    // Compared by identity: the column is the table's own array, not a copy.
    expect(columnsAt(after).districts).toBe(regionDistricts[hz[0]]?.[nb[1]])
  })

  it('a district turn keeps the rest', () => {
    expect(turned(hz, [hz[0], hz[1], 0])).toEqual([hz[0], hz[1], 0])
  })
})
