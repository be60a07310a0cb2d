import type { PageOptions } from '../types'

export interface PageAddress {
  /** Page path without the leading "/". */
  path: string
  options: PageOptions
  /** The query exactly as written, for the address bar. */
  rawQuery: string
}

/**
 * Splits a query into load options. Values stay raw: the pages that carry
 * encoded text (the entry page's `scene`) decode it themselves.
 */
export function parseQuery(query: string): PageOptions {
  const options: PageOptions = {}
  for (const piece of query.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    // An own "__proto__" key would turn into a prototype change.
    if (name === '' || name === '__proto__') continue
    options[name] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  return options
}

/** Reads "/path?query"; anything not starting with "/" names no page. */
export function parsePageUrl(url: string): PageAddress | null {
  if (typeof url !== 'string' || !url.startsWith('/')) return null
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).slice(1)
  if (path === '') return null
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  return { path, options: parseQuery(rawQuery), rawQuery }
}
