interface TempFile {
  blob: Blob
  name: string
  url?: string
}

const files = new Map<string, TempFile>()
let next = 1

const UNSAFE = '/\\?#%:*"<>|'

/**
 * Keeps the name readable and its extension, but makes it one safe path
 * segment: callers take the last "/" segment as the name, and treat a path
 * containing "http" (and not "blob") as a web address.
 */
function safeName(name: string): string {
  let out = [...(name || 'file')].map((c) => (c.charCodeAt(0) < 32 || UNSAFE.includes(c) ? '_' : c)).join('')
  out = out.replace(/http|blob/gi, (m) => `${m.slice(0, 1)}_${m.slice(1)}`)
  return out === '' || out === '.' || out === '..' ? 'file' : out
}

/** Stores a blob as a temp file; the path looks like "tmp://3/IMG_1.jpg". */
export function saveTempFile(blob: Blob, name: string): string {
  const clean = safeName(name)
  const path = `tmp://${next++}/${clean}`
  files.set(path, { blob, name: clean })
  return path
}

export function isTempFilePath(path: string): boolean {
  return typeof path === 'string' && path.startsWith('tmp://')
}

export function readTempFile(path: string): Blob | undefined {
  return files.get(path)?.blob
}

export function getFileInfo(path: string): { size: number; name: string } | undefined {
  const f = files.get(path)
  return f ? { size: f.blob.size, name: f.name } : undefined
}

/** An object URL for the file (for <img src>), made once per file; "" for an unknown path. */
export function tempFileUrl(path: string): string {
  const f = files.get(path)
  if (!f) return ''
  f.url ??= URL.createObjectURL(f.blob)
  return f.url
}

export function removeTempFile(path: string): void {
  const f = files.get(path)
  if (!f) return
  if (f.url) URL.revokeObjectURL(f.url)
  files.delete(path)
}
