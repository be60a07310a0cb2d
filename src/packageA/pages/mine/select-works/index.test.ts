import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, stackRoutes } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import SelectWorks from './index.vue'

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
            h('button', { 'data-test': 'cropper-cancel', onClick: () => emit('cancel') }),
          ])
      },
    }),
  }
})
const upload = vi.hoisted(() =>
  vi.fn(async (_f: unknown, _folder: string, _private?: boolean) => 'http://oss/creator/bg.jpg'),
)
vi.mock('@/services/oss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/oss')>()),
  uploadToOss: upload,
}))

const PAGE = routeOf('selectWorks')
const LIST = USER_ENDPOINTS.getMyWorks.path
const BG = USER_ENDPOINTS.updateBgImg.path

const work = (id: number) => ({
  id,
  uuid: `w-${id}`,
  name: `作品${id}`,
  img: `http://p/w${id}.jpg`,
  width: 300,
  height: 400,
  userId: 1,
})

const answers = (): Replies => ({
  [LIST]: ({ body: q }) => {
    const rows = [work(1), work(2)].filter((w) => !q.field || w.name.includes(String(q.field)))
    return { code: 0, data: { list: rows, after: '', before: '' } }
  },
  [BG]: ok(null),
  [USER_ENDPOINTS.userAction.path]: ok(null),
  [MESSAGE_ENDPOINTS.getUnReadCount.path]: ok({ total: 0 }),
})

async function search(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('[data-test="select-works"] input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  input.dispatchEvent(Object.assign(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }), { keyCode: 13 }))
  await idle()
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [PAGE]: SelectWorks } })
  store.setToken('u-own')
  store.setRoleCode([RoleCode.User, RoleCode.Child])
  store.setUserInfo({ id: 1 })
  upload.mockReset().mockResolvedValue('http://oss/creator/bg.jpg')
})
afterEach(() => stopApp())

describe('select works page', () => {
  it('lists the own child-zone works; "确认" without a work says "请选择作品"', async () => {
    const b = recordedBackend(answers())
    void router.navigate('selectWorks')
    await idle()
    await waitFor(() => expect(b.bodies(LIST)[0]).toMatchObject({ type: 1, userId: 1, field: '' }))
    $('select-works-confirm')!.click()
    await flushPromises()
    expect(toasts()).toContain('请选择作品')
    expect($('cropper')).toBeNull()
  })

  it('a searched word b.bodies(LIST) the list again from its first page', async () => {
    const b = recordedBackend(answers())
    void router.navigate('selectWorks')
    await idle()
    await waitFor(() => expect(b.bodies(LIST)).toHaveLength(1))
    await search('作品2')
    await waitFor(() => expect(b.bodies(LIST).at(-1)).toMatchObject({ field: '作品2', after: '' }))
  })

  it('the tapped work goes through the 750 x 800 cropper to the background and the mine tab', async () => {
    const b = recordedBackend(answers())
    void router.navigate('selectWorks')
    await idle()
    const box = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.wf-box')
      if (!found) throw new Error('no card yet')
      return found
    })
    box.click()
    await flushPromises()
    $('select-works-confirm')!.click()
    await waitFor(() => expect($('cropper')).not.toBeNull())
    expect($('cropper')!.dataset.src).toMatch(/^http:\/\/p\/w\d\.jpg/)
    expect($('cropper')!.dataset.size).toBe('750x800')
    $('cropper-ok')!.click()
    await waitFor(() => expect(stackRoutes()).toEqual([routeOf('mine')]))
    expect(b.bodies(BG)).toEqual([{ background: 'http://oss/creator/bg.jpg' }])
  })
})
