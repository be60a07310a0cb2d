import { afterAll, vi } from 'vitest'
import { loadToastKit } from '@/runtime/overlays/toast-kit'
import { loadTabBar } from '@/runtime/tabbar/lazy'
import { preloadSigning } from '@/utils/request/signing-setup'

// The app loads its toast, signing and tab bar code on first use; tests start with it in place, so a
// toast shows, a request is signed and a tab page opens at once, as they do once the app has run a moment.
// Only these leaf loaders are imported here: modules that tests mock must load after their mocks.
await Promise.all([loadToastKit(), preloadSigning(), loadTabBar()])

// Some widget libraries measure themselves on timers up to 300 ms after mounting; let those run
// before the test window goes away.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 400))
})
