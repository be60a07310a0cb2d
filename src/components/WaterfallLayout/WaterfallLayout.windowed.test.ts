// The layout inside a scrolling page, with the sizes a browser would report handed in by hand:
// happy-dom lays nothing out, so a stand-in ResizeObserver delivers them.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { rpx } from '@/runtime'
import { navigateTo } from '@/runtime/pages/stack'
import { boot, frames, shutdown } from '@/runtime/pages/test-fixture'
import WaterfallLayout from './WaterfallLayout.vue'

class FakeResizeObserver {
  static all: FakeResizeObserver[] = []
  readonly observed = new Set<Element>()
  constructor(readonly report: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this)
  }
  observe(el: Element): void {
    this.observed.add(el)
  }
  unobserve(el: Element): void {
    this.observed.delete(el)
  }
  disconnect(): void {
    this.observed.clear()
  }
}

/** Reports a new size of each element to the observers that watch it. */
async function resized(...sizes: [Element, { width?: number; height?: number }][]): Promise<void> {
  for (const ro of FakeResizeObserver.all) {
    const entries = sizes
      .filter(([el]) => ro.observed.has(el))
      .map(([target, { width = 0, height = 0 }]) => ({
        target,
        contentRect: { width, height } as DOMRectReadOnly,
        borderBoxSize: [{ inlineSize: width, blockSize: height }],
        contentBoxSize: [{ inlineSize: width, blockSize: height }],
        devicePixelContentBoxSize: [],
      }))
    if (entries.length > 0) ro.report(entries, ro as unknown as ResizeObserver)
  }
  await flushPromises()
}

type Item = { id: number; width: number; height: number; image: string }
const square = (id: number): Item => ({ id, width: 100, height: 100, image: `https://p/${id}.jpg` })
const squares = (n: number, from = 0) => Array.from({ length: n }, (_, i) => square(from + i))

const VIEW = 600
const COL = 100
const GAP = rpx(16)

const items = ref<Item[]>([])
const layout = ref<{ refresh(): void } | null>(null)

/** Opens a page with the layout; `inBox` puts it in a scrolling box of its own inside the page. */
async function open(first: Item[], inBox = false): Promise<HTMLElement> {
  items.value = first
  const Page = defineComponent({
    setup: () => () => {
      const list = h(
        WaterfallLayout,
        { ref: layout, value: items.value },
        {
          ...Object.fromEntries(
            items.value.map((it, i) => [`slot${i}`, () => h('p', { class: 'card' }, `card ${it.id}`)]),
          ),
        },
      )
      return inBox ? h('div', { class: 'inner-box' }, [list]) : list
    },
  })
  await boot({ 'pages/a/index': Page })
  // The frame's visible height, as a browser would lay it out.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => VIEW })
  await navigateTo('/pages/a/index')
  await flushPromises()
  const frame = frames('pages/a/index')[0]!
  return inBox ? frame.querySelector<HTMLElement>('.inner-box')! : frame
}

const col = (c: number) => document.querySelectorAll<HTMLElement>('.wf-col')[c]!
const indexes = (c: number) => [...col(c).querySelectorAll('.wf-item')].map((e) => Number(e.getAttribute('data-index')))
const topOf = (i: number) => document.querySelector<HTMLElement>(`.wf-item[data-index="${i}"]`)?.style.top

