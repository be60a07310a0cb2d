import { log } from './log'

export type EventListener<T = unknown> = (payload: T) => void

interface Registration {
  fn: EventListener
  once: boolean
}

const busLog = log.at('runtime/events')
const listeners = new Map<string, Registration[]>()

function add(name: string, fn: EventListener, once: boolean): () => void {
  const reg: Registration = { fn, once }
  const list = listeners.get(name)
  if (list) list.push(reg)
  else listeners.set(name, [reg])
  return () => remove(name, reg)
}

function remove(name: string, reg: Registration): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(reg)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) listeners.delete(name)
}

/** Listens to an app event; returns a function that stops listening. */
export function on<T = unknown>(name: string, fn: EventListener<T>): () => void {
  return add(name, fn as EventListener, false)
}

/** Listens to the next emit of the event only. */
export function once<T = unknown>(name: string, fn: EventListener<T>): () => void {
  return add(name, fn as EventListener, true)
}

/** Removes `fn` from the event, or every listener of the event when `fn` is left out. */
export function off<T = unknown>(name: string, fn?: EventListener<T>): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const kept = list.filter((r) => r.fn !== fn)
  if (kept.length > 0) listeners.set(name, kept)
  else listeners.delete(name)
}

/**
 * Calls the listeners in registration order. Listeners added meanwhile wait
 * for the next emit; listeners removed meanwhile are skipped.
 */
export function emit<T = unknown>(name: string, payload?: T): void {
  const list = listeners.get(name)
  if (!list) return
  for (const reg of [...list]) {
    if (!listeners.get(name)?.includes(reg)) continue
    if (reg.once) remove(name, reg)
    try {
      reg.fn(payload)
    } catch (e) {
      busLog.error(`listener of "${name}" failed`, e)
    }
  }
}

/** Number of listeners of an event (tests and leak checks). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
