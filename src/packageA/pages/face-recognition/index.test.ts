import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { navigateTo, on } from '@/runtime'
import { router, type OpenerParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { pathOf } from '@/routes'
import { routeOf } from '@/test/page-kit'
import { recordedBackend, type Reply, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import Page from './index.vue'

const camera = vi.hoisted(() => ({ opened: 0, stopped: 0, photo: (): Promise<string> => Promise.resolve('QUJD') }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  openFrontCamera: async () => {
    camera.opened++
    return { takePhoto: () => camera.photo(), stop: () => void camera.stopped++ }
  },
}))

const ROUTE = routeOf('faceRecognition')
const CHECK = USER_ENDPOINTS.faceCheck.path

let sent: readonly unknown[]
const answers = (check: Reply): Replies => ({
  [CHECK]: check,
  [USER_ENDPOINTS.getDoc.path]: ok({ content: '<p><b>采集</b>须知</p>' }),
})

// The page on top when the page is open twice.
const $ = (test: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"] [data-test="${test}"]`)].at(-1)
const view = () => $('face-page')?.dataset.view
async function tap(test: string): Promise<void> {
  $(test)!.click()
  await flushPromises()
  await idle()
}

let events = 0
let off = () => {}
beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31 }
  Object.assign(camera, { opened: 0, stopped: 0, photo: () => Promise.resolve('QUJD') })
  events = 0
  off = on('faceAuthSuccess', () => void events++)
  sent = recordedBackend(answers(async () => ({ code: 0, data: { realnameAuth: 1 } }))).bodies(CHECK)
  await navigateTo(pathOf('test'))
  void router.navigate('faceRecognition', { uuid: 'face-1', type: '00101' })
  await idle()
  await vi.waitFor(() => expect($('face-notice')?.textContent).toBe('采集须知'))
})
afterEach(() => {
  off()
  stopApp()
})

describe('face check page', () => {
  it('the camera opens only on "采集面部数据"; a pass goes back and raises the event on unload', async () => {
    expect(camera.opened).toBe(0)
    await tap('face-collect')
    expect(view()).toBe('1')
    expect(camera.opened).toBe(1)
    await tap('face-shoot')
    await vi.waitFor(() => expect(topRoute()).toBe(routeOf('test')))
    expect(sent).toEqual([{ uuid: 'face-1', type: '00101', image: 'data:image/jpg;base64,QUJD' }])
    expect(camera.stopped).toBeGreaterThan(0)
    expect(events).toBe(1)
  })

  it('two quick taps send one photo; a failure shows the failure view and lets the user try again', async () => {
    let release = () => {}
    sent = recordedBackend(
      answers(() => new Promise((r) => (release = () => r({ code: 0, data: { realnameAuth: 3 } })))),
    ).bodies(CHECK)
    await tap('face-collect')
    $('face-shoot')!.click()
    $('face-shoot')!.click()
    await flushPromises()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect($('face-page')!.dataset.busy).toBe('yes')
    release()
    await vi.waitFor(() => expect(view()).toBe('2'))
    await tap('face-collect')
    expect(view()).toBe('1')
    expect(camera.opened).toBe(2)
  })

  it.each([
    ['an answer of neither', async () => ({ code: 0, data: { realnameAuth: 2 } })],
    ['a failed call', async () => ({ code: 500, msg: '忙' })],
  ])('%s stays on the camera for another photo; leaving raises no event', async (_name, a) => {
    sent = recordedBackend(answers(a as () => Promise<FakeAnswer>)).bodies(CHECK)
    await tap('face-collect')
    await tap('face-shoot')
    await vi.waitFor(() => expect($('face-page')!.dataset.busy).toBe('no'))
    expect(view()).toBe('1')
    await router.back()
    await idle()
    expect(events).toBe(0)
    expect(camera.stopped).toBe(1)
  })

  it('a failed photo clears the busy flag and sends nothing', async () => {
    camera.photo = () => Promise.reject(new Error('no frame'))
    await tap('face-collect')
    await tap('face-shoot')
    expect(sent).toEqual([])
    expect($('face-page')!.dataset.busy).toBe('no')
  })

  it('without a uuid no camera is opened', async () => {
    void router.navigate('faceRecognition', { type: '00101' } as OpenerParams<'faceRecognition'>)
    await idle()
    await vi.waitFor(() => expect($('face-notice')?.textContent).toBe('采集须知'))
    await tap('face-collect')
    expect(camera.opened).toBe(0)
    expect(view()).toBe('0')
  })
})
