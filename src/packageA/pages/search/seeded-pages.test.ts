/*
 * Drives `useSeededPages` with requests that stay open until a test answers them, so the order of
 * answers, word changes and bottoms is under the test's control. `host` mounts the list and
 * records each query; the tests then look at the offsets asked, the rows kept and the total.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { readShape, textOf } from '@/api/read'
import type { ApiCall, PageResult } from '@/api/types'
import { useSeededPages, type SeededPages, type SeededQuery } from './seeded-pages'

interface Asked {
  query: SeededQuery
  answer(rows: number, total: number, code?: number): void
  fail(): void
}

/**
 * Mounted in a real component because the first page is asked from `onMounted`. The small page
 * size makes the second page start at offset 2.
 */
function host(pageSize = 2) {
  const asked: Asked[] = []
  const word = ref('猫')
  let pages!: SeededPages<{ id: string }>
  const fetch = (query: SeededQuery): ApiCall<PageResult<{ id: string }>> =>
    new Promise((resolve, reject) => {
      asked.push({
        query,
        // Row ids carry the word and the absolute position: two rows for 猫 at offset 2 become 猫2
        // and 猫3, so a row of a wrong word or page shows up in `ids`.
        answer: (rows, total, code = 0) =>
          resolve({
            statusCode: 200,
            header: {},
            data: {
              code,
              msg: '',
              data: {
                list: Array.from({ length: rows }, (_, i) => ({ id: `${query.word}${query.offset + i}` })),
                total,
              },
            },
          } as never),
        fail: () => reject(new Error('net')),
      })
    })
  mount(
    defineComponent({
      setup() {
        pages = useSeededPages(fetch, readShape<{ id: string }>({ id: textOf }), () => word.value, pageSize)
        return () => h('div')
      },
    }),
  )
  const ids = () => pages.rows.value.map((r) => r.id)
  return { asked, word, pages: () => pages, ids }
}

describe('useSeededPages', () => {
  it('asks page by page with one seed, and moves the offset only on an answer', async () => {
    const { asked, pages, ids } = host()
    expect(asked.map((a) => a.query.offset)).toEqual([0])
    // The first page is still open and `total` undefined, so this bottom asks nothing.
    pages().loadNext()
    expect(asked).toHaveLength(1)
    asked[0]!.answer(2, 5)
    await flushPromises()
    pages().loadNext()
    // The second call meets the page already in flight and is ignored.
    pages().loadNext()
    expect(asked.map((a) => a.query.offset)).toEqual([0, 2])
    asked[1]!.answer(2, 5)
    await flushPromises()
    expect(ids()).toEqual(['猫0', '猫1', '猫2', '猫3'])
    expect(new Set(asked.map((a) => a.query.randSeed)).size).toBe(1)
    // The exponent is allowed because a very small `Math.random()` prints like 1.5e-7.
    expect(asked[0]!.query.randSeed).toMatch(/^\d+(\.\d+)?(e-\d+)?$/)
  })

  it("after a word change the next bottom asks the new word's second page, and a late answer of the old word is dropped", async () => {
    const { asked, word, pages, ids } = host()
    asked[0]!.answer(2, 6)
    await flushPromises()
    pages().loadNext()
    word.value = '狗'
    await flushPromises()
    // Request 1 is 猫 at offset 2, overtaken by the word change; request 2 is 狗 at offset 0. The
    // old one is answered first, to show that it neither adds rows nor moves the offset.
    asked[1]!.answer(2, 6)
    asked[2]!.answer(2, 4)
    await flushPromises()
    expect(ids()).toEqual(['狗0', '狗1'])
    pages().loadNext()
    expect(asked.at(-1)!.query).toMatchObject({ word: '狗', offset: 2 })
    expect(asked.map((a) => a.query.randSeed).every((s) => s === asked[0]!.query.randSeed)).toBe(true)
  })

  it.each([
    ['a network failure', (a: Asked) => a.fail()],
    ['a failing code', (a: Asked) => a.answer(0, 0, 500)],
  ])('%s on a next page keeps the rows and asks the same page again', async (_name, failIt) => {
    const { asked, pages, ids } = host()
    asked[0]!.answer(2, 6)
    await flushPromises()
    pages().loadNext()
    failIt(asked[1]!)
    await flushPromises()
    expect(ids()).toEqual(['猫0', '猫1'])
    pages().loadNext()
    expect(asked.map((a) => a.query.offset)).toEqual([0, 2, 2])
  })

  // A negative total in the table stands for a failed request.
  it.each([
    ['total is undefined until the first answer, then its value', 3, 3],
    ['a failed first page counts as answered with nothing', -1, 0],
  ])('%s', async (_name, total, kept) => {
    const { asked, pages } = host()
    expect(pages().total.value).toBeUndefined()
    if (total < 0) asked[0]!.fail()
    else asked[0]!.answer(2, total)
    await flushPromises()
    expect(pages().total.value).toBe(kept)
  })

  // One page of 2 moves the offset to 2, which has reached the total of 2.
  it('stops at the end', async () => {
    const { asked, pages } = host()
    asked[0]!.answer(2, 2)
    await flushPromises()
    pages().loadNext()
    expect(asked).toHaveLength(1)
  })
})
