export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface LogEntry {
  level: LogLevel
  /** "src/x.ts:12", or a name such as "runtime/socket". */
  site: string
  text: string
  /** ms since the epoch */
  time: number
}

export interface SiteLogger {
  debug(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export interface Logger extends SiteLogger {
  /** The same methods, stamped with a site (the build stamps app code with file and line). */
  at(site: string): SiteLogger
}

const MAX_ENTRIES = 300
const MAX_ARG = 4000
const MAX_TEXT = 8000
const MAX_DEPTH = 6
const MAX_ITEMS = 50
const MASK = '***'
/** Shorter values would mask half of every text. */
const MIN_SECRET = 4

const SECRET_NAME = /token|secret|authorization|password|passwd|signature|security|credential|key/i
/** `name=value` in addresses and texts, `name: value` and JSON `"name":"value"` in texts. */
// The look-behind starts names only at the start of a word, which keeps long texts linear.
const SECRET_PAIR =
  /(?<![\w.-])([\w.-]*?(?:token|secret|authorization|password|passwd|signature|security|credential|key)[\w.-]*)("?\s*[:=]\s*"?)([^\s"'&,;#}\]]+)/gi

const entries: LogEntry[] = []
const secrets = new Set<string>()

/** Masks `value` wherever it appears in later entries (tokens, keys). */
export function registerSecret(value: string): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET) return
  secrets.add(value)
  const encoded = encodeURIComponent(value)
  if (encoded !== value) secrets.add(encoded)
}

export function forgetSecret(value: string): void {
  if (typeof value !== 'string') return
  secrets.delete(value)
  secrets.delete(encodeURIComponent(value))
}

function maskSecrets(text: string): string {
  if (secrets.size === 0) return text
  let out = text
  // Longest first, so a secret that contains another is masked whole.
  for (const s of [...secrets].sort((a, b) => b.length - a.length)) {
    if (out.includes(s)) out = out.split(s).join(MASK)
  }
  return out
}

/** Masks registered secrets and the values of secret-named pairs in a text. */
export function maskText(text: string): string {
  return maskPairs(maskSecrets(text))
}

function maskPairs(text: string): string {
  return text.replace(SECRET_PAIR, (_m, name: string, sep: string) => `${name}${sep}${MASK}`)
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A JSON-ready copy: cyclic-safe, bounded, secret members masked. */
function plain(value: unknown, depth: number, ancestors: object[]): unknown {
  switch (typeof value) {
    case 'string':
      return maskSecrets(value)
    case 'number':
      return Number.isFinite(value) ? value : String(value)
    case 'bigint':
      return `${value}n`
    case 'function':
      return `[Function ${value.name || 'anonymous'}]`
    case 'symbol':
      return value.toString()
    case 'undefined':
    case 'boolean':
      return value
  }
  if (value === null) return null
  const obj = value as object
  if (ancestors.includes(obj)) return '[Circular]'
  if (depth >= MAX_DEPTH) return Array.isArray(obj) ? '[Array]' : '[Object]'
  if (obj instanceof Date) return Number.isNaN(obj.getTime()) ? 'Invalid Date' : obj.toISOString()
  if (typeof Blob !== 'undefined' && obj instanceof Blob) return `[Blob ${obj.size} ${obj.type}]`
  if (obj instanceof ArrayBuffer || ArrayBuffer.isView(obj)) return `[${obj.constructor.name} ${obj.byteLength}]`
  if (typeof Node !== 'undefined' && obj instanceof Node) return `[${obj.nodeName}]`
  const inner = [...ancestors, obj]
  const rec = obj as Record<string, unknown>
  if (rec.__v_isRef === true) return plain(rec.value, depth + 1, inner)
  if (obj instanceof Map)
    return members(
      [...obj.entries()].map(([k, v]) => [String(k), v]),
      depth,
      inner,
    )
  if (obj instanceof Set) return items([...obj], depth, inner)
  if (Array.isArray(obj)) return items(obj, depth, inner)
  if (obj instanceof Error) {
    return members([['name', obj.name], ['message', obj.message], ...Object.entries(obj)], depth, inner)
  }
  if (typeof rec.toJSON === 'function') {
    try {
      return plain((rec.toJSON as () => unknown)(), depth + 1, inner)
    } catch {
      return '[Unserializable]'
    }
  }
  let pairs: [string, unknown][]
  try {
    pairs = Object.keys(obj).map((k) => [k, rec[k]])
  } catch {
    return '[Unreadable]'
  }
  return members(pairs, depth, inner)
}

function items(list: unknown[], depth: number, ancestors: object[]): unknown[] {
  const out = list.slice(0, MAX_ITEMS).map((v) => plain(v, depth + 1, ancestors) ?? null)
  if (list.length > MAX_ITEMS) out.push(`…+${list.length - MAX_ITEMS}`)
  return out
}

function members(pairs: [string, unknown][], depth: number, ancestors: object[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of pairs.slice(0, MAX_ITEMS)) {
    out[k] = SECRET_NAME.test(k) && !isEmpty(v) ? MASK : plain(v, depth + 1, ancestors)
  }
  if (pairs.length > MAX_ITEMS) out['…'] = `+${pairs.length - MAX_ITEMS}`
  return out
}

function cap(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…(${text.length - max} more)` : text
}

function formatArg(arg: unknown): string {
  if (typeof arg === 'string') return arg
  if (arg instanceof Error) {
    const extra = Object.keys(arg).length > 0 ? ` ${JSON.stringify(plain(Object.assign({}, arg), 0, [arg]))}` : ''
    return cap(`${arg.name}: ${arg.message}${extra}`, MAX_ARG)
  }
  if (arg === null || typeof arg !== 'object') return String(plain(arg, 0, []))
  try {
    return cap(JSON.stringify(plain(arg, 0, [])) ?? String(arg), MAX_ARG)
  } catch {
    return '[Unserializable]'
  }
}

/** "src/x.ts:12" from a stack frame location such as "http://host/src/x.ts?t=1:12:5". */
function siteOf(location: string, line: string): string {
  let file = location.split('?')[0] ?? location
  const src = file.lastIndexOf('/src/')
  if (src >= 0) file = file.slice(src + 1)
  else
    file = file
      .replace(/^[a-z][\w+.-]*:\/\/[^/]*/i, '')
      .split('/')
      .slice(-2)
      .join('/')
  return `${file}:${line}`
}

const FRAME = /((?:[a-z][\w+.-]*:\/\/|\/)[^\s()]*?):(\d+):\d+\)?$/i

/** The caller of a log method, read from the stack: frames are this function, the method, the caller. */
function callerSite(): string {
  const frames: string[] = []
  for (const raw of (new Error().stack ?? '').split('\n')) {
    const m = FRAME.exec(raw.trim())
    if (m?.[1] && m[2]) frames.push(siteOf(m[1], m[2]))
  }
  return frames[2] ?? 'unknown'
}

function write(level: LogLevel, site: string, args: unknown[]): void {
  // Secrets are masked before the cut, so a cut cannot leave half of one.
  const text = maskPairs(cap(maskSecrets(args.map(formatArg).join(' ')), MAX_TEXT))
  entries.push({ level, site, text, time: Date.now() })
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES)
  console[level](`[${site}] ${text}`)
}

function siteLogger(site: string): SiteLogger {
  return {
    debug: (...args) => write('debug', site, args),
    info: (...args) => write('info', site, args),
    warn: (...args) => write('warn', site, args),
    error: (...args) => write('error', site, args),
  }
}

export const log: Logger = {
  debug: (...args) => write('debug', callerSite(), args),
  info: (...args) => write('info', callerSite(), args),
  warn: (...args) => write('warn', callerSite(), args),
  error: (...args) => write('error', callerSite(), args),
  at: siteLogger,
}

/** The last 300 entries, oldest first. */
export function readLog(): LogEntry[] {
  return entries.map((e) => ({ ...e }))
}

export function clearLog(): void {
  entries.length = 0
}
