import type { OssFolder } from './folders'

/** Characters that would change the object's path or address. */
const UNSAFE = /[/\\?#%\p{Cc}]/gu

/** The file-name part of a key: path, query and escape characters and control characters become "_". */
export function safeKeyName(name: string): string {
  return String(name).replace(UNSAFE, '_')
}

/** "master/<folder>/<ms><0..10000>_<name>", built once per upload. */
export function ossObjectKey(
  folder: OssFolder,
  name: string,
  now: number = Date.now(),
  random: number = Math.random(),
): string {
  return `master/${folder}/${now}${Math.round(random * 10000)}_${safeKeyName(name)}`
}

/** The file name in a temporary path or address: its last segment, without query or fragment. */
export function fileNameOf(path: string): string {
  const bare = String(path).split(/[?#]/)[0] ?? ''
  const name = bare.slice(Math.max(bare.lastIndexOf('/'), bare.lastIndexOf('\\')) + 1)
  return name || 'file'
}
