import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, stackRoutes, track } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { setPermissionHeld } from '@/runtime/testing'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import EditorPage from './index.vue'

// Generous under a loaded machine: the default second is too short there.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000 })
vi.setConfig({ testTimeout: 20_000 })

// The cropper has tests of its own; here it hands back a fixed picture at once.
vi.mock('@/components/ImageCropper/ImageCropper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: {
        src: { type: String, default: '' },
        width: { type: Number, default: 0 },
        height: { type: Number, default: 0 },
        round: Boolean,
      },
      emits: ['crop', 'cancel'],
      setup(props, { emit }) {
        return () =>
          h(
            'div',
            {
              'data-test': 'cropper',
              'data-size': `${props.width}x${props.height}`,
              'data-round': String(props.round),
            },
            [h('button', { 'data-test': 'cropper-ok', onClick: () => emit('crop', 'temp://crop.jpg') })],
          )
      },
    }),
  }
})
const picks = vi.hoisted(() => ({ sources: [] as string[] }))
vi.mock('@/services/image-pick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/image-pick')>()),
  chooseImages: async (_n: number, source: string, cb: (paths: string[]) => void) => {
    picks.sources.push(source)
    cb(['temp://picked.jpg'])
  },
}))
const upload = vi.hoisted(() =>
  vi.fn(async (_f: unknown, _folder: string, _private?: boolean) => 'http://oss/creator/new.jpg'),
)
vi.mock('@/services/oss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/oss')>()),
  uploadToOss: upload,
}))

const PAGE = routeOf('userProfile')
const INFO = USER_ENDPOINTS.getUserInfoDetail.path
const UPDATE = USER_ENDPOINTS.UserUpdate.path
const ADD = USER_ENDPOINTS.createUserSub.path

let store: Awaited<ReturnType<typeof startApp>>['store']

const record = (over: Record<string, unknown> = {}) => ({
  id: 41,
  avatar: 'http://p/old.jpg',
  nickname: '林小满',
  realname: '林小满',
  realnameAuth: 2,
  gender: 2,
  birthDay: '1990-03-08',
  introduce: '你好',
  ...over,
})

const answers = (): Replies => ({
  [INFO]: ok(record()),
  [UPDATE]: ok(null),
  [ADD]: ok(null),
  [USER_ENDPOINTS.userAction.path]: ok(null),
})

async function type(test: string, value: string): Promise<void> {
  const input = $<HTMLInputElement>(test)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function pickSheet(label: string): Promise<void> {
  const item = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.rt-action-sheet .van-action-sheet__item')].find(
      (b) => b.textContent?.trim() === label,
    )
    if (!found) throw new Error('no sheet')
    return found
  })
  item.click()
  await flushPromises()
}

beforeEach(async () => {
  ;({ store } = await startApp({ real: { [PAGE]: EditorPage } }))
  store.setToken('u-own')
  store.setRoleCode([RoleCode.User])
  picks.sources.length = 0
  setPermissionHeld('android.permission.READ_EXTERNAL_STORAGE')
  setPermissionHeld('android.permission.CAMERA')
  upload.mockReset().mockResolvedValue('http://oss/creator/new.jpg')
})
afterEach(() => stopApp())

