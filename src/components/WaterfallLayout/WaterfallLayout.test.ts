/*
 * Checks the waterfall component as mounted on its own, outside a scrolling page: which column
 * each item gets, what its picture box shows, and how clicks and pointer events become `tap` or
 * `longPress`. `mountLayout` gives every item a card slot and a marker slot by position, and
 * `columnIds` reads the ids back from the card texts. No real sizes exist here, so placement goes
 * by the height/width ratios of the items. The long press tests run on fake timers, which are put
 * back after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import WaterfallLayout from './WaterfallLayout.vue'

type Item = { id: number; image?: string | string[]; width?: number; height?: number }

// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => vi.useRealTimers())

const item = (id: number, width?: number, height?: number, image: string | string[] = `https://p/${id}.jpg`): Item => ({
  id,
  image,
  width,
  height,
})

function mountLayout(value: Item[]) {
  return mount(WaterfallLayout, {
    props: { value },
    slots: Object.fromEntries(
      value.flatMap((it, i) => [
        [`slot${i}`, () => h('p', { class: 'card' }, `card ${it.id}`)],
        [`abs-slot${i}`, () => h('i', { class: 'mark' }, `mark ${it.id}`)],
      ]),
    ),
  })
}

/** The ids of each column, top to bottom. */
const columnIds = (wrapper: ReturnType<typeof mountLayout>) =>
  wrapper.findAll('.wf-col').map((col) => col.findAll('.card').map((c) => Number(c.text().split(' ')[1])))

describe('layout', () => {
  it('puts each item into the shorter column, with its card under and its marker over the picture', () => {
    // Ratios 2, 1, 1, 1: the tall first item keeps the left column busy for two more.
    const wrapper = mountLayout([item(0, 100, 200), item(1, 100, 100), item(2, 100, 100), item(3, 100, 100)])
    // Item 0 brings the left column to 2, then items 1 and 2 bring the right one to 2. On that tie
    // the left column wins and takes item 3.
    expect(columnIds(wrapper)).toEqual([
      [0, 3],
      [1, 2],
    ])
    const first = wrapper.find('[data-index="0"]')
    expect(first.find('.wf-box .mark').text()).toBe('mark 0')
    expect(first.find('.wf-box + .card').text()).toBe('card 0')
  })

  it('sizes each picture box from the item, loads lazily, and shows the first address of a list', () => {
    const wrapper = mountLayout([item(0, 300, 600), item(1), item(2, 0, 50, ['https://p/a.jpg', 'https://p/b.jpg'])])
    const boxes = wrapper.findAll('.wf-box')
    const ratio = (i: number) => (boxes[i]!.element as HTMLElement).style.aspectRatio
    // 300 by 600 gives 1 / 2. The item without a size and the one with a zero width both fall back
    // to a square.
    expect([ratio(0), ratio(1), ratio(2)]).toEqual(['1 / 2', '1 / 1', '1 / 1'])
    const img = wrapper.find('[data-index="2"] img')
    expect([img.attributes('src'), img.attributes('loading')]).toEqual(['https://p/a.jpg', 'lazy'])
  })

  it('appends a later page below the items already placed', async () => {
    const page1 = [item(0, 100, 300), item(1, 100, 100)]
    const wrapper = mountLayout(page1)
    // The first page leaves the columns at 3 and 1. Item 2 brings the right one to 2, still the
    // shorter, so item 3 goes there as well.
    await wrapper.setProps({ value: [...page1, item(2, 100, 100), item(3, 100, 100)] })
    expect(wrapper.findAll('.wf-col').map((c) => c.findAll('.wf-item').map((e) => e.attributes('data-index')))).toEqual(
      [['0'], ['1', '2', '3']],
    )
  })

  it('refresh() drops the layout: the next items are placed from an empty layout', async () => {
    const wrapper = mountLayout([item(0, 100, 400), item(1, 100, 100)])
    ;(wrapper.vm as unknown as { refresh(): void }).refresh()
    // The new list is as long as the old one. It is placed because `refresh()` has set the placed
    // count back to zero; otherwise equal lengths would mean nothing new to place.
    await wrapper.setProps({ value: [item(5, 100, 100), item(6, 100, 100)] })
    await flushPromises()
    expect(wrapper.findAll('.wf-col').map((c) => c.findAll('.wf-item').map((e) => e.attributes('data-index')))).toEqual(
      [['0'], ['1']],
    )
  })

  it('a shorter list than the one laid out starts over', async () => {
    const wrapper = mountLayout([item(0), item(1), item(2)])
    await wrapper.setProps({ value: [item(9)] })
    // One item against three already placed drops the layout. `data-index` is the position in the
    // list, so the item with id 9 shows 0.
    expect(wrapper.findAll('.wf-item').map((e) => e.attributes('data-index'))).toEqual(['0'])
  })
})

describe('taps and long presses', () => {
  // The events bubble, so a listener on an ancestor of the element gets them too. The coordinates
  // matter only for the move case.
  const press = (el: Element, type: string, x = 0, y = 0) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y }))

  it('a tap reports the item', async () => {
    const items = [item(0), item(1)]
    const wrapper = mountLayout(items)
    await wrapper.findAll('.wf-box')[1]!.trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[items[1], 1]])
  })

  it('a press held 500 ms reports a long press, and its click is no tap', async () => {
    vi.useFakeTimers()
    const items = [item(0)]
    const wrapper = mountLayout(items)
    const box = wrapper.find('.wf-box')
    press(box.element, 'pointerdown')
    // One millisecond short of the limit nothing is reported; the next one completes the 500.
    vi.advanceTimersByTime(499)
    expect(wrapper.emitted('longPress')).toBeUndefined()
    vi.advanceTimersByTime(1)
    press(box.element, 'pointerup')
    // A browser sends a click after the pointer is released, so the test sends one as well. It
    // must not count as a tap on top of the long press.
    await box.trigger('click')
    expect(wrapper.emitted('longPress')).toEqual([[items[0], 0]])
    expect(wrapper.emitted('tap')).toBeUndefined()
    // Only the click that ends the long press is swallowed; the next one is a tap again.
    await box.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it.each([
    ['released early', (el: Element) => press(el, 'pointerup')],
    ['moved like a scroll', (el: Element) => press(el, 'pointermove', 0, 30)],
    ['cancelled by the browser', (el: Element) => press(el, 'pointercancel')],
  ])('a press %s is no long press', (_name, end) => {
    vi.useFakeTimers()
    const wrapper = mountLayout([item(0)])
    const box = wrapper.find('.wf-box').element
    press(box, 'pointerdown')
    vi.advanceTimersByTime(200)
    end(box)
    // The press ends at 200 ms, and the clock then runs far past 500, so a timer left running
    // would have fired.
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('longPress')).toBeUndefined()
  })
})
