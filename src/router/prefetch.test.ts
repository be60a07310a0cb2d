/*
 * Checks that the next pages suggested for a screen are real entries of the page table, and that
 * an unknown route suggests none.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/page-table'
import { pathOf } from '@/routes'
import { opensFrom } from './prefetch'

describe('pages loaded ahead', () => {
  it('are pages of the table, named by the screens that open them', () => {
    const known = new Set(pageTable.map((p) => p.path))
    // Routes here carry no leading slash, while `pathOf` returns one.
    const home = opensFrom(pathOf('home').slice(1))
    expect(home).toContain(pathOf('artDtl').slice(1))
    expect(home).toContain(pathOf('mine').slice(1))
    for (const route of pageTable.map((p) => p.path)) for (const path of opensFrom(route)) expect(known).toContain(path)
    expect(opensFrom('pages/nowhere/index')).toEqual([])
  })
})
