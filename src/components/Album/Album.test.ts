/*
 * Runs the album inside a real page of the runtime's page stack, so that loading and reaching the
 * bottom go through the page as in the app. List requests are caught by a fake fetcher and stay
 * open until a case answers them by their index. Time for setTimeout is moved by hand, because the
 * first page is asked for only after a delay. Cases therefore go in a fixed order: let the delay
 * pass, answer the call, then read the cards from the document.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { DesignWorksApi } from '@/api'
import { fakeFetcher, reachBottom } from '@/test/list-fetcher'
import { router } from '@/router'
import { navigateTo } from '@/runtime/pages/stack'
import { boot, shutdown } from '@/runtime/pages/test-fixture'
import Album from './Album.vue'

vi.mock('@/router', () => ({ router: { navigate: vi.fn(() => new Promise(() => {})) } }))

let fake: ReturnType<typeof fakeFetcher>
const album = ref<InstanceType<typeof Album> | null>(null)
/**
 * Controls the display style around the album, so a case can hide it without unmounting it.
 */
const shown = ref(true)

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The fetcher, the spy and the fake timers must be in place before the page is opened, since
  // mounting the album already starts its first selection.
  fake = fakeFetcher()
  vi.spyOn(DesignWorksApi, 'getAtlasList').mockImplementation(fake.fetcher as never)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.value = true
  const Page = defineComponent({
    setup: () => () => h('div', { style: { display: shown.value ? '' : 'none' } }, [h(Album, { ref: album })]),
  })
  await boot({ 'pages/a/index': Page })
  await navigateTo('/pages/a/index')
  await flushPromises()
})
afterEach(() => {
  shutdown()
  vi.useRealTimers()
})

const atlas = (n: number, materialZone?: number) => ({
  id: n,
  uuid: `at-${n}`,
  title: `图集${n}`,
  coverImg: `https://pictures.example/${n}.jpg`,
  materialZone,
})

/**
 * Passes the 100 ms the pager waits after a selection; before that no request exists to be
 * answered.
 */
async function firstPage(): Promise<void> {
  vi.advanceTimersByTime(100)
  await flushPromises()
}
/**
 * Calls are counted in the order they were made, starting at 0. The total defaults to the length
 * of the list, which means no further page; cases that page on pass a larger total.
 */
async function answer(call: number, list: object[], total = list.length): Promise<void> {
  fake.calls[call]!.answer({ list, total })
  await flushPromises()
}
/**
 * Read afresh at each use, because the elements change with every answer. The page is mounted by
 * the runtime, so there is no wrapper to search.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="atlas-card"]')]

describe('Album', () => {
  it('loads the picture library on load, also while hidden', async () => {
    shown.value = false
    await firstPage()
    // The list holds a single query, so being hidden neither prevents the load nor causes a second
    // one.
    expect(fake.queries()).toEqual([
      expect.objectContaining({ type: 1, exTag: 'SYT', status: 1, offset: 0, length: 20 }),
    ])
    await answer(0, [atlas(1)])
    expect(cards()).toHaveLength(1)
  })

  it('shows each card with a lazy cover in a fixed box, its title and its zone tag', async () => {
    await firstPage()
    // Only zones 2 and 3 have a tag. Zones 1 and 4 and a missing zone show none, so an unknown
    // value must not produce an empty tag.
    await answer(0, [atlas(1, 1), atlas(2, 2), atlas(3, 3), atlas(4, 4), atlas(5)])
    const shownCards = cards().map((c) => [
      c.querySelector('[data-test="atlas-title"]')?.textContent,
      c.querySelector('[data-test="atlas-zone"]')?.textContent ?? null,
    ])
    expect(shownCards).toEqual([
      ['图集1', null],
      ['图集2', '跨境素材'],
      ['图集3', '全球素材'],
      ['图集4', null],
      ['图集5', null],
    ])
    const cover = cards()[0]!.querySelector('img')!
    expect(cover.getAttribute('loading')).toBe('lazy')
    expect(cover.parentElement!.classList).toContain('album__cover')
  })

  it('opens the atlas of a tapped card', async () => {
    await firstPage()
    await answer(0, [atlas(1), atlas(2)])
    cards()[1]!.click()
    expect(router.navigate).toHaveBeenCalledWith('atlasDtl', { uuid: 'at-2' })
  })

  it('switches library on a tap, emptying the list first', async () => {
    await firstPage()
    await answer(0, [atlas(1)])
    document.querySelectorAll<HTMLElement>('[data-test="design-tab"]')[1]!.click()
    await flushPromises()
    // Checked before the delay has passed: the old cards go at the tap itself, not when the new
    // answer arrives.
    expect(cards()).toHaveLength(0)
    await firstPage()
    expect(fake.queries()[1]).toMatchObject({ type: 1, tag: 'SYT', offset: 0 })
    // The second library selects by tag where the first excludes by exTag; a leftover exTag would
    // mean the filters were merged and not replaced.
    expect(fake.queries()[1]).not.toHaveProperty('exTag')
  })

  it('pages on at the bottom of the page, and restarts with a new order on refresh', async () => {
    await firstPage()
    await answer(
      0,
      Array.from({ length: 20 }, (_, i) => atlas(i)),
      45,
    )
    // With 20 of 45 rows loaded the next offset is 20.
    await reachBottom()
    expect(fake.queries().map((q) => q.offset)).toEqual([0, 20])
    await answer(
      1,
      Array.from({ length: 20 }, (_, i) => atlas(20 + i)),
      45,
    )
    expect(cards()).toHaveLength(40)
    album.value!.scrollTabs!.refresh()
    await firstPage()
    // The middle query is the second page and is skipped. The refresh is the third: same filter,
    // offset back to 0 and a new seed, so the order is drawn again.
    const [first, , again] = fake.queries()
    expect(again).toMatchObject({ type: 1, exTag: 'SYT', offset: 0 })
    expect(again!.randSeed).not.toBe(first!.randSeed)
  })

  it('shows the loading dots, then the empty state for an empty library', async () => {
    const page = document.querySelector('[data-test="album"]')!
    // The dots are already there while the delay runs, before any request has been made.
    expect(page.querySelector('[role="status"]')).not.toBeNull()
    await firstPage()
    await answer(0, [], 0)
    expect(page.querySelector('[role="status"]')).toBeNull()
    expect(page.querySelector('[data-test="empty-state"]')?.textContent).toContain('空空如也')
  })
})
