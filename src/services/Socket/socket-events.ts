/*
 * Turns push messages into app events. A non-empty message first schedules a badge refresh,
 * whether or not it parses, and then leads to at most one event: a gift notice from its nested
 * data, or the whole record when its action is a listed one.
 */
import { emit } from '@/runtime/events'
import { parseJsonRecord } from '@/utils/json-record'
import type { SocketEvents } from './Socket'

export const MESSAGE_ACTIONS = ['NEW', 'READ', 'DEL', 'READ-All', 'DEL_UNREAD', 'DEL-BATCH-IS-READ'] as const

const BADGE_DELAY_MS = 500
const APPRECIATE = 2

let refreshBadge: () => unknown = () => undefined

/** The session layer gives the socket its badge refresh. */
export function setBadgeRefresher(fn: () => unknown): void {
  refreshBadge = fn
}

/** Runs the badge refresh 500 ms from now; its failure changes nothing. */
export function refreshBadgeLater(): void {
  setTimeout(() => void Promise.resolve(refreshBadge()).catch(() => undefined), BADGE_DELAY_MS)
}

export const socketEvents: SocketEvents = {
  onMessage(e) {
    if (!e.data) return
    refreshBadgeLater()
    const record = parseJsonRecord(e.data) ?? {}
    if (typeof record.data === 'string') {
      const inner = parseJsonRecord(record.data)
      // A nested text that does not parse ends the handling here, even when the outer Action is a
      // listed one.
      if (!inner) return
      // The type must be the number 2; the text "2" does not match.
      if ((typeof inner.img === 'string' && inner.img !== '') || inner.type === APPRECIATE) {
        emit('receiveGifts')
        return
      }
    }
    if ((MESSAGE_ACTIONS as readonly unknown[]).includes(record.Action)) emit('msg', record)
  },
}
