/*
 * Tests the drag strip on two levels. The pure functions for hit test and swap run on plain lists
 * with fixed offsets. The component tests mount the widget over a faked layout, because the test
 * DOM does no layout of its own, and send it hand-made touch events. There a drag runs from
 * touchstart through touchmove to touchend, and the result is read from the shared reactive list
 * and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { rpx } from '@/runtime'
import DragImage from './DragImage.vue'
import { hoveredIndex, swapOnRelease, TILE_UNITS, type DragEntry } from './drag'

/**
 * With side 50 the tiles cover 0 to 50, 60 to 110, 120 to 170 and 140 to 190, which leaves a gap
 * from 50 to 60 and an overlap from 140 to 170.
 */
const S = 50
const at = (x: number, y = 0): DragEntry => ({ url: `u${x}`, x, y })

describe('hit test and swap', () => {
  // Tiles 0..2 side by side; tile 3 overlaps tile 2 so the later one wins.
  const tiles = [at(0), at(60), at(120), at(140)]
  // At x = 60 the point lies on tile 1's left edge. The comparison is strict, so nothing is hit
  // and the current hover 0 stays. At x = 150 both tile 2 and tile 3 hold the point, and the later
  // one, 3, wins.
  it.each([
    ['inside the first tile', { x: 10, y: 10 }, undefined, 0],
    ['on an edge: not strictly inside, the hover stays', { x: 60, y: 10 }, 0, 0],
    ['in the gap between tiles, none: the hover stays', { x: 55, y: 10 }, 1, 1],
    ['below every tile: none before, none after', { x: 10, y: 80 }, undefined, undefined],
    ['where two tiles overlap, the last in list order', { x: 150, y: 10 }, undefined, 3],
  ])('%s', (_case, p, current, expected) => {
    expect(hoveredIndex(tiles, p, S, current)).toBe(expected)
  })

  it.each([
    ['dragged onto another: only the two urls trade', 0, 2, true, ['u120', 'u60', 'u0']],
    ['released on its own place', 1, 1, false, ['u0', 'u60', 'u120']],
    ['never hovered', 1, undefined, false, ['u0', 'u60', 'u120']],
  ])('%s', (_case, dragged, hovered, changed, urls) => {
    const list = [at(0), at(60), at(120)]
    // Keeps the original object references, to prove that the swap changes the entries and does
    // not reorder them.
    const objects = [...list]
    expect(swapOnRelease(list, dragged, hovered)).toBe(changed)
    expect(list.map((e) => e.url)).toEqual(urls)
    // The entries stay the same objects, with their offsets.
    expect(list.every((e, i) => e === objects[i] && e.x === [0, 60, 120][i])).toBe(true)
  })
})

/** Tile i of the widget stands at x = 100 + 80 i, y = 40 in the window; the area at (0, 0). */
function layout(this: Element): DOMRect {
  // The mock is called as a method of the measured element, so `this` tells which one is asked
  // for. An element that is neither the area nor a tile gets left 0 and top 40.
  const id = this.id
  const i = /^img(\d+)$/.exec(id)?.[1]
  const left = id === 'areaBox' ? 0 : i !== undefined ? 100 + 80 * Number(i) : 0
  const top = id === 'areaBox' ? 0 : 40
  // The size goes through `rpx`, so it is in the pixels of the test window like the other
  // coordinates.
  const size = rpx(TILE_UNITS)
  return {
    left,
    top,
    x: left,
    y: top,
    width: size,
    height: size,
    right: left + size,
    bottom: top + size,
    toJSON: () => ({}),
  } as DOMRect
}

function touch(el: Element, type: string, x: number, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain `Event` has no touch list, so one with the single point is attached by hand.
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
}

let rects: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Must be in place before a widget is mounted, since the tiles are measured on mounting.
  rects = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(layout)
})
afterEach(() => {
  rects.mockRestore()
  document.body.innerHTML = ''
})

async function strip(n: number) {
  // Reactive, so that a later change to the list reaches the mounted widget; the entries start
  // without offsets and get them by measuring.
  const list = reactive(Array.from({ length: n }, (_, i) => ({ url: `p${i}.png` }) as DragEntry))
  const w = mount(DragImage, { props: { imgList: list, mainImg: 'main.png' }, attachTo: document.body })
  await flushPromises()
  return { w, list }
}

/**
 * Not the true middle but 10 px right of the tile's left edge: for tile 2 that is 270, with the
 * edge at 260. Together with y = 50, which is 10 below the top, the point lies strictly inside.
 */
const center = (i: number) => 100 + 80 * i + 10

