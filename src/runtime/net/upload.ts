/*
 * Sends one file and its form fields as a multipart POST and resolves with the status and the body
 * text. A replaced transport takes the whole call; otherwise the file is loaded first, from the
 * temp store or over the network, and then posted. Both fetches share the signal that withDeadline
 * provides, so loading a remote file counts against the same deadline as sending it.
 */
import { getFileInfo, readTempFile } from '../files'
import { mergeHeaders, withDeadline } from './deadline'
import { replacedTransport } from './transport'
import { TransportError, type UploadOptions, type UploadResult } from './types'
export type { UploadOptions, UploadResult } from './types'

function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0] ?? ''
  const seg = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(seg)
  } catch {
    // A stray percent sign, as in "50%.jpg", makes decodeURIComponent throw; the raw segment is
    // used then.
    return seg
  }
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

async function loadFile(filePath: string, signal: AbortSignal): Promise<{ blob: Blob; name: string }> {
  const blob = readTempFile(filePath)
  if (blob) return { blob, name: getFileInfo(filePath)?.name ?? 'file' }
  if (/^(https?:|blob:)/i.test(filePath)) {
    const res = await fetch(filePath, { signal })
    // fetch resolves for a 404 as well; without this check the error page would be uploaded as the
    // file.
    if (!res.ok) throw new TransportError('network', `uploadFile:fail file answered ${res.status}`)
    return { blob: await res.blob(), name: lastSegment(filePath) || 'file' }
  }
  throw new TransportError('network', 'uploadFile:fail no such file')
}

/** The browser implementation of `uploadFile`: a multipart form, fields first, the file last. */
export function fetchUpload(opts: UploadOptions): Promise<UploadResult> {
  return withDeadline('uploadFile', opts.timeout, opts.signal, async (signal) => {
    const file = await loadFile(opts.filePath, signal)
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) {
      // An undefined field is left out, but null is sent as the text "null".
      if (v !== undefined) form.append(k, fieldText(v))
    }
    // Object stores ignore every field after the file.
    const part =
      file.blob instanceof File && file.blob.name === file.name
        ? file.blob
        : new File([file.blob], file.name, { type: file.blob.type })
    form.append(opts.name, part, file.name)
    // fetch writes the multipart Content-Type with its boundary; a hand-set one breaks the form.
    const header = mergeHeaders(opts.header)
    // Keys keep the caller's spelling, so they are compared in lower case to catch every variant.
    for (const n of Object.keys(header)) if (n.toLowerCase() === 'content-type') delete header[n]
    const res = await fetch(opts.url, { method: 'POST', headers: header, body: form, signal })
    // Any status resolves, a 403 or 500 too; callers must check statusCode themselves.
    return { statusCode: res.status, data: await res.text() }
  })
}

export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  return (replacedTransport('uploadFile') ?? fetchUpload)(opts)
}
