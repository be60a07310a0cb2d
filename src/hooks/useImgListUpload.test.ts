/*
 * Checks that parallel picture uploads keep their places in the list while they finish, fail or
 * are deleted in any order. Credentials come from a spy and the transport is replaced by one that
 * answers nothing by itself: it parks each upload in `running`, and `finish` settles it by file
 * name. Both lists of the hook are then compared, since they must match index for index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonApi, type OssCredentials } from '@/api/CommonApi'
import type { ResponseRecord } from '@/api/types'
import { hideToast, resetTransport, saveTempFile, setTransport, type UploadResult } from '@/runtime'
import { OssFolder } from '@/services/oss'
import { useImgListUpload, type ImgListFile } from './useImgListUpload'

const DOMAIN = 'https://pub.store.example/'
const CREDS: OssCredentials = { domain: DOMAIN, accessKeyId: 'STS.a', accessKeySecret: 's', securityToken: 't' }

/** Running uploads by file name; the test finishes them in any order. */
let running: Map<string, { key: string; finish: (r: UploadResult) => void }>

beforeEach(() => {
  running = new Map()
  vi.spyOn(CommonApi, 'oss').mockImplementation(() =>
    Promise.resolve({
      statusCode: 200,
      header: {},
      data: { code: 0, msg: '', data: CREDS },
    } as ResponseRecord<OssCredentials>),
  )
  setTransport({
    uploadFile: (opts) =>
      new Promise((resolve) => {
        // The file name is what follows the first underscore of the key: a key ending in
        // `/123_lic.jpg` is stored under `lic.jpg`. Two files of one name in a case would
        // overwrite each other here.
        const key = String(opts.formData?.key)
        running.set(key.slice(key.indexOf('_') + 1), { key, finish: resolve })
      }),
  })
})
afterEach(() => {
  resetTransport()
  hideToast()
})

function record(name: string): ImgListFile {
  const path = saveTempFile(new Blob([name]), name)
  return { uuid: `uuid-${name}`, name, path, size: name.length, file: { path, name } }
}

/**
 * The first flush lets the credential request pass, so that the transport has been called; the
 * second lets the hook's own handlers run. A 204 counts as uploaded, a 403 as failed. The address
 * is returned in either case.
 */
async function finish(name: string, status = 204): Promise<string> {
  await flushPromises()
  const r = running.get(name)
  if (!r) throw new Error(`no upload of ${name}`)
  r.finish({ statusCode: status, data: '' })
  await flushPromises()
  return DOMAIN + r.key
}

function visibleToasts(): string[] {
  // A toast that is fading out is still in the document, so hidden and leaving ones are skipped.
  return [...document.querySelectorAll<HTMLElement>('[data-test="toast"]')]
    .filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
    .map((el) => el.textContent?.trim() ?? '')
}

