import { afterAll, vi } from 'vitest'

// Some widget libraries measure themselves on timers up to 300 ms after mounting; let those run
// before the test window goes away.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 400))
})