describe('DragImage', () => {
  // Eight is the limit in `MAX_DETAILS`, so the add tile disappears once it is reached.
  it.each([
    [7, true],
    [8, false],
  ])('with %i detail pictures the add tile shows: %s', async (n, shown) => {
    const { w } = await strip(n)
    expect(w.findAll('[data-test="drag-tile"]')).toHaveLength(n)
    expect(w.find('[data-test="drag-add"]').exists()).toBe(shown)
    expect(w.findAll('[data-test="drag-tile"]').map((t) => t.attributes('id'))).toEqual(
      Array.from({ length: n }, (_, i) => `img${i}`),
    )
  })

  // A position outside the tiles, such as 600, does not clear the hover, so the swap with the
  // third tile still happens. Coming back over the own place sets the hover to the dragged tile
  // itself, and then nothing is swapped or emitted.
  it.each([
    ['onto the third tile', [center(2)], ['p2.png', 'p1.png', 'p0.png'], 1],
    [
      'over the third, then out of every tile: the last hovered wins',
      [center(2), 600],
      ['p2.png', 'p1.png', 'p0.png'],
      1,
    ],
    ['over the second, back over its own place', [center(1), center(0)], ['p0.png', 'p1.png', 'p2.png'], 0],
    ['never over another tile', [10, 20], ['p0.png', 'p1.png', 'p2.png'], 0],
  ])('a drag %s', async (_case, moves, urls, emitted) => {
    const { w, list } = await strip(3)
    const first = w.find('#img0').element
    touch(first, 'touchstart', center(0), 50)
    await flushPromises()
    expect(w.find('[data-test="drag-float"]').exists()).toBe(true)
    // Counted after the drag has begun, so that only reads caused by the moves would show up.
    const reads = rects.mock.calls.length
    for (const x of moves) touch(first, 'touchmove', x, 50)
    // A touch move reads no layout.
    expect(rects.mock.calls.length).toBe(reads)
    touch(first, 'touchend', moves.at(-1)!, 50)
    await flushPromises()
    expect(list.map((e) => e.url)).toEqual(urls)
    expect(w.emitted('moveEndList') ?? []).toHaveLength(emitted)
    // The event hands over the very list that was passed in, already swapped in place, not a copy.
    if (emitted) expect(w.emitted('moveEndList')![0]![0]).toBe(list)
    expect(w.find('[data-test="drag-float"]').exists()).toBe(false)
  })

  it('a touch move during a drag keeps the page from scrolling', async () => {
    const { w } = await strip(2)
    const first = w.find('#img0').element
    touch(first, 'touchstart', center(0), 50)
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    // Built here and not through `touch`, because the test needs the event object afterwards.
    Object.defineProperty(move, 'changedTouches', { value: [{ clientX: center(1), clientY: 50 }] })
    first.dispatchEvent(move)
    // This can only turn true because the event was created as cancelable.
    expect(move.defaultPrevented).toBe(true)
  })

  it('the main tile never drags; taps report main, add and delete', async () => {
    const { w, list } = await strip(2)
    const main = w.find('[data-test="drag-main"]')
    touch(main.element, 'touchstart', 20, 50)
    // The move ends over a detail tile, so an unwanted drag would have a target and show itself.
    touch(main.element, 'touchmove', center(1), 50)
    touch(main.element, 'touchend', center(1), 50)
    await flushPromises()
    expect(w.find('[data-test="drag-float"]').exists()).toBe(false)
    expect(list.map((e) => e.url)).toEqual(['p0.png', 'p1.png'])
    await main.trigger('click')
    await w.find('[data-test="drag-add"]').trigger('click')
    await w.findAll('[data-test="drag-del"]')[1]!.trigger('click')
    expect(w.emitted('addMainImg')).toHaveLength(1)
    expect(w.emitted('addImg')).toHaveLength(1)
    // One event with the index of the tile, counted without the main picture; the list itself is
    // left to the parent.
    expect(w.emitted('delImg')).toEqual([[1]])
  })

  it('measures again when the list changes and on a scroll of the row', async () => {
    const { w, list } = await strip(2)
    // The area stands at (0, 0), so offsets equal window positions: 100 + 80 = 180 for tile 1.
    expect(list[1]).toMatchObject({ x: 180, y: 40 })
    // The new entry has no offsets, and the hit test can never match it until it has been
    // measured.
    list.push({ url: 'p2.png' })
    await flushPromises()
    expect(list[2]).toMatchObject({ x: 260, y: 40 })
    const reads = rects.mock.calls.length
    await w.find('[data-test="drag-row"]').trigger('scroll')
    // Scrolling the row moves the tiles, which would leave the stored offsets out of date without
    // a new measurement.
    expect(rects.mock.calls.length).toBeGreaterThan(reads)
  })
})
