/*
 * Mounts the real entry page while the module holding its start-up road fails to load, and checks
 * that the page reports the network text and stays open. The text comes from its own module, since
 * importing it from the mocked one would fail too.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startApp, stopApp } from '@/test/app-harness'
import { topRoute } from '@/test/page-host'
import { routeOf } from '@/test/page-kit'
import IndexPage from './index.vue'
import { UNREACHABLE_TEXT } from './texts'

// The road's code failing to arrive, as a chunk that cannot be fetched does.
vi.mock('./startup', () => {
  // A factory that throws makes the import of this module reject.
  throw new Error('chunk gone')
})

afterEach(stopApp)

it("when the road's code cannot be loaded the page stays on its picture and says the network failed", async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await startApp({ real: { [routeOf('index')]: IndexPage } })
  await vi.waitFor(() => expect(document.body.textContent).toContain(UNREACHABLE_TEXT))
  await flushPromises()
  expect(topRoute()).toBe(routeOf('index'))
  expect(document.querySelector('[data-test="splash"]')).not.toBeNull()
})
