import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ActivityApi, CulturalCreativeApi, DesignWorksApi, UserApi, WorksApi, YesNo, type ResponseRecord } from '@/api'
import { PublicResult } from '@/api/enums'
import { fakeFetcher, reachBottom } from '@/test/list-fetcher'
import { requireLogin, router } from '@/router'
import { navigateBack, navigateTo } from '@/runtime/pages/stack'
import { boot, shutdown } from '@/runtime/pages/test-fixture'
import { productionGlobalState } from '@/store'
import WorksWaterfall from './WorksWaterfall.vue'

// Pages keep their order here; the per-page shuffle has tests of its own.
vi.mock('lodash-es', async (importOriginal) => ({
  ...(await importOriginal<typeof import('lodash-es')>()),
  shuffle: <T>(list: T[]) => [...list],
}))
vi.mock('@/router', () => ({
  router: { navigate: vi.fn(() => new Promise(() => {})), freeJump: vi.fn(() => Promise.resolve()) },
  requireLogin: vi.fn(() => true),
}))

interface Exposed {
  refresh(): Promise<boolean>
  getArtLike(uuid?: string): Promise<string | undefined>
  isNull(): boolean
  isEmpty(): boolean
  isLoading: boolean
}

type Fake = ReturnType<typeof fakeFetcher>

let list: Exposed
let fake: Fake
let emitted: [string, unknown][]
const hostProps = ref<Record<string, unknown>>({})

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  fake = fakeFetcher()
  emitted = []
})
afterEach(() => {
  shutdown()
  vi.useRealTimers()
})

type Operation = [object, string]
const spyOn = ([api, name]: Operation): MockInstance =>
  vi.spyOn(api as Record<string, (q: object) => Promise<unknown>>, name).mockImplementation(fake.fetcher)

/** Opens a page showing the list; cursor scenes wait 200 ms, so timers are faked from here on. */
async function open(props: Record<string, unknown>, operation: Operation = [WorksApi, 'getList'], slots = {}) {
  const spy = spyOn(operation)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  hostProps.value = props
  const listRef = ref<Exposed | null>(null)
  const Page = defineComponent({
    setup: () => () =>
      h(
        WorksWaterfall,
        {
          ...hostProps.value,
          ref: listRef,
          onOnVote: (item: unknown) => emitted.push(['onVote', item]),
          onOnClickCard: (item: unknown) => emitted.push(['onClickCard', item]),
          onOnLongPress: (item: unknown) => emitted.push(['onLongPress', item]),
          onOnCult: (item: unknown) => emitted.push(['onCult', item]),
        },
        slots,
      ),
  })
  await boot({ 'pages/a/index': Page })
  await navigateTo('/pages/a/index')
  await flushPromises()
  list = listRef.value!
  return spy
}

async function settle(): Promise<void> {
  vi.advanceTimersByTime(200)
  await flushPromises()
}

async function answer(call: number, rows: object[], total = rows.length): Promise<void> {
  fake.calls[call]!.answer({ list: rows, total, after: `a${call}` })
  await flushPromises()
}

const text = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const tapPicture = async (index: number) => {
  document.querySelector<HTMLElement>(`[data-index="${index}"] .wf-box`)!.click()
  await flushPromises()
}

const work = (n: number, extra: object = {}) => ({
  id: n,
  uuid: `w${n}`,
  name: `作品${n}`,
  img: `https://p/${n}.jpg`,
  avatar: 'a.png',
  nickname: `作者${n}`,
  userId: 100 + n,
  isLike: YesNo.No,
  likeNum: n,
  width: 300,
  height: 400,
  ...extra,
})

