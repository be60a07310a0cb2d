/*
 * Opens the `smoke` fixture, polls until its ready text shows, then hands the recorded errors to
 * `clean`.
 */
import { expect, openFixture, test } from './browser'
import { clean, watch } from './screen'

test('a fixture page runs inside the runtime', async ({ page, backend }) => {
  const { errors } = watch(page)
  await openFixture(page, 'smoke')
  await expect.poll(() => page.textContent('[data-test="fixture-ready"]')).toBe('fixture ready')
  await clean(backend, errors)
})
