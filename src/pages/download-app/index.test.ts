/*
 * Runs the download page inside the started app and checks the button, the version text and the
 * address opened for iOS and Android. `open` starts the app on a platform, fakes the version
 * answer and navigates; a click is then judged by what `deviceCalls` recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceCalls, resetDeviceCalls } from '@/runtime/testing'
import { router } from '@/router'
import { idle } from '@/test/page-host'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { settings } from '@/config'
import { APP_VERSION_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import DownloadPage from './index.vue'

const LIST = `${APP_VERSION_ENDPOINTS.getCurrentAndroid.path}/0/1`

/**
 * The app starts with the platform before the page opens, and the answer is in place before the
 * navigation that asks for it.
 */
async function open(platform: string, answer: object): Promise<void> {
  await startApp({ platform, real: { [routeOf('downloadApp')]: DownloadPage } })
  fakeBackend({ [LIST]: answer })
  void router.navigate('downloadApp')
  await idle()
  await idle()
}

beforeEach(() => {
  // The test browser must not go anywhere: the address is read off the call.
  vi.spyOn(window, 'open').mockReturnValue(null)
  // Cleared so that a call from an earlier test cannot satisfy `toContainEqual`.
  resetDeviceCalls()
})
afterEach(stopApp)

describe('download page', () => {
  it('on iOS shows the iOS button and the current version', async () => {
    await open('ios', { code: 0, data: { list: [{ version: '1.2.3', url: 'https://apps.example.com/q' }], total: 1 } })
    expect($('download-button')?.getAttribute('src')).toBe(settings.downloadPictures.iosButton)
    expect($('download-version')?.textContent).toBe('当前版本: 1.2.3')
    $('download-button')!.click()
    expect(deviceCalls).toContainEqual(expect.objectContaining({ url: 'https://apps.example.com/q' }))
  })

  it('without a current version says so and offers no button', async () => {
    // The request succeeds with no rows, so the missing button comes from the empty list and not
    // from an error.
    await open('android', { code: 0, data: { list: [], total: 0 } })
    expect($('download-none')?.textContent).toBe('暂无可用APP版本')
    expect($('download-button')).toBeNull()
  })

  it('on Android opens the package from the download host', async () => {
    // Takes a host from the settings, since an address on an unlisted host would be opened as it
    // is.
    const [host] = settings.packageHosts
    await open('android', {
      code: 0,
      data: { list: [{ version: '2.0.0', url: `https://${host}/app/q.apk` }], total: 1 },
    })
    expect($('download-button')?.getAttribute('src')).toBe(settings.downloadPictures.androidButton)
    $('download-button')!.click()
    expect(deviceCalls).toContainEqual(expect.objectContaining({ url: `https://${settings.downloadHost}/app/q.apk` }))
  })
})
