/*
 * Runs uploads and downloads against a stubbed global fetch, checking both what is handed to fetch
 * and what the caller gets back. The upload tests read the recorded calls to inspect the form and
 * headers, while the download tests read the result back through the temp-file functions. The stub
 * is global, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getFileInfo, readTempFile, saveTempFile } from '../files'
import { downloadFile } from './download'
import { uploadFile } from './upload'
import { TransportError } from './types'

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The returned mock records each call as [url, init], which is how tests reach the form that was
 * sent. A second call within one test replaces the earlier stub.
 */
function stubFetch(impl: (url: string, init?: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl)
  vi.stubGlobal('fetch', fn)
  return fn
}

describe('uploadFile', () => {
  it('posts a multipart form with the fields first and the file last, under its name', async () => {
    const fn = stubFetch(async () => new Response('', { status: 204 }))
    const path = saveTempFile(new Blob(['PNG'], { type: 'image/png' }), 'IMG_1.png')
    const res = await uploadFile({
      url: 'https://oss/bucket',
      filePath: path,
      name: 'file',
      formData: { key: 'TempUploads/a.png', policy: 'p', success_action_status: 204, extra: { a: 1 } },
      header: { 'Content-Type': 'multipart/form-data', 'X-A': '1' },
    })
    expect(res).toEqual({ statusCode: 204, data: '' })
    const init = fn.mock.calls[0]?.[1] as RequestInit
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    // FormData keeps the order of appending, so this list proves that the file went in after every
    // field.
    expect([...form.keys()]).toEqual(['key', 'policy', 'success_action_status', 'extra', 'file'])
    // Form values are text: the number 204 becomes "204", and the object below it becomes JSON
    // rather than "[object Object]".
    expect(form.get('success_action_status')).toBe('204')
    expect(form.get('extra')).toBe('{"a":1}')
    const file = form.get('file') as File
    expect(file.name).toBe('IMG_1.png')
    expect(await file.text()).toBe('PNG')
    // The browser writes the boundary; a hand-set type would break the form.
    const headers = new Headers(init.headers)
    expect(headers.has('content-type')).toBe(false)
    expect(headers.get('x-a')).toBe('1')
  })

  it('fetches an http file first and names it after the last path segment', async () => {
    // One stub answers both requests: the cdn address yields the file's bytes, any other address
    // the upload's answer. The upload is therefore the second recorded call, index 1.
    const fn = stubFetch(async (url) =>
      url.startsWith('https://cdn') ? new Response('JPG') : new Response('ok', { status: 200 }),
    )
    // The query is cut off first, then the last segment %E5%9B%BE.jpg is percent-decoded to give
    // the expected name.
    const res = await uploadFile({ url: 'https://oss/b', filePath: 'https://cdn/p/%E5%9B%BE.jpg?x=1', name: 'file' })
    expect(res).toEqual({ statusCode: 200, data: 'ok' })
    const form = fn.mock.calls[1]?.[1]?.body as FormData
    expect((form.get('file') as File).name).toBe('图.jpg')
  })

  it('rejects a path that names no file without sending', async () => {
    const fn = stubFetch(async () => new Response(''))
    await expect(
      uploadFile({ url: 'https://oss/b', filePath: 'tmp://404/x.png', name: 'file' }),
    ).rejects.toBeInstanceOf(TransportError)
    // The missing file must be noticed while loading, before the upload request is made.
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('downloadFile', () => {
  it('keeps the body as a temp file named after the address', async () => {
    stubFetch(async () => new Response('IMG', { status: 200 }))
    // Both the image-processing query, which has a slash of its own, and the fragment must be left
    // out of the name; %20 becomes a space.
    const res = await downloadFile({ url: 'https://oss/works/a%20b.jpg?x-oss-process=image/resize,w_100#f' })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^tmp:\/\/\d+\/a b\.jpg$/)
    expect(getFileInfo(res.tempFilePath)).toEqual({ size: 3, name: 'a b.jpg' })
    expect(await readTempFile(res.tempFilePath)?.text()).toBe('IMG')
  })

  it('falls back to a plain name and rejects network failures', async () => {
    stubFetch(async () => new Response('x'))
    // The address ends in a slash, so its last segment is empty and the fallback name is expected.
    expect((await downloadFile({ url: 'https://oss/' })).tempFilePath).toMatch(/\/download$/)
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(downloadFile({ url: 'https://oss/a.jpg' })).rejects.toMatchObject({ kind: 'network' })
  })
})
