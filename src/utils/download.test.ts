/*
 * Exercises saving a picture to the album from the permission request to the message the user
 * sees. A fake transport records downloads and gives a replaceable answer, while the runtime's
 * testing hooks set album failures, permission answers and the platform. Each test then checks the
 * returned boolean, the album records and the toasts or dialogs in the document. That state is
 * shared by the module, so it is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  clearLog,
  hideToast,
  readLog,
  removeStorageSync,
  resetTransport,
  saveTempFile,
  setTransport,
  TransportError,
  type AlbumErrorKind,
  type DownloadOptions,
  type DownloadResult,
} from '@/runtime'
import {
  albumRecords,
  configureSystem,
  permissionCalls,
  resetMediaForTests,
  resetPermissionsForTests,
  resetSystemForTests,
  setAlbumFailureForTests,
  setPermissionAnswer,
} from '@/runtime/testing'
import { saveImageToAlbum } from './download'

/**
 * An overlay may stay in the document while hidden or while its leave transition runs, so both are
 * filtered out.
 */
function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none' && !el.className.includes('leave'),
  )
}
const toasts = () => visible('[data-test="toast"]').map((el) => el.textContent?.trim() ?? '')

/**
 * Polls until no leave transition is left, so that an overlay on its way out does not reach the
 * next test.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
}

let downloads: DownloadOptions[]
let downloadAnswer: () => Promise<DownloadResult>

beforeEach(() => {
  downloads = []
  // The transport calls this variable at download time, so a test can assign another answer after
  // the setup has run.
  downloadAnswer = async () => ({
    statusCode: 200,
    tempFilePath: saveTempFile(new Blob(['jpg'], { type: 'image/jpeg' }), 'IMG_1.jpg'),
  })
  setTransport({
    downloadFile: (opts) => {
      downloads.push(opts)
      return downloadAnswer()
    },
  })
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
  removeStorageSync('deniedPermission')
  clearLog()
})
afterEach(async () => {
  resetTransport()
  resetMediaForTests()
  resetPermissionsForTests()
  resetSystemForTests()
  hideToast()
  await settle()
})

const canvasExport = () => saveTempFile(new Blob(['png'], { type: 'image/png' }), 'poster.png')

describe('saveImageToAlbum', () => {
  it('saves a canvas export from its own path, without a download', async () => {
    const path = canvasExport()
    expect(await saveImageToAlbum(path)).toBe(true)
    expect(downloads).toEqual([])
    expect(albumRecords.map((r) => r.path)).toEqual([path])
    // The save settles without waiting for the toast to render, so pending promises are flushed
    // before the document is read.
    await flushPromises()
    expect(toasts()).toEqual(['下载成功，请在相册中查看'])
  })

  it.each([
    'https://pub.store.example/master/works/1_a.jpg?x-oss-process=style/qvr_watermark',
    'http://127.0.0.1:8080/blob/storage/a.jpg',
  ])('downloads the web picture %s as it is, straight and with the 60 s limit', async (url) => {
    expect(await saveImageToAlbum(url, false)).toBe(true)
    // The whole options object is compared, so an added header would fail here, as would a lost
    // query string.
    expect(downloads).toEqual([{ url, timeout: 60000 }])
    expect(albumRecords).toHaveLength(1)
    await flushPromises()
    expect(toasts()).toEqual([])
  })

  // The rejected download reaches the catch as kind 'other', which is only logged. The other two
  // resolve without a usable file: one has a path but status 404, the other status 200 but an
  // empty path. Both show the toast and stop before the album call.
  it.each<[string, () => Promise<DownloadResult>, string[]]>([
    [
      'a failed network download: nothing shown',
      () => Promise.reject(new TransportError('network', 'downloadFile:fail')),
      [],
    ],
    [
      'an answer that is no file',
      async () => ({ statusCode: 404, tempFilePath: saveTempFile(new Blob(['no']), 'a.jpg') }),
      ['下载失败'],
    ],
    ['no temp file', async () => ({ statusCode: 200, tempFilePath: '' }), ['下载失败']],
  ])('settles false on %s', async (_what, answer, shown) => {
    downloadAnswer = answer
    expect(await saveImageToAlbum('https://pub.store.example/a.jpg')).toBe(false)
    expect(albumRecords).toEqual([])
    await flushPromises()
    expect(toasts()).toEqual(shown)
  })

  it.each<[AlbumErrorKind, string[]]>([
    ['invalidType', ['图片格式错误']],
    ['noAccess', ['下载原图需要您进行授权,请前往设置打开授权']],
    ['other', []],
  ])('answers an album failure %s with %j, even without the success flag', async (kind, shown) => {
    setAlbumFailureForTests(kind)
    // The flag silences only the success toast; failure messages do not depend on it.
    expect(await saveImageToAlbum(canvasExport(), false)).toBe(false)
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(readLog().some((e) => e.site === 'utils/download')).toBe(true)
  })

  it.each<AlbumErrorKind>(['authDenied', 'authUnanswered'])(
    'asks for album access on %s, then opens the authorization settings',
    async (kind) => {
      setAlbumFailureForTests(kind)
      // Settles while the dialog is still open, because the failure handler does not wait for the
      // user's answer.
      expect(await saveImageToAlbum(canvasExport())).toBe(false)
      const dialog = await vi.waitFor(() => visible('.rt-modal')[0] ?? Promise.reject(new Error('no dialog')))
      expect(dialog.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('温馨提示')
      expect(dialog.querySelector('.van-dialog__message')?.textContent?.trim()).toBe('下载原图需要您进行授权')
      const buttons = [...dialog.querySelectorAll('button')]
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['确定'])
      buttons[0]?.click()
      // The settings open in a promise callback after the dialog closes, hence the polling.
      await vi.waitFor(() => expect(permissionCalls).toEqual([{ kind: 'openAuthSettings' }]))
    },
  )

  // The first button declines in the app's own explanation; the second agrees there, and the
  // system's answer set below then refuses.
  it.each([
    ['the explanation', '拒绝'],
    ['the system', '开启'],
  ])('settles false when %s refuses the storage permission on Android', async (_who, button) => {
    configureSystem({ platform: 'android' })
    setPermissionAnswer('android.permission.WRITE_EXTERNAL_STORAGE', 'refuse')
    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it here
    // would hang the test.
    const result = saveImageToAlbum(canvasExport())
    const dialog = await vi.waitFor(() => visible('.rt-modal')[0] ?? Promise.reject(new Error('no dialog')))
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)?.click()
    expect(await result).toBe(false)
    // The save callback does not run without the permission, so nothing reaches the album.
    expect(albumRecords).toEqual([])
  })
})