describe('the scene table', () => {
  const child = { type: 1 }
  const cursor = (limit: number) => ({ after: '', before: '', limit })
  const page = { offset: 0, length: 10 }
  const shelves = { status: 1, isAtlasWorks: YesNo.Yes }

  it.each<[string, Operation, Record<string, unknown>]>([
    ['search', [WorksApi, 'getList'], { field: 'x', ...cursor(10), ...child }],
    ['agency-art', [WorksApi, 'getList'], { field: 'x', ...cursor(10), ...child }],
    ['select-my-art', [WorksApi, 'getList'], { field: 'x', ...cursor(10), ...child, userId: 42 }],
    ['my-art', [UserApi, 'getMyWorks'], { field: 'x', ...cursor(10), ...child }],
    ['child-art', [UserApi, 'getMyWorks'], { field: 'x', ...cursor(10), ...child }],
    ['activity', [ActivityApi, 'getWorksList'], { field: 'x', ...page }],
    ['my-collect', [UserApi, 'getCollect'], { field: 'x', ...page }],
    ['my-footmark', [UserApi, 'getHistoryList'], { field: 'x', ...page }],
    ['my-like', [UserApi, 'getLike'], { field: 'x', ...page, isExclude: YesNo.Yes }],
    ['cultural-prod', [CulturalCreativeApi, 'getList'], { field: 'x', ...page }],
    ['my-cultural-prod', [CulturalCreativeApi, 'getList'], { field: 'x', ...page }],
    ['search-design', [DesignWorksApi, 'getWorksList'], { field: 'x', ...page, ...shelves }],
    ['search-img', [DesignWorksApi, 'getListByImg'], { field: 'x', ...page, ...shelves }],
    ['atlas-detail', [DesignWorksApi, 'getAtlasWorks'], { field: 'x', ...page, status: 1 }],
  ])('"%s" asks its operation for its first page when it is mounted', async (scene, operation, query) => {
    productionGlobalState().userInfo = { id: 42 }
    const spy = await open(
      { scene, searchParam: { field: 'x', userId: scene === 'select-my-art' ? 7 : undefined } },
      operation,
    )
    await settle()
    expect(spy).toHaveBeenCalledTimes(1)
    const { userId, ...rest } = fake.queries()[0]!
    expect(userId === undefined ? rest : { ...rest, userId }).toEqual(query)
  })

  it.each(['home', 'no-such-scene'])(
    '"%s" waits for its owner and then asks WorksApi.getList for 20',
    async (scene) => {
      await open({ scene, searchParam: { field: 'x' } })
      await settle()
      expect(fake.calls).toHaveLength(0)
      void list.refresh()
      await settle()
      expect(fake.queries()).toEqual([{ field: 'x', ...cursor(20), ...child }])
    },
  )

  it('"home" is started by a replaced filter too, and turns each page through the owner\'s callback', async () => {
    const dataCallback = vi.fn((rows: object[]) => [
      ...rows,
      { uuid: 'ad', image: 'ad.jpg', path: '/pages/x', width: 100, height: 100 },
    ])
    await open({ scene: 'home', dataCallback })
    hostProps.value = { scene: 'home', dataCallback, searchParam: { isFollow: YesNo.Yes } }
    await flushPromises()
    await settle()
    await answer(0, [work(1)], 1)
    expect(dataCallback).toHaveBeenCalledWith([expect.objectContaining({ uuid: 'w1' })], 1)
    expect(document.querySelectorAll('.wf-item')).toHaveLength(2)
    // The advertisement card is a picture without a card; its tap opens its path.
    expect(document.querySelector('[data-index="1"] .works-card')).toBeNull()
    await tapPicture(1)
    expect(router.freeJump).toHaveBeenCalledWith('/pages/x')
  })

  it('a "select-my-art" list keeps the own id it was created with', async () => {
    productionGlobalState().userInfo = { id: 42 }
    await open({ scene: 'select-my-art' })
    productionGlobalState().userInfo = { id: 43 }
    await settle()
    void list.refresh()
    await settle()
    expect(fake.queries().map((q) => q.userId)).toEqual([42, 42])
  })
})

