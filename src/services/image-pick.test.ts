/*
 * Checks picking and uploading through the real picker input and the page's toast and loading
 * elements, with only the transport and the credentials call replaced. A test starts the pick,
 * feeds files or a cancel to the input, and then settles the held upload through finishUpload.
 * That order lets it look at the page while the upload is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonApi, type OssCredentials } from '@/api/CommonApi'
import type { ResponseRecord } from '@/api/types'
import { settings } from '@/config'
import {
  hideLoading,
  hideToast,
  imagePickerInput,
  resetTransport,
  setTransport,
  type UploadOptions,
  type UploadResult,
} from '@/runtime'
import { resetMediaForTests } from '@/runtime/testing'
import { chooseImages, pickAndUploadImage } from './image-pick'

/**
 * The resolved address must start with this domain, followed by the key that was uploaded.
 */
const PRIVATE: OssCredentials = {
  domain: `${settings.ossDomain}/private/`,
  accessKeyId: 'STS.p',
  accessKeySecret: 'secret',
  securityToken: 'token',
}

/**
 * Texts of the matching elements that are really showing: one that is hidden, or still in the page
 * with a "leave" class, does not count.
 */
function visible(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
    .map((el) => el.textContent?.trim() ?? '')
}

function pick(files: File[]): void {
  const input = imagePickerInput()
  // An input's files cannot be filled with a plain array by assignment, so the property is
  // redefined; configurable lets a later pick redefine it on the same input.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

let uploads: UploadOptions[]
let finishUpload: (r: UploadResult) => void

beforeEach(() => {
  uploads = []
  setTransport({
    uploadFile: (opts) => {
      uploads.push(opts)
      // The upload stays pending until the test calls finishUpload, so the loading can be seen in
      // between.
      return new Promise((resolve) => (finishUpload = resolve))
    },
  })
  vi.spyOn(CommonApi, 'ossPrivateApi').mockReturnValue(
    Promise.resolve({
      statusCode: 200,
      header: {},
      data: { code: 0, msg: '', data: PRIVATE },
    } as ResponseRecord<OssCredentials>),
  )
})
// Toast, loading and picker live outside a single test, so they are cleared here and pending
// promises run out before the next one starts.
afterEach(async () => {
  resetTransport()
  resetMediaForTests()
  hideToast()
  hideLoading()
  await flushPromises()
})

describe('pickAndUploadImage', () => {
  // The last column is the expected refusal, or null for an upload. 4194304 is 4 × 1024 × 1024 and
  // passes because only a larger size is refused. Extensions pass in all lower or all upper case,
  // and the name "jpg" fails because the pattern needs a dot before it.
  it.each<[string, number, string, string | null]>([
    ['exactly 4 MiB', 4194304, 'IMG_1.JPG', null],
    ['one byte more', 4194305, 'IMG_1.JPG', '文件上传大小不能超过4M'],
    ['lower-case jpeg', 1000, 'img_1.jpeg', null],
    ['png', 1000, 'a.png', null],
    ['PNG', 1000, 'a.PNG', null],
    ['mixed-case Jpg', 1000, 'IMG_1.Jpg', '图片格式支持jpg、jpeg和png'],
    ['heic', 1000, 'IMG_1.heic', '图片格式支持jpg、jpeg和png'],
    ['webp', 1000, 'IMG_1.webp', '图片格式支持jpg、jpeg和png'],
    ['no extension', 1000, 'jpg', '图片格式支持jpg、jpeg和png'],
  ])('%s (%i bytes, %s)', async (_what, size, name, refusal) => {
    const result = pickAndUploadImage()
    // A refusal rejects during the flush below, before the assertion listens; this handler keeps
    // it from being reported as unhandled.
    result.catch(() => undefined)
    pick([new File([new Uint8Array(size)], name, { type: 'image/jpeg' })])
    await flushPromises()
    if (refusal) {
      await expect(result).rejects.toThrow(refusal)
      // A refused file must not reach the transport at all.
      expect(uploads).toHaveLength(0)
      await vi.waitFor(() => expect(visible('[data-test="toast"]')).toEqual([refusal]))
    } else {
      expect(visible('[data-test="loading"]')).toEqual(['上传中...'])
      expect(uploads).toHaveLength(1)
      const key = String(uploads[0]?.formData?.key)
      // The key is the temp folder, digits, an underscore and the picked name; the name's dot is
      // escaped so that it matches only a dot.
      expect(key).toMatch(new RegExp(`^master/temp-uploads/\\d+_${name.replace('.', '\\.')}$`))
      finishUpload({ statusCode: 204, data: '' })
      expect(await result).toBe(PRIVATE.domain + key)
      expect(visible('[data-test="toast"]')).toEqual([])
    }
    // Both outcomes must end without a loading: a refusal hides it before its toast, an upload
    // once it has settled.
    await flushPromises()
    expect(visible('[data-test="loading"]')).toEqual([])
  })

  it('hides its loading on a failed upload and fails with the upload’s reason', async () => {
    const result = pickAndUploadImage()
    result.catch(() => undefined)
    pick([new File(['x'], 'IMG_2.jpg')])
    await flushPromises()
    // The transport call itself succeeds here; the 403 status alone has to make the upload fail.
    finishUpload({ statusCode: 403, data: '' })
    await expect(result).rejects.toThrow('上传失败')
    await flushPromises()
    expect(visible('[data-test="loading"]')).toEqual([])
  })

  it('shows no loading with noLoading', async () => {
    const result = pickAndUploadImage({ noLoading: true })
    pick([new File(['x'], 'IMG_3.jpg')])
    await flushPromises()
    expect(visible('[data-test="loading"]')).toEqual([])
    finishUpload({ statusCode: 204, data: '' })
    await expect(result).resolves.toContain('IMG_3.jpg')
  })

  // The loading is shown only after a file has been picked, so a cancel never brings it up.
  it('fails with the picker’s record when the pick is cancelled, without a loading', async () => {
    const result = pickAndUploadImage()
    imagePickerInput().dispatchEvent(new Event('cancel'))
    await expect(result).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(visible('[data-test="loading"]')).toEqual([])
  })
})

describe('chooseImages', () => {
  it('hands the picked paths from the one source to the callback', async () => {
    const cb = vi.fn()
    const done = chooseImages(3, 'camera', cb)
    // The camera source shows on the input as its capture attribute, which asks a phone for its
    // rear camera.
    expect(imagePickerInput().getAttribute('capture')).toBe('environment')
    // Two files against a limit of three: the count is a maximum, not a required number.
    pick([new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')])
    await done
    expect(cb).toHaveBeenCalledWith([expect.stringMatching(/\/a\.jpg$/), expect.stringMatching(/\/b\.jpg$/)])
  })

  it('calls nothing when the pick is cancelled', async () => {
    const cb = vi.fn()
    const done = chooseImages(1, 'album', cb)
    imagePickerInput().dispatchEvent(new Event('cancel'))
    // The promise resolves although the pick failed, so a caller learns of a cancel only from the
    // callback staying silent.
    await done
    expect(cb).not.toHaveBeenCalled()
  })
})
