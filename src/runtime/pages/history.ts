import { stackSize, systemBack, topPage } from './stack'

/**
 * The address bar mirrors the top page. The app owns one base history entry and,
 * while more than one page is open, one guard entry above it: the browser's back
 * button pops the guard, and that pop is the system back key.
 */

const STATE_KEY = '__qvrRuntime'

interface EntryState {
  session: string
  kind: 'base' | 'guard'
}

let session = ''
let hasGuard = false
/** We called history.back() to drop the guard; its popstate is ours. */
let dropping = false
let listening = false

function entryState(kind: EntryState['kind']): Record<string, EntryState> {
  return { [STATE_KEY]: { session, kind } }
}

function readState(state: unknown): EntryState | null {
  if (!state || typeof state !== 'object') return null
  const value = (state as Record<string, unknown>)[STATE_KEY]
  if (!value || typeof value !== 'object') return null
  const entry = value as Partial<EntryState>
  if (entry.session !== session || (entry.kind !== 'base' && entry.kind !== 'guard')) return null
  return entry as EntryState
}

/** "#/pages/x/index?a=1" for the top page, or the bare document address. */
export function topAddress(): string {
  const page = topPage.value
  if (!page) return location.pathname + location.search
  return `#/${page.route}${page.rawQuery ? `?${page.rawQuery}` : ''}`
}

function write(method: 'pushState' | 'replaceState', state: unknown, keepAddress = false): void {
  try {
    if (keepAddress) history[method](state, '')
    else history[method](state, '', topAddress())
  } catch (err) {
    console.warn('[pages] could not update the address:', err)
  }
}

/** Brings the history entries in line with the stack. */
export function syncHistory(): void {
  if (!listening || dropping) return
  const wantGuard = stackSize() > 1
  if (wantGuard && !hasGuard) {
    hasGuard = true
    write('pushState', entryState('guard'))
  } else if (!wantGuard && hasGuard) {
    hasGuard = false
    dropping = true
    history.back()
  } else {
    write('replaceState', history.state)
  }
}

function onPopState(event: PopStateEvent): void {
  const state = readState(event.state)
  if (dropping) {
    dropping = false
    syncHistory()
    return
  }
  if (state?.kind === 'base' && hasGuard) {
    // The user pressed back: the guard is gone.
    hasGuard = false
    void systemBack().finally(syncHistory)
    return
  }
  if (state?.kind === 'guard' && !hasGuard) {
    // Forward onto a stale guard: take it over, or drop it again.
    hasGuard = true
    syncHistory()
    return
  }
  if (!state) {
    // An entry that is not ours (an earlier visit, a typed hash): step off it.
    history.back()
    return
  }
  syncHistory()
}

/** Takes over the current history entry as the base entry. */
export function startHistory(): void {
  if (listening) return
  session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  hasGuard = false
  dropping = false
  listening = true
  window.addEventListener('popstate', onPopState)
  write('replaceState', entryState('base'), true)
}

export function stopHistory(): void {
  if (!listening) return
  window.removeEventListener('popstate', onPopState)
  listening = false
  hasGuard = false
  dropping = false
}
