/*
 * These cases run `reviewPrompt` and `postponed` against one fixed join date, with every clock
 * reading passed in, so nothing depends on the real time. The table overlays a few fields on a
 * shared base input and checks the decision. The postponing cases then feed a moved date back in,
 * as a member who keeps putting the review off would.
 */
import { describe, expect, it } from 'vitest'
import { YesNo } from '@/api/enums'
import { postponed, reviewPrompt, type PromptInput } from './review-prompt'

/**
 * Month index 2 is March. Built from local fields because the join text is read as local time, so
 * both name the same moment in whatever zone runs the tests.
 */
const JOINED = new Date(2026, 2, 1, 9, 0, 0)
const JOIN_TEXT = '2026-03-01 09:00:00'
/**
 * Days are fixed 24-hour steps, matching the millisecond division in `reviewPrompt`: `day(2, 23)`
 * is one hour short of 3 full days and floors to 2.
 */
const day = (n: number, hours = 0) => new Date(JOINED.getTime() + n * 86400000 + hours * 3600000)

describe('the review prompt', () => {
  const base: PromptInput = {
    now: day(0),
    hasComment: YesNo.No,
    joinTime: JOIN_TEXT,
    isFirst: true,
    popTime: undefined,
  }

  it.each<[string, Partial<PromptInput>, { show: boolean; popTime?: Date; isFirst: boolean }]>([
    ['joined 2 days ago: none', { now: day(2) }, { show: false, isFirst: true }],
    ['2 days and 23 hours: still none', { now: day(2, 23) }, { show: false, isFirst: true }],
    [
      'first visit after 3 full days: prompt, popTime now',
      { now: day(3) },
      { show: true, popTime: day(3), isFirst: false },
    ],
    [
      'postponed at day 3 (popTime day 8), back at day 20: prompt',
      { now: day(20), isFirst: false, popTime: day(8) },
      { show: true, popTime: day(8), isFirst: false },
    ],
    [
      'within the postponement: none',
      { now: day(7), isFirst: false, popTime: day(8) },
      { show: false, popTime: day(8), isFirst: false },
    ],
    ['reviewed: never', { now: day(30), hasComment: YesNo.Yes }, { show: false, isFirst: true }],
    [
      'reviewed, after a prompt: never',
      { now: day(30), hasComment: YesNo.Yes, isFirst: false, popTime: day(8) },
      { show: false, popTime: day(8), isFirst: false },
    ],
    ['popTime absent after a prompt: due', { now: day(4), isFirst: false }, { show: true, isFirst: false }],
    [
      'popTime unreadable: due',
      { now: day(4), isFirst: false, popTime: new Date(Number.NaN) },
      { show: true, isFirst: false },
    ],
    ['join time unreadable: none', { now: day(30), joinTime: 'gestern' }, { show: false, isFirst: true }],
    ['join time absent: none', { now: day(30), isFirst: false, joinTime: undefined }, { show: false, isFirst: false }],
  ])('%s', (_name, input, expected) => {
    const out = reviewPrompt({ ...base, ...input })
    expect(out.show).toBe(expected.show)
    expect(out.isFirst).toBe(expected.isFirst)
    // Compared only where a case names `popTime`; the unreadable date, for instance, is handed
    // back as it came and goes unchecked here.
    if ('popTime' in expected) expect(out.popTime?.getTime()).toBe(expected.popTime!.getTime())
  })

  it('postponing adds 5 days to the stored time: postponed at day 3 gives day 8, again at day 20 gives day 13', () => {
    expect(postponed(day(3), day(3)).getTime()).toBe(day(8).getTime())
    // The 5 days count from the stored day 8, not from day 20, so the result, day 13, is already
    // past.
    expect(postponed(day(8), day(20)).getTime()).toBe(day(13).getTime())
    // So the visit after that prompts again.
    expect(reviewPrompt({ ...base, now: day(20, 1), isFirst: false, popTime: day(13) }).show).toBe(true)
  })

  it.each([
    ['absent', undefined],
    ['unreadable', new Date(Number.NaN)],
  ])('postponing with the stored time %s counts from now', (_n, stored) => {
    expect(postponed(stored, day(4)).getTime()).toBe(day(9).getTime())
  })
})