describe('profile editor, edit mode', () => {
  it('fills the form, cuts a long nickname to 20, saves the profile and answers its opener', async () => {
    const b = recordedBackend(answers())
    const answer = track(router.navigate('userProfile'))
    await idle()
    await waitFor(() => expect($<HTMLInputElement>('editor-nickname')!.value).toBe('林小满'))
    expect($('editor-gender-label')!.textContent).toBe('女')
    expect($('editor-save')!.textContent).toBe('保存')

    await type('editor-nickname', '长'.repeat(25))
    await waitFor(() => expect($<HTMLInputElement>('editor-nickname')!.value).toBe('长'.repeat(20)))
    expect($('editor-nickname-count')!.textContent?.trim()).toBe('20/20')
    $('editor-gender')!.click()
    await pickSheet('男')
    expect($('editor-gender-label')!.textContent).toBe('男')

    $('editor-save')!.click()
    await waitFor(() => expect(toasts()).toContain('保存成功！'))
    expect(b.bodies(UPDATE)).toEqual([
      {
        avatar: 'http://p/old.jpg',
        nickname: '长'.repeat(20),
        gender: 1,
        introduce: '你好',
        birthDay: '1990-03-08',
        realname: '林小满',
      },
    ])
    await waitFor(() => expect(answer.state).toBe('resolved'))
    expect(answer.value).toBe('editor-page:success')
    expect(stackRoutes()).toEqual([routeOf('index')])
  })

  it('locks a verified real name and still sends it', async () => {
    const b = recordedBackend(answers(), { [INFO]: { code: 0, data: record({ realname: '林豆豆', realnameAuth: 1 }) } })
    void router.navigate('userProfile')
    await idle()
    await waitFor(() => expect($<HTMLInputElement>('editor-realname')!.disabled).toBe(true))
    $('editor-save')!.click()
    await waitFor(() => expect(b.bodies(UPDATE)).toHaveLength(1))
    expect(b.bodies(UPDATE)[0]).toMatchObject({ realname: '林豆豆' })
    await waitFor(() => expect(stackRoutes()).toEqual([routeOf('index')]))
  })

  it('a child creator cannot save without a real name', async () => {
    store.setRoleCode([RoleCode.Child])
    const b = recordedBackend(answers(), { [INFO]: { code: 0, data: record({ realname: '' }) } })
    void router.navigate('userProfile')
    await idle()
    await waitFor(() => expect($<HTMLInputElement>('editor-nickname')!.value).toBe('林小满'))
    $('editor-save')!.click()
    await flushPromises()
    expect(toasts()).toContain('请输入真实姓名')
    expect(b.bodies(UPDATE)).toEqual([])
  })

  it('a refused save keeps the page, the input and the opener waiting', async () => {
    recordedBackend(answers(), { [UPDATE]: { code: 500, msg: '昵称已被占用' } })
    const answer = track(router.navigate('userProfile'))
    await idle()
    await waitFor(() => expect($<HTMLInputElement>('editor-nickname')!.value).toBe('林小满'))
    await type('editor-nickname', '新名字')
    $('editor-save')!.click()
    await waitFor(() => expect(toasts()).toContain('昵称已被占用'))
    await new Promise((r) => setTimeout(r, 600))
    expect(stackRoutes().at(-1)).toBe(PAGE)
    expect($<HTMLInputElement>('editor-nickname')!.value).toBe('新名字')
    expect(answer.state).toBe('pending')
  })

  it('a birth date past today comes back to today', async () => {
    recordedBackend(answers())
    void router.navigate('userProfile')
    await idle()
    await waitFor(() => expect($<HTMLInputElement>('editor-birthday')!.value).toBe('1990-03-08'))
    const today = new Date().toLocaleDateString('sv-SE')
    expect($<HTMLInputElement>('editor-birthday')!.max).toBe(today)
    await type('editor-birthday', '2999-01-01')
    await waitFor(() => expect($<HTMLInputElement>('editor-birthday')!.value).toBe(today))
  })

  it('a failed load says "网络异常"', async () => {
    recordedBackend(answers(), { [INFO]: { code: 500, msg: '服务繁忙' } })
    void router.navigate('userProfile')
    await idle()
    await waitFor(() => expect(toasts()).toContain('网络异常'))
  })

  it('opened from the real-name page, a save closes both pages without an answer', async () => {
    recordedBackend(answers())
    const realName = track(router.navigate('userAuth'))
    await idle()
    void router.navigate('userProfile')
    await idle()
    await waitFor(() => expect($<HTMLInputElement>('editor-nickname')!.value).toBe('林小满'))
    $('editor-save')!.click()
    await waitFor(() => expect(stackRoutes()).toEqual([routeOf('index')]))
    expect(realName.value).toBeUndefined()
  })

  it('a new avatar goes through the round 500 x 500 cropper into the public creator folder', async () => {
    const b = recordedBackend(answers())
    void router.navigate('userProfile')
    await idle()
    await waitFor(() => expect($<HTMLInputElement>('editor-nickname')!.value).toBe('林小满'))
    $('editor-avatar')!.click()
    await flushPromises()
    $('camera-album-album')!.click()
    await waitFor(() => expect($('cropper')).not.toBeNull())
    expect(picks.sources).toEqual(['album'])
    expect([$('cropper')!.dataset.size, $('cropper')!.dataset.round]).toEqual(['500x500', 'true'])
    $('cropper-ok')!.click()
    await waitFor(() =>
      expect($<HTMLImageElement>('editor-avatar-img')!.getAttribute('src')).toBe('http://oss/creator/new.jpg'),
    )
    expect(upload.mock.calls[0]![1]).toBe('creator')
    expect(upload.mock.calls[0]![2]).toBeUndefined()
    $('editor-save')!.click()
    await waitFor(() => expect(b.bodies(UPDATE)).toHaveLength(1))
    expect(b.bodies(UPDATE)[0]).toMatchObject({ avatar: 'http://oss/creator/new.jpg' })
    await waitFor(() => expect(stackRoutes()).toEqual([routeOf('index')]))
  })

  it('a failed avatar upload keeps the old avatar', async () => {
    upload.mockRejectedValue(new Error('upload failed'))
    recordedBackend(answers())
    void router.navigate('userProfile')
    await idle()
    await waitFor(() => expect($<HTMLInputElement>('editor-nickname')!.value).toBe('林小满'))
    $('editor-avatar')!.click()
    await flushPromises()
    $('camera-album-camera')!.click()
    await waitFor(() => expect($('cropper')).not.toBeNull())
    $('cropper-ok')!.click()
    await waitFor(() => expect(toasts()).toContain('上传失败'))
    expect($<HTMLImageElement>('editor-avatar-img')!.getAttribute('src')).toBe('http://p/old.jpg')
  })
})

describe('profile editor, add-identity mode', () => {
  it('shows avatar, nickname, gender and introduction, starts at "保密" and creates the identity with gender 3', async () => {
    const b = recordedBackend(answers())
    const answer = track(router.navigate('userProfile', { isAddUser: true }))
    await idle()
    await waitFor(() => expect($('editor-save')).not.toBeNull())
    expect(b.paths()).not.toContain(INFO)
    expect($('editor-realname')).toBeNull()
    expect($('editor-birthday')).toBeNull()
    expect($('editor-gender-label')!.textContent).toBe('保密')
    expect($('editor-save')!.textContent).toBe('确认')
    expect($('nv-bar')!.textContent).toContain('添加新身份')
    $('editor-save')!.click()
    await flushPromises()
    expect(toasts()).toContain('请输入昵称')
    await type('editor-nickname', '林果果')
    $('editor-save')!.click()
    await waitFor(() => expect(answer.value).toBe('editor-page:success'))
    expect(b.bodies(ADD)).toHaveLength(1)
    expect(b.bodies(ADD)[0]).toMatchObject({ nickname: '林果果', gender: 3, introduce: '' })
    expect(String(b.bodies(ADD)[0]!.avatar)).toMatch(/mine\/avatar\.png$/)
  })
})
