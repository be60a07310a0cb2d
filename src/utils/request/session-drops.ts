// A backend that keeps dropping the session must not make the app relaunch in a tight loop: the n-th
// drop in a row waits 1 s, 2 s, 4 s … at most 30 s before the start-up runs again; a quiet minute resets.

export const QUIET_MS = 60_000
const FIRST_WAIT_MS = 1000
const MAX_WAIT_MS = 30_000

let streak = 0
let lastDrop = Number.NEGATIVE_INFINITY
let pending = false
let wait = 0

/** The wait before the start-up road after the n-th drop in a row. */
export function relaunchWaitFor(n: number): number {
  return n < 2 ? 0 : Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (n - 2))
}

/**
 * Counts a session drop. False when it joins a drop whose relaunch is still on its way: the
 * same relaunch and message serve both.
 */
export function noteSessionDrop(now = Date.now()): boolean {
  if (pending) return false
  streak = now - lastDrop >= QUIET_MS ? 1 : streak + 1
  lastDrop = now
  wait = relaunchWaitFor(streak)
  pending = true
  return true
}

/** The relaunch has been made (or refused): later drops count again. */
export function relaunchSettled(): void {
  pending = false
}

/** Asked once by the start-up road: how long to wait before it runs (0 unless a drop relaunched it). */
export function takeRelaunchWait(): number {
  pending = false
  const ms = wait
  wait = 0
  return ms
}

export function resetSessionDropsForTests(): void {
  streak = 0
  lastDrop = Number.NEGATIVE_INFINITY
  pending = false
  wait = 0
}