describe('what a row shows', () => {
  it('works: picture and card, each page appended below the last; pictures get the compressed style', async () => {
    await open({ scene: 'search' })
    await settle()
    await answer(0, [work(1), work(2)], 20)
    await reachBottom()
    await settle()
    await answer(1, [work(3), work(4)], 20)
    expect(text('[data-test="card-title"]').sort()).toEqual(['作品1', '作品2', '作品3', '作品4'])
    expect(document.querySelector('[data-index="0"] img')?.getAttribute('src')).toMatch(
      /\?x-oss-process=style\/zip_high$/,
    )
  })

  it.each([
    ['search', [WorksApi, 'getList'] as Operation],
    ['search-design', [DesignWorksApi, 'getWorksList'] as Operation],
  ])('"%s": rows that are not records are left out, the others shown', async (scene, operation) => {
    await open({ scene }, operation)
    await settle()
    await answer(0, [null, 3, 'x', work(1)] as object[], 4)
    expect(document.querySelectorAll('[data-index]')).toHaveLength(1)
  })

  it('a design work shows as a picture without card, title or author', async () => {
    await open({ scene: 'search-design' }, [DesignWorksApi, 'getWorksList'])
    await answer(0, [{ uuid: 'd1', name: '纹样', coverImg: 'https://p/d.jpg', nickname: '阿澄', width: 4, height: 3 }])
    // The compressed style is for `img` only; a design cover shows as it comes.
    expect(document.querySelector('[data-index="0"] img')?.getAttribute('src')).toBe('https://p/d.jpg')
    expect(document.querySelector('.works-card')).toBeNull()
  })

  it('leaves out rows that are not records', async () => {
    await open({ scene: 'atlas-detail', searchParam: { uuid: 'a1' } }, [DesignWorksApi, 'getAtlasWorks'])
    await answer(0, [null, { uuid: 'd1', coverImg: 'https://p/d.jpg', width: 4, height: 3 }, 'row', 7] as object[], 4)
    expect(document.querySelectorAll('.wf-item')).toHaveLength(1)
  })

  it('a cultural product in a "custom" list shows its first picture, the price after "¥" and emits onCult from its row', async () => {
    await open({ scene: 'cultural-prod', mode: 'custom' }, [CulturalCreativeApi, 'getList'])
    await answer(0, [{ id: 8, uuid: 'p8', name: '帆布袋', imgs: ['https://p/1.jpg', 'https://p/2.jpg'], price: 39.9 }])
    expect(document.querySelector('[data-index="0"] img')?.getAttribute('src')).toBe('https://p/1.jpg')
    expect(text('[data-test="card-price"]')).toEqual(['¥39.9'])
    document.querySelector<HTMLElement>('[data-test="card-cult"]')!.click()
    expect(emitted).toEqual([['onCult', expect.objectContaining({ uuid: 'p8', mode: 'cultural' })]])
  })

  it('an own work waiting for review in a "custom" list: no like button; its tap opens the work with its status', async () => {
    await open({ scene: 'my-art', mode: 'custom' }, [UserApi, 'getMyWorks'])
    await settle()
    await answer(0, [work(1, { status: PublicResult.Wait }), work(2, { status: PublicResult.Success })])
    expect(document.querySelector('[data-index="0"] [data-test="card-like"]')).toBeNull()
    expect(document.querySelector('[data-index="1"] [data-test="card-like"]')).not.toBeNull()
    await tapPicture(0)
    expect(router.navigate).toHaveBeenCalledWith('artDtl', { uuid: 'w1', status: PublicResult.Wait })
  })

  it.each<[string, string, string | undefined]>([
    ["every card takes the list's mode", 'vote', 'vote'],
    ['"custom" takes each item\'s own', 'custom', 'none'],
  ])('%s', async (_name, mode, shown) => {
    await open({ scene: 'my-art', mode }, [UserApi, 'getMyWorks'])
    await settle()
    await answer(0, [work(1, { status: PublicResult.Wait })])
    const hasTickets = document.querySelector('[data-test="card-tickets"]') !== null
    const hasLike = document.querySelector('[data-test="card-like"]') !== null
    expect({ hasTickets, hasLike }).toEqual({ hasTickets: shown === 'vote', hasLike: false })
  })

  it("a card's like re-reads its work and the card redraws from the row", async () => {
    vi.spyOn(WorksApi, 'like').mockResolvedValue({ data: { code: 0, msg: '', data: null } } as ResponseRecord<never>)
    vi.spyOn(UserApi, 'userAction').mockResolvedValue({
      data: { code: 0, msg: '', data: null },
    } as ResponseRecord<never>)
    const detail = vi.spyOn(WorksApi, 'getDetail').mockResolvedValue({
      data: { code: 0, msg: '', data: { isLike: YesNo.Yes, likeNum: 1200 } },
    } as ResponseRecord<never>)
    await open({ scene: 'search' })
    await settle()
    await answer(0, [work(1)])
    document.querySelector<HTMLElement>('[data-test="card-like"]')!.click()
    await flushPromises()
    expect(detail).toHaveBeenCalledWith({ uuid: 'w1' })
    expect(text('.like-button__count')).toEqual(['1.2k'])
    expect(document.querySelector('.like-button__icon')?.getAttribute('data-liked')).toBe('yes')
  })
})

