/*
 * Checks that a missing record, undefined and an id of 0 each mean no application, while a real id
 * means one.
 */
import { describe, expect, it } from 'vitest'
import { hasNoApplication } from './CreatorApplyApi'

describe('own creator application', () => {
  it.each<[string, { id: number } | null | undefined, boolean]>([
    ['id 0', { id: 0 }, true],
    ['no record', null, true],
    ['nothing', undefined, true],
    ['a submitted application', { id: 12 }, false],
  ])('%s', (_label, app, none) => {
    expect(hasNoApplication(app)).toBe(none)
  })
})
