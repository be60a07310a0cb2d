import type { Transport } from './types'
export type { Transport } from './types'

let replaced: Partial<Transport> = {}

/** Replaces some of the transport calls (tests); the others stay the browser's. */
export function setTransport(partial: Partial<Transport>): void {
  replaced = { ...replaced, ...partial }
}

export function resetTransport(): void {
  replaced = {}
}

export function replacedTransport<K extends keyof Transport>(key: K): Transport[K] | undefined {
  return replaced[key]
}
