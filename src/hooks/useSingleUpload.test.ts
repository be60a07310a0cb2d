/*
 * Drives the picture upload hook against a fake transport whose uploads stay open until a test
 * ends them. A spy answers the credential request, the transport files each upload in `running`
 * under its file name, and `finish` answers it and returns the address the hook should then show.
 * Holding the answers back lets a test look at the state in mid-upload and end two uploads in
 * either order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonApi, type OssCredentials } from '@/api/CommonApi'
import type { ResponseRecord } from '@/api/types'
import { hideToast, resetTransport, saveTempFile, setTransport, type UploadResult } from '@/runtime'
import { OssFolder } from '@/services/oss'
import { useSingleUpload } from './useSingleUpload'

const DOMAIN = 'https://pub.store.example/'
const CREDS: OssCredentials = { domain: DOMAIN, accessKeyId: 'STS.a', accessKeySecret: 's', securityToken: 't' }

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
        const key = String(opts.formData?.key)
        running.set(key.slice(key.indexOf('_') + 1), { key, finish: resolve })
      }),
  })
})
// `toastTexts` reads the whole document, so a toast left standing would show up in the next test.
afterEach(() => {
  resetTransport()
  hideToast()
})

/**
 * The first flush lets the hook get its credentials and reach the transport; before that the map
 * has no entry and the lookup throws. The second lets the hook store the answer before the caller
 * checks it.
 */
async function finish(name: string, status = 204): Promise<string> {
  await flushPromises()
  const r = running.get(name)
  if (!r) throw new Error(`no upload of ${name}`)
  r.finish({ statusCode: status, data: '' })
  await flushPromises()
  return DOMAIN + r.key
}

const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="toast"]')].map((el) => el.textContent?.trim())

describe('useSingleUpload', () => {
  it('is uploading until the address comes, then shows it', async () => {
    const h = useSingleUpload(OssFolder.AgencyImgs)
    void h.upload(saveTempFile(new Blob(['a']), 'logo.jpg'))
    // Checked without a flush: the flag is set before the hook's first await.
    expect(h.uploading.value).toBe(true)
    const url = await finish('logo.jpg')
    expect(h.url.value).toBe(url)
    expect(url).toContain('agency-imgs')
    expect(h.uploading.value).toBe(false)
  })

  it('a failure ends the upload, keeps the previous picture and says so', async () => {
    const h = useSingleUpload(OssFolder.AgencyImgs)
    h.url.value = 'https://old/logo.png'
    void h.upload(saveTempFile(new Blob(['a']), 'bad.jpg'))
    await finish('bad.jpg', 500)
    expect(h.uploading.value).toBe(false)
    expect(h.url.value).toBe('https://old/logo.png')
    expect(toastTexts()).toContain('上传失败')
  })

  it('only the last of two choices counts', async () => {
    const h = useSingleUpload(OssFolder.AgencyImgs)
    void h.upload(saveTempFile(new Blob(['a']), 'first.jpg'))
    void h.upload(saveTempFile(new Blob(['b']), 'second.jpg'))
    // The later choice ends first. When "first.jpg" then arrives, its number 1 no longer equals
    // the latest, 2, so its address is dropped.
    const second = await finish('second.jpg')
    await finish('first.jpg')
    expect(h.url.value).toBe(second)
    expect(h.uploading.value).toBe(false)
  })
})
