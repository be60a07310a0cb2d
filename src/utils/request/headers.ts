export type HeaderRecord = Record<string, string>

/** Merges header records with names compared case-insensitively; the later value (and spelling) wins. */
export function mergeHeaders(...records: (HeaderRecord | undefined)[]): HeaderRecord {
  const out: HeaderRecord = {}
  const spelled = new Map<string, string>()
  for (const record of records) {
    if (!record) continue
    for (const [name, value] of Object.entries(record)) {
      const lower = name.toLowerCase()
      const earlier = spelled.get(lower)
      if (earlier !== undefined) delete out[earlier]
      spelled.set(lower, name)
      out[name] = String(value)
    }
  }
  return out
}

export function setHeader(header: HeaderRecord | undefined, name: string, value: string): HeaderRecord {
  return mergeHeaders(header, { [name]: value })
}

export function getHeader(header: HeaderRecord | undefined, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const [key, value] of Object.entries(header ?? {})) if (key.toLowerCase() === lower) return value
  return undefined
}
