/*
 * Checks the wall's data and the arithmetic behind its two kinds of movement without rendering a
 * page. The generated records go through the slide cutter and are flattened again, so a lost,
 * repeated or reordered card shows up. The shift and carousel cases are plain tables of arguments
 * and expected results.
 */
import { describe, expect, it } from 'vitest'
import { images } from '@/static/image'
import { DEFAULT_NICKNAME_PREFIX, SAMPLE_USER_WALL } from './sample-users'
import { placeOf, turn } from './swiper'
import { slidesOf, wallEndShift } from './wall'

describe('the sample wall', () => {
  it('192 records make 12 slides of 16, in table order', () => {
    const slides = slidesOf(SAMPLE_USER_WALL)
    expect(slides.map((s) => s.length)).toEqual(Array(12).fill(16))
    expect(slides.flat()).toEqual([...SAMPLE_USER_WALL])
  })

  // Cards whose index leaves 3 when divided by 7 take the default form: 3, 10, 17 and so on up to
  // 185, 27 of the 192.
  it('default-form names have the default avatar; the others are 2 to 14 characters', () => {
    const defaults = SAMPLE_USER_WALL.filter((u) => u.nickname.startsWith(DEFAULT_NICKNAME_PREFIX))
    expect(defaults.length).toBeGreaterThan(10)
    for (const u of defaults) {
      expect(u.nickname).toMatch(/^Quvaro_\d{10}$/)
      expect(u.avatar).toBe(images.avatar)
    }
    for (const u of SAMPLE_USER_WALL.filter((w) => !defaults.includes(w))) {
      expect(u.avatar).not.toBe(images.avatar)
      expect(u.nickname.length).toBeGreaterThanOrEqual(2)
      expect(u.nickname.length).toBeLessThanOrEqual(14)
      expect(u.avatar).not.toBe('')
    }
  })

  // With 12 slides the row moves by 11/12 of its width, which leaves the twelfth in the box. One
  // slide or none must not move, and the early return also avoids dividing by zero.
  it.each([
    [12, '-91.6667%'],
    [2, '-50.0000%'],
    [1, '0%'],
    [0, '0%'],
  ])('%i slides: the row ends at %s of its width', (slides, shift) => {
    expect(wallEndShift(slides)).toBe(shift)
  })
})

describe('carousel turns', () => {
  // Negative steps need the second modulo: from 0 by -1 of 5 gives -1, then 4. A count of 0
  // returns 0 before any modulo.
  it.each<[number, number, number, boolean, number]>([
    [0, 1, 5, true, 1],
    [4, 1, 5, true, 0],
    [0, -1, 5, true, 4],
    [4, 1, 5, false, 4],
    [0, -1, 5, false, 0],
    [2, 7, 5, true, 4],
    [0, 1, 0, true, 0],
  ])('from %i by %i of %i (circular %s): %i', (current, delta, count, circular, next) => {
    expect(turn(current, delta, count, circular)).toBe(next)
  })

  it('places: the last slide stands left of the first when circular', () => {
    // Half of 5 rounds down to 2, so distances 3 and 4 wrap to -2 and -1. With two slides there is
    // no wrapping, as one slide cannot stand on both sides.
    expect([0, 1, 2, 3, 4].map((i) => placeOf(i, 0, 5, true))).toEqual([0, 1, 2, -2, -1])
    expect([0, 1, 2, 3, 4].map((i) => placeOf(i, 0, 5, false))).toEqual([0, 1, 2, 3, 4])
    expect([0, 1].map((i) => placeOf(i, 1, 2, true))).toEqual([-1, 0])
  })
})