async function scrollTo(frame: HTMLElement, top: number): Promise<void> {
  frame.scrollTop = top
  frame.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

beforeEach(() => {
  FakeResizeObserver.all.length = 0
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  // The page frame scrolls in the browser; here its style says so before anything mounts.
  const style = document.createElement('style')
  style.textContent = '.qvr-page, .inner-box { overflow-y: auto; }'
  document.head.append(style)
})
afterEach(() => {
  shutdown()
  document.head.innerHTML = ''
  vi.unstubAllGlobals()
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
})

describe('windowed inside a scrolling page', () => {
  // 40 squares 100 wide: two columns of 20, an item every 100 + gap px.
  const step = COL + GAP

  async function start(n = 40, inBox = false): Promise<HTMLElement> {
    const frame = await open(squares(n), inBox)
    await resized([col(0), { width: COL, height: 0 }])
    return frame
  }

  it('keeps only the items within a screen above and below the view, each at its top, in a box of the full height', async () => {
    await start()
    const perColumn = Math.ceil((VIEW * 2) / step)
    expect(indexes(0)).toEqual(Array.from({ length: perColumn }, (_, k) => 2 * k))
    expect(indexes(1)).toEqual(Array.from({ length: perColumn }, (_, k) => 2 * k + 1))
    expect([topOf(0), topOf(2), topOf(3)]).toEqual(['0px', `${step}px`, `${step}px`])
    expect(col(0).style.height).toBe(`${20 * step}px`)
    expect(document.querySelector('.wf')!.getAttribute('data-placed')).toBe('40')
  })

  it("follows the page's scroll offset: items leave above and enter below", async () => {
    const frame = await start()
    await scrollTo(frame, 1500)
    // The band is 900 to 2700: the items whose bottom is below 900, up to the last one.
    const first = Math.ceil((900 - COL) / step)
    expect(indexes(0)).toEqual(Array.from({ length: 20 - first }, (_, k) => 2 * (first + k)))
    await scrollTo(frame, 0)
    expect(indexes(0)[0]).toBe(0)
  })

  it('draws the card of an entering item in the element of one that left, showing the new item only', async () => {
    const frame = await start()
    const before = new Set(document.querySelectorAll('.wf-item'))
    await scrollTo(frame, 1500)
    const drawn = [...document.querySelectorAll<HTMLElement>('.wf-item')]
    const reused = drawn.filter((el) => before.has(el))
    expect(reused.length).toBeGreaterThan(0)
    // Every drawn element shows its own item's card and picture, and is measured for it.
    for (const el of drawn) {
      const i = Number(el.dataset.index)
      expect(el.querySelector('.card')!.textContent).toBe(`card ${i}`)
      expect(el.querySelector('img')!.getAttribute('src')).toBe(`https://p/${i}.jpg`)
    }
    const observed = FakeResizeObserver.all.flatMap((ro) => [...ro.observed])
    expect(drawn.every((el) => observed.includes(el))).toBe(true)
    // A reused element measured at its new item's height moves the items below that item.
    const el = reused[0]!
    const i = Number(el.dataset.index)
    await resized([el, { width: COL, height: COL + 40 }])
    expect(topOf(i + 2)).toBe(`${Number.parseFloat(topOf(i)!) + COL + 40 + GAP}px`)
  })

  it('draws the cards a screen away from the view when the page is idle, and the ones coming into view at once', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    vi.stubGlobal('cancelIdleCallback', () => {})
    const frame = await start()
    const first = indexes(0)
    // 150 px down: the band's lower edge takes in a new item, the view itself shows nothing new.
    await scrollTo(frame, 150)
    expect(indexes(0)).toEqual(first)
    expect(idle).toHaveLength(1)
    idle.shift()!()
    await flushPromises()
    expect(indexes(0).at(-1)).toBeGreaterThan(first.at(-1)!)
    // A jump far down brings items into the view itself: they are drawn without waiting.
    await scrollTo(frame, 1500)
    expect(indexes(0)).toContain(2 * Math.floor(1500 / step))
  })

  it('inside a scrolling box of its own, follows that box', async () => {
    const box = await start(40, true)
    await scrollTo(box, 1500)
    expect(indexes(0)[0]).toBe(Math.ceil((900 - COL) / step) * 2)
  })

  it('zero sizes reported while the owner hides the list leave the layout as it was', async () => {
    await start()
    const drawn = [...document.querySelectorAll('.wf-item')]
    const before = drawn.map((el) => (el as HTMLElement).style.top)
    await resized(
      [col(0), { width: 0, height: 0 }],
      ...drawn.map((el): [Element, { width: number; height: number }] => [el, { width: 0, height: 0 }]),
    )
    expect(drawn.map((el) => (el as HTMLElement).style.top)).toEqual(before)
    expect(col(0).style.height).toBe(`${20 * step}px`)
  })

  it('a measured card moves only the cards below it in its own column', async () => {
    await start()
    const item0 = document.querySelector('.wf-item[data-index="0"]')!
    await resized([item0, { width: COL, height: COL + 50 }])
    expect([topOf(0), topOf(2)]).toEqual(['0px', `${COL + 50 + GAP}px`])
    // The other column stays where it was.
    expect([topOf(1), topOf(3)]).toEqual(['0px', `${step}px`])
  })

  it('a later page is placed below the items already laid out, by the heights measured so far', async () => {
    await start(2)
    await resized(
      [document.querySelector('.wf-item[data-index="0"]')!, { width: COL, height: COL + 300 }],
      [document.querySelector('.wf-item[data-index="1"]')!, { width: COL, height: COL }],
    )
    items.value = [...items.value, ...squares(2, 2)]
    await flushPromises()
    // New items are estimated with the mean card measured so far (150 beyond the picture), which
    // still leaves the right column the shorter one after the first: both go there.
    expect([indexes(0), indexes(1)]).toEqual([[0], [1, 2, 3]])
    expect(topOf(2)).toBe(`${COL + GAP}px`)
  })

  it('refresh() drops the layout and its elements; the next items start from the top', async () => {
    await start(6)
    layout.value!.refresh()
    items.value = squares(2, 10)
    await flushPromises()
    expect([indexes(0), indexes(1), topOf(0), topOf(1)]).toEqual([[0], [1], '0px', '0px'])
    expect(document.querySelector('.wf')!.getAttribute('data-placed')).toBe('2')
  })

  it('the column width scales the pictures and the tops', async () => {
    await start()
    await resized([col(0), { width: 2 * COL, height: 0 }])
    expect(topOf(2)).toBe(`${2 * COL + GAP}px`)
  })
})
