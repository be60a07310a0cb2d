/*
 * Guards the rules that hold across the route tables, which the types alone do not enforce. Keys
 * and paths must be unique, paths must name pages of the page table with one listed exception, and
 * the tables must stay frozen. It also proves that matching by part of a key or path gives the
 * same answer as exact matching, then checks the exact lookups. Adding or moving a route usually
 * means changing the expected counts here.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/page-table'
import {
  allRoutes,
  creatorRoutes,
  institutionRoutes,
  isRouteKey,
  loginRoutes,
  publicRoutes,
  routeGroups,
  routeKeyOfPage,
  routeKeyOfPath,
  tabRoutes,
} from '@/routes'

const groups = { tabRoutes, publicRoutes, loginRoutes, creatorRoutes, institutionRoutes }
/**
 * Holds the keys of the five groups only; `index` belongs to none, which is why 99 keys here stand
 * beside 100 paths in `allRoutes`.
 */
const groupKeys = Object.values(groups).flatMap((t) => Object.keys(t))

describe('route tables', () => {
  it('hold 5 + 29 + 42 + 5 + 18 keys, and allRoutes those 99 in order plus index', () => {
    expect(Object.values(groups).map((t) => Object.keys(t).length)).toEqual([5, 29, 42, 5, 18])
    expect(Object.keys(allRoutes)).toEqual([...groupKeys, 'index'])
    expect(allRoutes.index).toBe('/pages/index/index')
    expect(routeGroups.map(([g]) => g)).toEqual(['tab', 'public', 'login', 'creator', 'institution'])
  })

  it('put no key in two groups and no path under two keys', () => {
    // A key in two groups would be merged into one entry by the spread in `allRoutes`, so
    // uniqueness has to be checked on the list taken before merging.
    expect(new Set(groupKeys).size).toBe(99)
    const paths = Object.values(allRoutes)
    expect(new Set(paths).size).toBe(100)
  })

  it('name pages of the page table, keywordSearch excepted', () => {
    const pages = new Set(pageTable.map((p) => `/${p.path}`))
    const missing = Object.entries(allRoutes)
      .filter(([, path]) => !pages.has(path))
      .map(([key]) => key)
    expect(missing).toEqual(['keywordSearch'])
    for (const path of Object.values(allRoutes)) expect(path).toMatch(/^\/(pages|packageA\/pages)\/.+\/index$/)
  })

  it('keep the spellings that travel to the backend', () => {
    expect(allRoutes).toMatchObject({
      commodityDetial: '/pages/commodity-detail/index',
      merchantDetial: '/pages/merchant-detail/index',
      thanks: '/packageA/pages/ackonowledeg-page/index',
      painterSelection: '/packageA/pages/painter-module/painter-contestDetail/index',
      creatorApplicationDetail: '/packageA/pages/creator-apply/creator-application-Detail/index',
      CulturalProduct: '/packageA/pages/mine/cultural-product/index',
      ManageProduct: '/packageA/pages/manage-product/index',
    })
  })

  it('are read-only', () => {
    expect(Object.isFrozen(allRoutes)).toBe(true)
    for (const t of Object.values(groups)) expect(Object.isFrozen(t)).toBe(true)
  })
})

describe('group test by part of a key', () => {
  it('gives plain membership for every key and every gated group', () => {
    // Skips the tab and public groups, leaving login, creator and institution. "home" is part of
    // "homeSearch", but that key is public, so no gated group claims "home" by mistake.
    for (const [, table] of routeGroups.slice(2)) {
      for (const key of groupKeys) {
        const bySubstring = Object.keys(table).some((k) => k.includes(key))
        expect(bySubstring, key).toBe(key in table)
      }
    }
  })

  it('finds only the known keys that are part of other keys', () => {
    // Writes each pair as "shorter<longer". A new key that contains an existing one fails here,
    // prompting a look at whether both belong to the same group.
    const pairs = groupKeys.flatMap((a) => groupKeys.filter((b) => b !== a && b.includes(a)).map((b) => `${a}<${b}`))
    expect(pairs.sort()).toEqual(
      [
        'agencyAddPainter<agencyAddPainterList',
        'agencyClass<agencyClassAdd',
        'agencyTeacher<agencyTeacherAdd',
        'home<homeSearch',
        'thanks<thanksLetter',
      ].sort(),
    )
  })

  it('no path is part of another, so matching server paths by part finds the exact page', () => {
    const paths = Object.values(allRoutes)
    // The closing "/index" keeps nested folders apart: "/pages/a/index" is not part of
    // "/pages/a/b/index".
    const inside = paths.filter((a) => paths.some((b) => b !== a && b.includes(a)))
    expect(inside).toEqual([])
  })
})

describe('lookups', () => {
  // "toString" and "__proto__" are names every plain object inherits, so they would pass a test
  // that looks beyond own keys.
  it.each([
    ['artDtl', true],
    ['CulturalProduct', true],
    ['index', true],
    ['culturalProduct', false],
    ['art', false],
    ['', false],
    ['toString', false],
    ['__proto__', false],
    [undefined, false],
    [7, false],
  ])('isRouteKey(%j) is %s', (text, expected) => {
    expect(isRouteKey(text)).toBe(expected)
  })

  // The lookup adds the leading slash itself, so a route that already has one becomes
  // "//pages/mine/index" and finds nothing. A page of the app without a route key also gives
  // undefined.
  it.each([
    ['pages/commodity-detail/index', 'commodityDetial'],
    ['pages/mabo-mall/index', 'maboMall'],
    ['pages/index/index', 'index'],
    ['packageA/pages/public/document/index', undefined],
    ['/pages/mine/index', undefined],
    ['pages/mine', undefined],
  ])('the page %s has the key %s', (route, key) => {
    expect(routeKeyOfPage(route)).toBe(key)
  })

  it('finds keys by exact path only', () => {
    expect(routeKeyOfPath('/pages/mine/index')).toBe('mine')
    expect(routeKeyOfPath('pages/mine/index')).toBeUndefined()
    expect(routeKeyOfPath('')).toBeUndefined()
  })
})
