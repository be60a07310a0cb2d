/**
 * Values that localStorage refused (quota, disabled storage) live here, and
 * win over what localStorage still holds for the key.
 */
const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key) ?? null
  try {
    return backend()?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** The stored value, "" when the key is absent; a value that is not JSON comes back as its text. */
export function getStorageSync(key: string): unknown {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** Stores `value` as JSON (dates become text). Throws for values JSON cannot hold (cycles, BigInt). */
export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify(value) ?? '""'
  try {
    const store = backend()
    if (!store) throw new Error('no localStorage')
    store.setItem(key, raw)
    memory.delete(key)
  } catch {
    memory.set(key, raw)
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(key)
  } catch {
    // nothing stored there
  }
}

export function clearStorageSync(): void {
  memory.clear()
  try {
    backend()?.clear()
  } catch {
    // nothing stored there
  }
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys = new Set<string>()
  try {
    const store = backend()
    if (store) {
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k !== null) keys.add(k)
      }
    }
  } catch {
    // only the memory keys then
  }
  for (const k of memory.keys()) keys.add(k)
  return { keys: [...keys] }
}
