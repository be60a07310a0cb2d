/*
 * Checks how a work's like state is re-read from the detail call and written into its list row,
 * both on a direct call and when its page is shown again. Each case replaces `WorksApi.getDetail`
 * with a spy, builds a fresh two-row list and runs the hook inside a booted page, because the show
 * handler is registered only where a page context exists. The rows and `detailUuid` are then
 * compared with what the spy answered.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { WorksApi, YesNo, type ResponseRecord, type WorksDetail } from '@/api'
import { navigateBack, navigateTo } from '@/runtime/pages/stack'
import { boot, shutdown } from '@/runtime/pages/test-fixture'
import { useArtLikeRefresh, type ArtLikeRefresh } from './useArtLikeRefresh'

afterEach(shutdown)

type Row = { uuid?: string; worksUuid?: string; isLike?: YesNo; likeNum?: number }

/**
 * The HTTP status is 200 even for an error code, so a refusal shows in the body's `code` alone.
 */
const answer = (code: number, data: Partial<WorksDetail> | null) =>
  ({ statusCode: 200, header: {}, data: { code, msg: '', data } }) as ResponseRecord<WorksDetail>

function detail(isLike: YesNo, likeNum: number) {
  return vi.spyOn(WorksApi, 'getDetail').mockResolvedValue(answer(0, { isLike, likeNum }))
}

/**
 * The hook has to run inside `setup`, so its result is carried out through a variable that is
 * filled once the page has been mounted.
 */
async function open(list: Ref<Row[]>, key?: string): Promise<ArtLikeRefresh> {
  let hook: ArtLikeRefresh | undefined
  const Page = defineComponent({
    setup() {
      hook = key ? useArtLikeRefresh(list, key) : useArtLikeRefresh(list)
      return () => h('div')
    },
  })
  await boot({ 'pages/a/index': Page })
  await navigateTo('/pages/a/index')
  await flushPromises()
  return hook!
}

/**
 * The hook writes into the rows in place, so each case needs its own list; a second call also
 * serves as the untouched copy to compare with.
 */
const list = () =>
  ref<Row[]>([
    { uuid: 'w1', worksUuid: 'h1', isLike: YesNo.No, likeNum: 3 },
    { uuid: 'w2', worksUuid: 'h2', isLike: YesNo.No, likeNum: 8 },
  ])

describe('getArtLike', () => {
  it('writes the like state of the work into its row and answers "成功"', async () => {
    const rows = list()
    const get = detail(YesNo.Yes, 9)
    const hook = await open(rows)
    await expect(hook.getArtLike('w2')).resolves.toBe('成功')
    expect(get).toHaveBeenCalledWith({ uuid: 'w2' })
    expect(rows.value.map((r) => [r.isLike, r.likeNum])).toEqual([
      [YesNo.No, 3],
      [YesNo.Yes, 9],
    ])
  })

  it('matches rows by the key field it is given', async () => {
    const rows = list()
    detail(YesNo.Yes, 4)
    const hook = await open(rows, 'worksUuid')
    // 'h1' is the `worksUuid` of the first row. Under the default key no row would match and
    // `likeNum` would stay 3.
    await hook.getArtLike('h1')
    expect(rows.value[0]).toMatchObject({ isLike: YesNo.Yes, likeNum: 4 })
  })

  it('without an argument reads `detailUuid`; with neither it asks nothing', async () => {
    const get = detail(YesNo.Yes, 1)
    const hook = await open(list())
    await expect(hook.getArtLike()).resolves.toBeUndefined()
    expect(get).not.toHaveBeenCalled()
    hook.detailUuid.value = 'w1'
    await hook.getArtLike()
    expect(get).toHaveBeenCalledWith({ uuid: 'w1' })
  })

  it('a uuid no row carries still clears `detailUuid` and answers "成功"', async () => {
    detail(YesNo.Yes, 1)
    const hook = await open(list())
    // No row matches 'gone', yet the mark is cleared: clearing depends on the detail having been
    // read, not on a row being found.
    hook.detailUuid.value = 'gone'
    await expect(hook.getArtLike()).resolves.toBe('成功')
    expect(hook.detailUuid.value).toBeUndefined()
  })

  it.each<[string, () => Promise<ResponseRecord<WorksDetail>>]>([
    ['the call fails', () => Promise.reject(new Error('500'))],
    ['an error code', () => Promise.resolve(answer(1042, { isLike: YesNo.Yes }))],
    ['no detail', () => Promise.resolve(answer(0, null))],
  ])('when %s, nothing changes and `detailUuid` is kept', async (_name, reply) => {
    const rows = list()
    vi.spyOn(WorksApi, 'getDetail').mockImplementation(reply)
    const hook = await open(rows)
    hook.detailUuid.value = 'w1'
    await expect(hook.getArtLike()).resolves.toBeUndefined()
    // The kept mark lets the next show of the page try again.
    expect(hook.detailUuid.value).toBe('w1')
    expect(rows.value).toEqual(list().value)
  })
})

it('every show of the page re-reads the work marked in `detailUuid`', async () => {
  const rows = list()
  const get = detail(YesNo.Yes, 4)
  const hook = await open(rows)
  get.mockClear()
  hook.detailUuid.value = 'w1'
  await navigateTo('/pages/b/index')
  // Setting the mark and covering the page send nothing; the mark is read when the page shows
  // again.
  expect(get).not.toHaveBeenCalled()
  await navigateBack()
  // The show handler does not hand back its promise, so the re-read has to be flushed before the
  // row is checked.
  await flushPromises()
  expect(get).toHaveBeenCalledWith({ uuid: 'w1' })
  expect(rows.value[0]).toMatchObject({ isLike: YesNo.Yes, likeNum: 4 })
  expect(hook.detailUuid.value).toBeUndefined()
})
