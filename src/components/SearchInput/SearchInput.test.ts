/*
 * Drives SearchInput with a fake clock to check its word limit, its delayed onChange and its
 * immediate events. Typing, clearing and the exposed setWord and searchContent all change the
 * word, and onChange follows 200 ms after the last change. The helpers type and wait separate the
 * change from the passing of time, so a test can look just before and just after the delay ends.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SearchInput from './SearchInput.vue'

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The box is attached to the document because an element outside it cannot become
 * document.activeElement, which the focus test reads.
 */
const make = (props: { placeholder?: string; readonly?: boolean } = { placeholder: '搜索作品' }) =>
  mount(SearchInput, { props, attachTo: document.body })
type Box = ReturnType<typeof make>

const input = (w: Box) => w.find<HTMLInputElement>('input')
async function type(w: Box, text: string) {
  await input(w).setValue(text)
}
/**
 * The first tick lets pending Vue updates run before the clock moves; the last one renders what
 * the timers changed.
 */
async function wait(w: Box, ms: number) {
  await w.vm.$nextTick()
  vi.advanceTimersByTime(ms)
  await w.vm.$nextTick()
}

describe('SearchInput', () => {
  it('shows the placeholder in the bar', () => {
    expect(input(make()).attributes('placeholder')).toBe('搜索作品')
  })

  it('typing "ab" quickly gives one onChange with "ab", 200 ms after the last key', async () => {
    const w = make()
    await type(w, 'a')
    await wait(w, 150)
    await type(w, 'ab')
    // The second key came 150 ms after the first, so this point is 349 ms after "a" but 199 ms
    // after "ab". A delay that did not restart would already have fired.
    await wait(w, 199)
    expect(w.emitted('onChange')).toBeUndefined()
    await wait(w, 1)
    expect(w.emitted('onChange')).toEqual([['ab']])
  })

  it('pasting 25 characters leaves the first 20, and the one onChange carries those 20', async () => {
    const w = make()
    const pasted = '一二三四五六七八九十abcdefghijklmno'
    await type(w, pasted)
    // Zero milliseconds flushes the rendering without reaching the 200 ms delay, so the cut is
    // seen before onChange.
    await wait(w, 0)
    expect(input(w).element.value).toBe(pasted.slice(0, 20))
    await wait(w, 200)
    expect(w.emitted('onChange')).toEqual([[pasted.slice(0, 20)]])
  })

  it('never leaves half of an emoji at the cut', async () => {
    const w = make()
    // The emoji takes two UTF-16 units, numbers 20 and 21 here. A plain cut at 20 would keep its
    // first half, so the result stops at 19.
    await type(w, `${'a'.repeat(19)}😀b`)
    await wait(w, 0)
    expect(input(w).element.value).toBe('a'.repeat(19))
  })

  it('the search key raises onSearch with the word in the box', async () => {
    const w = make()
    await type(w, '花')
    await input(w).trigger('keypress', { keyCode: 13 })
    expect(w.emitted('onSearch')).toEqual([['花']])
  })

  it('clearing raises onClear at once and onChange with an empty word 200 ms later', async () => {
    const w = make()
    await type(w, '山水')
    await wait(w, 200)
    await w.find('[data-test="search-clear"]').trigger('click')
    expect(w.emitted('onClear')).toHaveLength(1)
    expect(input(w).element.value).toBe('')
    // The empty word is still waiting at this point; the list holds just the earlier one.
    expect(w.emitted('onChange')).toEqual([['山水']])
    await wait(w, 200)
    expect(w.emitted('onChange')).toEqual([['山水'], ['']])
    expect(w.find('[data-test="search-clear"]').exists()).toBe(false)
  })

  it('setWord and searchContent replace the word, reach onChange later, and raise no onSearch', async () => {
    const w = make()
    w.vm.setWord('国画')
    await wait(w, 200)
    expect(input(w).element.value).toBe('国画')
    expect(w.vm.searchContent).toBe('国画')
    w.vm.searchContent = '油画'
    await wait(w, 200)
    expect(w.emitted('onChange')).toEqual([['国画'], ['油画']])
    expect(w.emitted('onSearch')).toBeUndefined()
  })

  it('focus gives the input the keyboard focus', async () => {
    const w = make()
    w.vm.focus()
    await w.vm.$nextTick()
    expect(document.activeElement).toBe(input(w).element)
  })

  it('read-only, it takes no typing and offers no clear control', async () => {
    const w = make({ readonly: true })
    // A non-empty word is set first, so a missing clear control cannot be put down to an empty
    // box.
    w.vm.setWord('只读')
    await w.vm.$nextTick()
    expect(input(w).attributes('readonly')).toBeDefined()
    expect(w.find('[data-test="search-clear"]').exists()).toBe(false)
  })

  it('a pending onChange is dropped when the box is unmounted', async () => {
    const w = make()
    await type(w, 'a')
    w.unmount()
    // Counting timers shows that the delay was cancelled, not merely that its event went unseen.
    expect(vi.getTimerCount()).toBe(0)
  })
})
