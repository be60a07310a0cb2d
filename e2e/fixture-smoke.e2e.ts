import { expect, openFixture, test } from './browser'

test('a fixture page runs inside the runtime', async ({ page }) => {
  await openFixture(page, 'smoke')
  await expect.poll(() => page.textContent('[data-test="fixture-ready"]')).toBe('fixture ready')
})
