/*
 * Feeds short runs of scroll positions to a fresh reach-bottom detector and compares its answer at
 * each step.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottom } from './reach-bottom'

// Each step is [scrollTop, scrollHeight]; the viewport is 600 px and the distance 50 px.
describe('createReachBottom', () => {
  // At 360 of 1000 there are 40 px left, so it fires; at 349 there are 51, so it does not. At 390
  // of 1020 there are 30 left, and it fires again because 1020 exceeds the height of the last
  // firing.
  it.each([
    [
      'fires once while the user stays near the end',
      [
        [360, 1000],
        [370, 1000],
        [400, 1000],
      ],
      [true, false, false],
    ],
    [
      're-arms after scrolling back out',
      [
        [360, 1000],
        [200, 1000],
        [360, 1000],
      ],
      [true, false, true],
    ],
    [
      're-arms when the content grows',
      [
        [360, 1000],
        [390, 1020],
      ],
      [true, true],
    ],
    ['does not fire before the distance', [[349, 1000]], [false]],
  ])('%s', (_name, steps, fired) => {
    const check = createReachBottom(50)
    expect(
      steps.map(([scrollTop, scrollHeight]) =>
        check({ scrollTop: scrollTop!, scrollHeight: scrollHeight!, clientHeight: 600 }),
      ),
    ).toEqual(fired)
  })
})
