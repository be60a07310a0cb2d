/*
 * Tests the length limit on texts held in refs and on fields of records, plus the pure cutting
 * function beneath it. A change first has to reach Vue's watcher, which then sets a zero-delay
 * timer that makes the cut; the tests step through these two stages with `nextTick` and fake
 * timers. Each limit runs in an effect scope standing in for a component, so stopping the scope
 * also ends the watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, ref, type EffectScope } from 'vue'
import { cutToUnits, limitLength } from './limitLength'

let scope: EffectScope

beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
})

afterEach(() => {
  // Stopped before real timers return, so a pending cut is cleared by the same fake clock that set
  // it.
  scope.stop()
  vi.useRealTimers()
})

/** Lets the watcher see the change, then runs the zero-delay timer. */
async function settle(): Promise<void> {
  // The order matters: before the watcher has run there is no timer to fire.
  await nextTick()
  vi.runAllTimers()
}

describe('limitLength on a text holder', () => {
  it('cuts a text grown too long on the next turn, not at once', async () => {
    const text = ref('')
    scope.run(() => limitLength(text, 5))
    text.value = 'abcdefghij'
    await nextTick()
    // The watcher has run by now and only set its timer, so the text is still whole.
    expect(text.value).toBe('abcdefghij')
    vi.advanceTimersByTime(0)
    expect(text.value).toBe('abcde')
  })

  it.each<[string, string, number, string]>([
    ['a text of exactly n units stays', 'abcde', 5, 'abcde'],
    ['a paste of n + 5 units keeps the first n', '一二三四五六七八九十', 5, '一二三四五'],
    ['an empty text stays', '', 5, ''],
    ['a pair within the limit stays', 'abc😀', 5, 'abc😀'],
    ['a cut that would split a pair drops it whole', 'abcd😀e', 5, 'abcd'],
    ['a cut after a pair keeps it', 'ab😀cd', 4, 'ab😀'],
    ['a cut inside a run of pairs', '😀😀😀', 3, '😀'],
  ])('%s', async (_case, typed, n, expected) => {
    // Starts from a text that differs from each case, the empty one included, so the assignment
    // below counts as a change.
    const text = ref('x')
    scope.run(() => limitLength(text, n))
    text.value = typed
    await settle()
    expect(text.value).toBe(expected)
  })

  it('leaves the value present at the call until it changes', async () => {
    const text = ref('abcdefgh')
    scope.run(() => limitLength(text, 3))
    await settle()
    // The watch is not immediate, so a text already too long at the call sets no timer.
    expect(text.value).toBe('abcdefgh')
    text.value = 'abcdefghi'
    await settle()
    expect(text.value).toBe('abc')
  })

  it('cuts the text that stands when the timer runs, not an earlier one', async () => {
    const text = ref('')
    scope.run(() => limitLength(text, 3))
    text.value = 'abcdef'
    await nextTick()
    // The timer set for 'abcdef' is still pending; it reads the text again and finds 'xy' short
    // enough to leave.
    text.value = 'xy'
    await settle()
    expect(text.value).toBe('xy')
    text.value = 'uvwxyz'
    await nextTick()
    // A second change while a timer is pending sets no other one; the single timer cuts the newest
    // text.
    text.value = 'pqrstuvw'
    await settle()
    expect(text.value).toBe('pqr')
  })

  it('stops with its scope, dropping a pending cut', async () => {
    const text = ref('')
    scope.run(() => limitLength(text, 3))
    text.value = 'abcdef'
    await nextTick()
    scope.stop()
    vi.runAllTimers()
    expect(text.value).toBe('abcdef')
    text.value = 'ghijklmn'
    await settle()
    expect(text.value).toBe('ghijklmn')
    // Neither the dropped cut nor the later change leaves a timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('limitLength on a field of a record', () => {
  it('cuts only that field of a reactive record', async () => {
    const form = reactive({ name: '', content: '' })
    scope.run(() => limitLength(form, 4, 'name'))
    form.name = 'abcdefg'
    form.content = 'a long content'
    await settle()
    expect(form).toEqual({ name: 'abcd', content: 'a long content' })
  })

  it('cuts a field of the record a ref holds, also when the page loads another record', async () => {
    const form = ref<{ description?: string; score: number }>({ description: 'ok', score: 1 })
    scope.run(() => limitLength(form, 5, 'description'))
    form.value.description = 'typed too long'
    await settle()
    expect(form.value.description).toBe('typed')
    // The watched getter goes through the ref's value, so replacing the whole record is noticed
    // just like typing in the field.
    form.value = { description: 'loaded from the backend', score: 2 }
    await settle()
    expect(form.value).toEqual({ description: 'loade', score: 2 })
  })

  it('never touches a missing field', async () => {
    const form = ref<{ description?: string; title: string }>({ title: 'a' })
    scope.run(() => limitLength(form, 2, 'description'))
    form.value = { title: 'a long title' }
    // The field reads undefined before and after, so the watcher has no change to act on and the
    // key is not created.
    await settle()
    expect(form.value).toEqual({ title: 'a long title' })
    expect('description' in form.value).toBe(false)
  })
})

describe('cutToUnits', () => {
  // For 'a😀' cut to 2, unit 1 is a high surrogate and unit 2 its low half, so one unit fewer is
  // kept.
  it.each<[string, number, string]>([
    ['abc', 5, 'abc'],
    ['abcdef', 0, ''],
    ['😀', 1, ''],
    ['a😀', 2, 'a'],
    ['a😀', 3, 'a😀'],
    // A lone high surrogate is kept: there is no pair to split.
    ['a\ud83dbc', 2, 'a\ud83d'],
  ])('%s to %i units', (text, n, expected) => {
    expect(cutToUnits(text, n)).toBe(expected)
  })
})

// Type checks only: a field must name a text of the record.
export function _typeChecks(): void {
  // Nothing here needs to run: the type checker reports an expect-error mark whose next line
  // compiles, so a loosened signature shows up there.
  const form = reactive({ name: '', count: 0 })
  limitLength(form, 3, 'name')
  // @ts-expect-error count is not a text
  limitLength(form, 3, 'count')
  const count = ref(0)
  // @ts-expect-error the held value is not a text
  limitLength(count, 3)
}
