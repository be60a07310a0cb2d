import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router } from '@/router'
import { setPermissionHeld } from '@/runtime/testing'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import UpdateBackImg from './index.vue'

// Generous under a loaded machine: the default second is too short there.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000 })
vi.setConfig({ testTimeout: 20_000 })

vi.mock('@/components/ImageCropper/ImageCropper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: {
        src: { type: String, default: '' },
        width: { type: Number, default: 0 },
        height: { type: Number, default: 0 },
      },
      emits: ['crop', 'cancel'],
      setup(props, { emit }) {
        return () =>
          h('div', { 'data-test': 'cropper', 'data-src': props.src, 'data-size': `${props.width}x${props.height}` }, [
            h('button', { 'data-test': 'cropper-ok', onClick: () => emit('crop', 'temp://bg.jpg') }),
          ])
      },
    }),
  }
})
const picks = vi.hoisted(() => ({ calls: [] as [number, string][] }))
vi.mock('@/services/image-pick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/image-pick')>()),
  chooseImages: async (n: number, source: string, cb: (paths: string[]) => void) => {
    picks.calls.push([n, source])
    cb(['temp://album.jpg'])
  },
}))
const upload = vi.hoisted(() =>
  vi.fn(async (_f: unknown, _folder: string, _private?: boolean) => 'http://oss/creator/bg.jpg'),
)
vi.mock('@/services/oss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/oss')>()),
  uploadToOss: upload,
}))

const PAGE = routeOf('updateBackImg')
const BG = USER_ENDPOINTS.updateBgImg.path

const answers = (background: unknown, update: FakeAnswer = ok(null)): Replies => ({
  [USER_ENDPOINTS.getUserInfoDetail.path]: ok({ id: 1, background }),
  [BG]: update,
  [USER_ENDPOINTS.userAction.path]: ok(null),
  [MESSAGE_ENDPOINTS.getUnReadCount.path]: ok({ total: 0 }),
})

async function open(): Promise<void> {
  void router.navigate('updateBackImg')
  await idle()
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [PAGE]: UpdateBackImg } })
  store.setToken('u-own')
  store.setRoleCode([RoleCode.User, RoleCode.Child])
  setPermissionHeld('android.permission.READ_EXTERNAL_STORAGE')
  picks.calls.length = 0
  upload.mockReset().mockResolvedValue('http://oss/creator/bg.jpg')
})
afterEach(() => stopApp())

describe('background page', () => {
  it.each([
    ['the stored background', 'http://oss/creator/old.jpg', 'http://oss/creator/old.jpg'],
    ['the default picture without one', '', 'creator-home-bg.jpg'],
  ])('shows %s', async (_name, background, shown) => {
    recordedBackend(answers(background))
    await open()
    await waitFor(() => expect($('update-bg-picture')?.getAttribute('src')).toContain(shown))
  })

  it('an album picture is cropped to 750 x 800, uploaded publicly, stored, and the app goes to the mine tab', async () => {
    const b = recordedBackend(answers(''))
    await open()
    $('update-bg-album')!.click()
    await waitFor(() => expect($('cropper')).not.toBeNull())
    expect(picks.calls).toEqual([[1, 'album']])
    expect([$('cropper')!.dataset.src, $('cropper')!.dataset.size]).toEqual(['temp://album.jpg', '750x800'])
    $('cropper-ok')!.click()
    await waitFor(() => expect(stackRoutes()).toEqual([routeOf('mine')]))
    expect(upload.mock.calls[0]!.slice(1)).toEqual(['creator'])
    expect(b.bodies(BG)).toEqual([{ background: 'http://oss/creator/bg.jpg' }])
  })

  it.each([
    ['a refused update', () => undefined, { code: 500, msg: '背景图地址错误' }, '背景图地址错误'],
    ['a failed upload', () => upload.mockRejectedValue(new Error('upload')), { code: 0, data: null }, '上传失败'],
  ])('%s keeps the page and the cropper', async (_name, arrange, update, toast) => {
    arrange()
    recordedBackend(answers('', update))
    await open()
    $('update-bg-album')!.click()
    await waitFor(() => expect($('cropper')).not.toBeNull())
    $('cropper-ok')!.click()
    await waitFor(() => expect(toasts()).toContain(toast))
    expect(topRoute()).toBe(PAGE)
    expect($('cropper')).not.toBeNull()
  })

  it('"从我的作品选择" opens the select-works page', async () => {
    recordedBackend(answers(''))
    await open()
    $('update-bg-works')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('selectWorks'))
  })
})
