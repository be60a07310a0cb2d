/*
 * Checks how the relaunch wait grows and resets, passing times by hand instead of reading the
 * clock. The counters are module state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { noteSessionDrop, relaunchSettled, resetSessionDropsForTests, takeRelaunchWait } from './session-drops'

beforeEach(() => resetSessionDropsForTests())

/** Drops at the given times (ms), each relaunch run to its start-up; the wait each start-up was given. */
function waitsFor(times: number[]): number[] {
  return times.map((at) => {
    expect(noteSessionDrop(at)).toBe(true)
    relaunchSettled()
    return takeRelaunchWait()
  })
}

describe('session drops in a row', () => {
  // The seventh drop in a row would wait 1000 * 2 ** 5 = 32000 ms and is capped at 30000. In the
  // last row, 61_000 comes exactly 60_000 after 1000, which already counts as quiet.
  it.each([
    ['the first drop waits nothing', [0], [0]],
    [
      'drops in a row double the wait from 1 s',
      [0, 500, 2000, 4500, 9000, 17500, 34000],
      [0, 1000, 2000, 4000, 8000, 16000, 30000],
    ],
    [
      'the wait stops growing at 30 s',
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
      [0, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000],
    ],
    ['a quiet minute starts again at no wait', [0, 1000, 61_000, 62_000], [0, 1000, 0, 1000]],
  ])('%s', (_name, times, waits) => {
    expect(waitsFor(times)).toEqual(waits)
  })

  it('a drop while the relaunch is on its way joins it', () => {
    expect(noteSessionDrop(0)).toBe(true)
    expect(noteSessionDrop(10)).toBe(false)
    relaunchSettled()
    // The joined drop at 10 was not counted, so this is the second in a row.
    expect(noteSessionDrop(20)).toBe(true)
    expect(takeRelaunchWait()).toBe(1000)
    // Taking the wait clears it.
    expect(takeRelaunchWait()).toBe(0)
  })
})
