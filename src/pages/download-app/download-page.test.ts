/*
 * Mounts the download page on a bare router, without the whole app, and checks what it offers for
 * a platform and a version answer. `open` sets the platform, fakes the answer, loads the page
 * module and navigates; the tests then read the button, the text and the recorded device calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { deviceCalls, resetDeviceCalls, resetPagesForTests } from '@/runtime'
import { resetTransport } from '@/runtime/net/transport'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import { resetRouterForTests, router } from '@/router'
import { idle, mountPages } from '@/router/test-host'
import { resetPipelineForTests } from '@/utils/request/seams'
import { fakeBackend } from '@/test/fake-transport'
import { settings } from '@/config'

const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const LIST = '/basic-api/v1/app/version/list/0/1'

/**
 * The platform must be set before the import. The platform and time in the import query make a new
 * module address, so a module loaded for an earlier platform is not reused.
 */
async function open(platform: string, answer: object, userAgent?: string): Promise<void> {
  configureSystem({ platform })
  if (userAgent) Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true })
  fakeBackend({ [LIST]: answer })
  // The page module reads the platform when it loads.
  const { default: DownloadPage } = await import('./index.vue?t=' + platform + String(Date.now()))
  await mountPages({ 'pages/download-app/index': DownloadPage })
  void router.navigate('downloadApp')
  await idle()
  await idle()
}

beforeEach(() => {
  // The test browser must not go anywhere: the address is read off the call.
  vi.spyOn(window, 'open').mockReturnValue(null)
  // A new store and cleared router, request and device state come before each test, so no call
  // recorded earlier can satisfy an expectation.
  setActivePinia(createPinia())
  resetPipelineForTests()
  resetRouterForTests()
  resetDeviceCalls()
})
// Undoes what `open` set up: the mounted pages, the faked transport and the platform.
afterEach(() => {
  resetPagesForTests()
  resetTransport()
  resetSystemForTests()
})

describe('download page', () => {
  it('on iOS shows the iOS button and the current version', async () => {
    await open('ios', { code: 0, data: { list: [{ version: '1.2.3', url: 'https://apps.example.com/q' }], total: 1 } })
    expect($('download-button')?.getAttribute('src')).toBe(settings.downloadPictures.iosButton)
    expect($('download-version')?.textContent).toBe('当前版本: 1.2.3')
    $('download-button')!.click()
    // On iOS the version's address is opened unchanged.
    expect(deviceCalls).toContainEqual(expect.objectContaining({ url: 'https://apps.example.com/q' }))
  })

  it('without a current version says so and offers no button', async () => {
    // An empty list is a successful answer, so the page has to tell "no version" from its rows.
    await open('android', { code: 0, data: { list: [], total: 0 } })
    expect($('download-none')?.textContent).toBe('暂无可用APP版本')
    expect($('download-button')).toBeNull()
  })

  it('on Android opens the package from the download host', async () => {
    const [host] = settings.packageHosts
    await open('android', { code: 0, data: { list: [{ version: '2.0.0', url: `https://${host}/app/q.apk` }], total: 1 } })
    expect($('download-button')?.getAttribute('src')).toBe(settings.downloadPictures.androidButton)
    $('download-button')!.click()
    // The package address named the first of `packageHosts`; the host is swapped and the path
    // /app/q.apk stays.
    expect(deviceCalls).toContainEqual(expect.objectContaining({ url: `https://${settings.downloadHost}/app/q.apk` }))
  })
})
