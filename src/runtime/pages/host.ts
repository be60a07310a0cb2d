import { createApp, type App } from 'vue'
import { loadToastKit } from '../overlays/toast-kit'
import { resetTabBarForTests } from '../tabbar/tabbar'
import { startHistory, stopHistory, syncHistory } from './history'
import { resetPrefetchForTests } from './prefetch'
import RuntimeHost from './RuntimeHost.vue'
import { reLaunch, resetStack, setAfterChange, setHostReady } from './stack'
import { clearTable, entryPath, getConfig } from './table'
import { parsePageUrl } from './url'

export interface MountRuntimeOptions {
  /** Install plugins (Pinia) on the one app. */
  setupApp?: (app: App) => void
  /** Runs before the entry page opens (restore persisted stores here). */
  beforeEntry?: () => void | Promise<void>
  /**
   * Start-up work that the entry page's first screen does not wait for (code loaded behind the
   * splash); pages that need it wait on `whenLaunched()`.
   */
  launch?: () => Promise<void>
}

let host: App | null = null
let launched: Promise<boolean> = Promise.resolve(true)

/** Settles once the app's `launch` work has run (at once when there is none): false when it failed; never rejects. */
export function whenLaunched(): Promise<boolean> {
  return launched
}

/** The entry page's query when the address names the entry page (a share link), else none. */
function entryQuery(entry: string): string {
  const addr = parsePageUrl(location.hash.replace(/^#/, ''))
  return addr && addr.path === entry ? addr.rawQuery : ''
}

/** Mounts the page host on el and opens the entry page. */
export async function mountRuntime(el: Element | string, opts: MountRuntimeOptions = {}): Promise<void> {
  if (host) throw new Error('[pages] the runtime is already mounted')
  const config = getConfig()
  const entry = entryPath()
  const query = entryQuery(entry)
  document.title = config.name

  const app = createApp(RuntimeHost)
  // Without a handler Vue rethrows in development, and a page whose setup throws would stall its navigation.
  app.config.errorHandler = (err, _instance, info) => console.error(`[app] ${info}:`, err)
  opts.setupApp?.(app)
  app.mount(el)
  host = app
  setHostReady(true)
  setAfterChange(syncHistory)
  startHistory()

  try {
    await opts.beforeEntry?.()
  } catch (err) {
    // A failed restore must not leave a blank screen.
    console.error('[pages] beforeEntry failed:', err)
  }
  const launch = opts.launch
  if (launch) {
    launched = Promise.resolve()
      .then(launch)
      .then(
        () => true,
        (err: unknown) => {
          console.error('[pages] launch failed:', err)
          return false
        },
      )
  }
  const opened = reLaunch(`/${entry}${query ? `?${query}` : ''}`)
  // Toast and loading are the first overlays a start shows: their code comes in beside the entry page's.
  loadToastKit().catch(() => undefined)
  await opened
}

/** Unmounts the host and forgets pages, the page table and the history guard. */
export function resetPagesForTests(): void {
  host?.unmount()
  host = null
  launched = Promise.resolve(true)
  setHostReady(false)
  setAfterChange(null)
  resetStack()
  stopHistory()
  clearTable()
  resetTabBarForTests()
  resetPrefetchForTests()
}
