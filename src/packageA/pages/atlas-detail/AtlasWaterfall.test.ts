/*
 * Mounts the waterfall on its own against a fake backend. The table of cases holds the answer back
 * to read isNull before and after it, and the last test reads the request body the props lead to.
 * The hooks start and stop the app around each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { idle } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, plainBody, type FakeAnswer } from '@/test/fake-transport'
import { DESIGN_WORKS_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import AtlasWaterfall from './AtlasWaterfall.vue'

const SEARCH = USER_ENDPOINTS.getMyWorks.path
const ATLAS = `${DESIGN_WORKS_ENDPOINTS.getAtlasWorks.path}/0/10`

beforeEach(async () => {
  await startApp()
})
afterEach(() => {
  stopApp()
})

it.each([
  ['rows', { list: [{ id: 1, uuid: 'dw-1', coverImg: '', width: 1, height: 1 }], total: 1 }, true],
  ['no rows', { list: [], total: 0 }, false],
])('isNull mirrors the list with %s', async (_name, data, isNull) => {
  // Replaced by the promise's resolver once the request goes out, so the test decides when the
  // answer arrives. isNull is expected true while it is pending and stays true with one row; it
  // turns false when the answer has no rows.
  let answer: (a: FakeAnswer) => void = () => {}
  fakeBackend({ [ATLAS]: () => new Promise<FakeAnswer>((r) => (answer = r)) })
  const w = mount(AtlasWaterfall, { props: { scene: 'atlas-detail', otherParam: { uuid: 'at-1' } } })
  await idle()
  expect(w.vm.isNull).toBe(true)
  answer({ code: 0, msg: '', data })
  await idle()
  expect(w.vm.isNull).toBe(isNull)
  w.unmount()
})

it('lists by its search word and extra fields, in the search scene by default', async () => {
  const bodies: unknown[] = []
  fakeBackend({
    [SEARCH]: async (req) => {
      bodies.push(await plainBody(req))
      return { code: 0, msg: '', data: { list: [], total: 0 } }
    },
  })
  const w = mount(AtlasWaterfall, { props: { searchWord: '花', otherParam: { tag: 'x' } } })
  // Reading the body is asynchronous, so the check is retried until one has been recorded.
  await vi.waitFor(() => expect(bodies[0]).toMatchObject({ field: '花', tag: 'x' }))
  w.unmount()
  await flushPromises()
})
