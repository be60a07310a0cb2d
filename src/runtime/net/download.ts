/*
 * Fetches an address and stores the body as a temp file, unless a replacement transport has been
 * set, which then takes the whole call.
 */
import { saveTempFile } from '../files'
import { mergeHeaders, withDeadline } from './deadline'
import { replacedTransport } from './transport'
import type { DownloadOptions, DownloadResult } from './types'
export type { DownloadOptions, DownloadResult } from './types'

function fileNameOf(url: string): string {
  let path = url.split(/[?#]/)[0] ?? ''
  try {
    // The base only lets a relative address parse; just the path is kept.
    path = new URL(path, 'http://x/').pathname
  } catch {
    // keep the text as it is
  }
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  const seg = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(seg) || 'download'
  } catch {
    // A malformed percent escape makes decoding throw; the raw segment is used then.
    return seg || 'download'
  }
}

/** The browser implementation of `downloadFile`: the body becomes a temp file named after the address. */
export function fetchDownload(opts: DownloadOptions): Promise<DownloadResult> {
  return withDeadline('downloadFile', opts.timeout, opts.signal, async (signal) => {
    const res = await fetch(opts.url, { headers: mergeHeaders(opts.header), signal })
    const blob = await res.blob()
    // The status is passed on unchecked, so a 404 page is stored as a file too.
    return { statusCode: res.status, tempFilePath: saveTempFile(blob, fileNameOf(opts.url)) }
  })
}

export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  return (replacedTransport('downloadFile') ?? fetchDownload)(opts)
}