describe('the click table', () => {
  const item = work(1, { workStatus: undefined })

  it.each<[string, () => void]>([
    ['artDetail', () => expect(router.navigate).toHaveBeenCalledWith('artDtl', { uuid: 'w1', status: undefined })],
    ['selectArt', () => expect(emitted).toEqual([['onClickCard', expect.objectContaining({ uuid: 'w1' })]])],
    ['custom', () => expect(emitted).toEqual([['onClickCard', expect.objectContaining({ uuid: 'w1' })]])],
    ['cultural', () => expect(emitted).toEqual([['onCult', expect.objectContaining({ uuid: 'w1' })]])],
    [
      'atlasWorksDetail',
      () => expect(router.navigate).toHaveBeenCalledWith('atlasWorksDtl', { uuid: 'w1', width: 300, height: 400 }),
    ],
    ['none', () => expect([emitted, vi.mocked(router.navigate).mock.calls]).toEqual([[], []])],
    ['anything else', () => expect([emitted, vi.mocked(router.navigate).mock.calls]).toEqual([[], []])],
  ])('"%s"', async (clickType, check) => {
    await open({ scene: 'search', clickType })
    await settle()
    await answer(0, [item])
    await tapPicture(0)
    check()
  })

  it('a long press raises onLongPress whatever the click type', async () => {
    await open({ scene: 'search', clickType: 'none' })
    await settle()
    await answer(0, [item])
    document.querySelector('.wf-box')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(500)
    expect(emitted).toEqual([['onLongPress', expect.objectContaining({ uuid: 'w1' })]])
  })

  it('"artDetail" marks the work, and coming back to the page re-reads its like state', async () => {
    const detail = vi.spyOn(WorksApi, 'getDetail').mockResolvedValue({
      data: { code: 0, msg: '', data: { isLike: YesNo.Yes, likeNum: 99 } },
    } as ResponseRecord<never>)
    await open({ scene: 'search' })
    await settle()
    await answer(0, [item])
    await tapPicture(0)
    await navigateTo('/pages/b/index')
    await navigateBack()
    await flushPromises()
    expect(detail).toHaveBeenCalledWith({ uuid: 'w1' })
    expect(text('.like-button__count')).toEqual(['99'])
  })

  it('"select-my-art" with "selectArt" draws the marker of the tapped item only', async () => {
    await open({ scene: 'select-my-art', clickType: 'selectArt' })
    await settle()
    await answer(0, [work(1), work(2)])
    const on = () =>
      [...document.querySelectorAll('[data-test="select-mark"]')].map((m) =>
        m.classList.contains('works-waterfall__mark--on'),
      )
    expect(on()).toEqual([false, false])
    await tapPicture(1)
    expect(on()).toEqual([false, true])
    await tapPicture(0)
    expect(on()).toEqual([true, false])
  })
})

describe('empty, loading and the end of the list', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"my-art": the empty view and "去发布" together', { scene: 'my-art' }, '没有更多作品了，去发布'],
    ['"child-art": "发布我的作品"', { scene: 'child-art' }, '没有更多作品了，发布我的作品'],
    ['a creator home page shows no footer', { scene: 'child-art', isPainterMain: true }, null],
    ['other scenes have none', { scene: 'search' }, null],
  ])('%s', async (_name, props, footer) => {
    await open(
      { ...props, noDataHint: '还没有作品' },
      props.scene === 'search' ? [WorksApi, 'getList'] : [UserApi, 'getMyWorks'],
    )
    await settle()
    await answer(0, [])
    expect(document.body.textContent).toContain('还没有作品')
    expect(text('[data-test="works-footer"]')).toEqual(footer === null ? [] : [footer])
    if (footer) {
      document.querySelector<HTMLElement>('.works-waterfall__publish')!.click()
      expect(router.navigate).toHaveBeenCalledWith('publish')
    }
  })

  it("with customNoData the owner's noData content shows, not the empty view", async () => {
    await open({ scene: 'search', customNoData: true }, [WorksApi, 'getList'], {
      noData: () => h('b', { class: 'own-empty' }, '去逛逛'),
    })
    await settle()
    await answer(0, [])
    expect(text('.own-empty')).toEqual(['去逛逛'])
    expect(document.body.textContent).not.toContain('空空如也')
  })

  it('isNull: true while the first page loads, false for an empty idle list, true with items', async () => {
    await open({ scene: 'search' })
    expect([list.isNull(), list.isEmpty(), document.querySelector('.zero-loading') !== null]).toEqual([
      true,
      true,
      true,
    ])
    await settle()
    await answer(0, [])
    expect([list.isNull(), list.isLoading, document.querySelector('.zero-loading')]).toEqual([false, false, null])
    expect(document.body.textContent).toContain('空空如也')
    void list.refresh()
    await settle()
    await answer(1, [work(1)])
    expect([list.isNull(), list.isEmpty()]).toEqual([true, false])
  })
})

describe('the like button in a card', () => {
  it("a visitor's tap goes to the login gate and sends nothing", async () => {
    vi.mocked(requireLogin).mockReturnValueOnce(false)
    const like = vi.spyOn(WorksApi, 'like')
    await open({ scene: 'search' })
    await settle()
    await answer(0, [work(1)])
    document.querySelector<HTMLElement>('[data-test="card-like"]')!.click()
    await flushPromises()
    expect(requireLogin).toHaveBeenCalled()
    expect(like).not.toHaveBeenCalled()
  })
})