describe('useImgListUpload', () => {
  it('keeps a placeholder per upload and puts each address in its own place, in any order', async () => {
    const done = vi.fn()
    const h = useImgListUpload(OssFolder.AgencyImgs, done)
    h.selectImgs({ tempFiles: [record('a.jpg'), record('b.jpg'), record('c.jpg')] })
    // The placeholders are there at once, before any request has been answered, and they are what
    // `isUploading` is derived from.
    expect(h.imgList.value).toEqual([null, null, null])
    expect(h.isUploading.value).toBe(true)

    const c = await finish('c.jpg')
    expect(h.imgList.value).toEqual([null, null, c])
    // Picked while a and b still run, so d is appended at index 3 and the earlier places stay as
    // they are.
    h.selectImgs({ tempFiles: [record('d.jpg')] })
    const a = await finish('a.jpg')
    const d = await finish('d.jpg')
    expect(h.isUploading.value).toBe(true)
    const b = await finish('b.jpg')
    expect(h.imgList.value).toEqual([a, b, c, d])
    expect(h._tempFiles.value.map((r) => r.uuid)).toEqual(['uuid-a.jpg', 'uuid-b.jpg', 'uuid-c.jpg', 'uuid-d.jpg'])
    expect(h.isUploading.value).toBe(false)
    // `onDone` follows the order of completion, not the order of the list.
    expect(done.mock.calls.map(([url]) => url)).toEqual([c, a, d, b])
  })

  it('tracks entries by identity, so a deletion while uploads run moves no address into another place', async () => {
    const done = vi.fn()
    const h = useImgListUpload(OssFolder.AgencyImgs, done)
    const files = [record('a.jpg'), record('b.jpg'), record('c.jpg')]
    h.selectImgs({ tempFiles: files })
    // Deleting a moves b to index 0 and c to index 1 while both run, so an index remembered at the
    // start would now point to the wrong entry.
    h.deleteFile({ tempFile: files[0] as ImgListFile })
    expect(h.imgList.value).toEqual([null, null])

    const c = await finish('c.jpg')
    expect(h.imgList.value).toEqual([null, c])
    // The deletion does not stop the upload itself. Its late address finds no entry, so it is
    // neither written nor reported to `onDone`.
    await finish('a.jpg')
    expect(h.imgList.value).toEqual([null, c])
    const b = await finish('b.jpg')
    expect(h.imgList.value).toEqual([b, c])
    expect(h._tempFiles.value.map((r) => r.uuid)).toEqual(['uuid-b.jpg', 'uuid-c.jpg'])
    expect(done.mock.calls.map(([url]) => url)).toEqual([c, b])
  })

  it('drops a failed upload from both lists and says so, so saving is possible again', async () => {
    const h = useImgListUpload(OssFolder.MerchantsSettled)
    // The existing picture holds index 0, so a starts at 1 and b at 2. When a fails, its entry
    // leaves both lists and the finished b moves up to 1.
    h.initImgList([{ url: 'https://old/1.jpg', uuid: 'old-1' }])
    h.selectImgs({ tempFiles: [record('a.jpg'), record('b.jpg')] })
    const b = await finish('b.jpg')
    await finish('a.jpg', 403)
    expect(h.imgList.value).toEqual(['https://old/1.jpg', b])
    expect(h._tempFiles.value.map((r) => r.uuid)).toEqual(['old-1', 'uuid-b.jpg'])
    expect(h.isUploading.value).toBe(false)
    expect(visibleToasts()).toEqual(['上传失败'])
  })

  it('deletes by uuid and ignores a uuid it does not hold', () => {
    const h = useImgListUpload(OssFolder.AgencyImgs)
    h.initImgList([
      { url: 'https://old/1.jpg', uuid: 'u1' },
      { url: 'https://old/2.jpg', uuid: 'u2' },
    ])
    // An unknown uuid gives index -1, and `splice(-1, 1)` would remove the last picture, so the
    // hook must return before it.
    h.deleteFile({ tempFile: { uuid: 'nobody' } })
    expect(h.imgList.value).toHaveLength(2)
    h.deleteFile({ tempFile: { uuid: 'u1' } })
    expect(h.imgList.value).toEqual(['https://old/2.jpg'])
    expect(h._tempFiles.value).toEqual([{ url: 'https://old/2.jpg', uuid: 'u2' }])
    h.initImgList([])
    expect(h.imgList.value).toEqual([])
    expect(h._tempFiles.value).toEqual([])
  })

  it('uploads privately when asked', async () => {
    const priv = vi.spyOn(CommonApi, 'ossPrivateApi').mockImplementation(() =>
      Promise.resolve({
        statusCode: 200,
        header: {},
        data: { code: 0, msg: '', data: CREDS },
      } as ResponseRecord<OssCredentials>),
    )
    const h = useImgListUpload(OssFolder.MerchantsSettled, undefined, true)
    h.selectImgs({ tempFiles: [record('lic.jpg')] })
    await finish('lic.jpg')
    // The private route asks for credentials per file, naming the full key: folder, digits,
    // underscore and file name.
    expect(priv).toHaveBeenCalledWith({ fileName: expect.stringMatching(/^master\/MerchantsSettled\/\d+_lic\.jpg$/) })
  })
})
