import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Ref } from 'vue'
import { RoleCode } from '@/api'
import { navigateTo, saveTempFile, tempFileUrl } from '@/runtime'
import { router, type OpenerParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { USER_ENDPOINTS } from '@/api/endpoints'
import { pathOf } from '@/routes'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import Page from './index.vue'

const oss = vi.hoisted(() => ({ signed: [] as Ref<string>[], uploads: [] as unknown[], chosen: [] as string[] }))
vi.mock('@/services/oss', async (original) => ({
  ...(await original<typeof import('@/services/oss')>()),
  ossDisplayUrl: (src: string) => {
    const r = ref(src)
    oss.signed.push(r)
    return r
  },
  uploadToOss: async (file: { file: { path: string } }, folder: string, isPrivate: boolean) => {
    oss.uploads.push([folder, isPrivate])
    return `https://oss/private/${file.file.path}`
  },
}))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  chooseImage: async () => ({ tempFilePaths: [...oss.chosen], tempFiles: [] }),
}))

const ROUTE = routeOf('painterAuth')
const AUTH = USER_ENDPOINTS.auth.path
const RECORD = {
  status: 2,
  realname: '王乐乐',
  idcard: '999999201401010027',
  curatorName: '王大',
  curatorRole: '父亲',
  curatorMobile: '13900000000',
  idImgs: ['https://oss/private/a.jpg', 'https://oss/private/b.jpg'],
}

let sent: readonly unknown[]
const answers = (auth: FakeAnswer): Replies => ({
  [AUTH]: auth,
  [USER_ENDPOINTS.getDoc.path]: ok({ content: '协议' }),
})

const { $, $$ } = inPage(ROUTE)
const view = () => $('painter-auth')?.dataset.view
const photoUrls = () => $$('auth-photo').map((p) => p.querySelector('img')!.getAttribute('src'))
async function open(data: unknown): Promise<void> {
  void router.navigate('painterAuth', { data } as OpenerParams<'painterAuth'>)
  await idle()
  await flushPromises()
}
async function submit(): Promise<void> {
  $('auth-submit')!.click()
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0))
  await flushPromises()
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [ROUTE]: Page } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User, RoleCode.Child]
  store.userInfo = { id: 31 }
  Object.assign(oss, { signed: [], uploads: [], chosen: [] })
  sent = recordedBackend(answers({ code: 0, data: {} })).bodies(AUTH)
  await navigateTo(pathOf('test'))
})
afterEach(stopApp)

describe('minor real-name page', () => {
  it.each([
    ['a record in review', { ...RECORD, status: 1 }, '1'],
    ['a refused record', RECORD, '0'],
    ['no record at all', 'x', '0'],
  ])('%s opens on view %s', async (_name, data, shown) => {
    await open(data)
    expect(view()).toBe(shown)
    if (shown === '1') expect($('auth-back')!.textContent?.trim()).toBe('返回')
  })

  it('fills the form from the record and shows signed photos only once every one is signed', async () => {
    await open(RECORD)
    expect(($('auth-curatorRole') as HTMLInputElement).value).toBe('父亲')
    expect(photoUrls()).toEqual(RECORD.idImgs)
    oss.signed[0]!.value = 'https://oss/private/a.jpg?OSSAccessKeyId=STS.1&Signature=x'
    await flushPromises()
    expect(photoUrls()).toEqual(RECORD.idImgs)
    oss.signed[1]!.value = 'https://oss/private/b.jpg?OSSAccessKeyId=STS.1&Signature=y'
    await flushPromises()
    expect(photoUrls()).toEqual([oss.signed[0]!.value, oss.signed[1]!.value])
    expect($('auth-photo-add')).toBeNull()
    $$('auth-photo-delete')[0]!.click()
    await flushPromises()
    await submit()
    expect((sent[0] as { idImgs: string[] }).idImgs).toEqual(['https://oss/private/b.jpg'])
    expect(view()).toBe('1')
  })

  it('uploads chosen photos privately, two at most; no photo, no submit', async () => {
    await open({ ...RECORD, idImgs: [] })
    $('auth-submit')!.click()
    await flushPromises()
    expect(toasts()).toContain('请上传证件照片')
    oss.chosen = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => saveTempFile(new Blob(['x'], { type: 'image/jpeg' }), name))
    $('auth-photo-add')!.click()
    await vi.waitFor(() => expect($$('auth-photo')).toHaveLength(2))
    expect(oss.uploads).toEqual([
      ['id-imgs', true],
      ['id-imgs', true],
    ])
    expect($('auth-photo-add')).toBeNull()
    // A picked photo shows through the file's own address, not the picker's path the page cannot load.
    expect(photoUrls()).toEqual(oss.chosen.slice(0, 2).map(tempFileUrl))
    expect(photoUrls().every((u) => u?.startsWith('blob:'))).toBe(true)
  })

  it.each([
    ['ten digits', '1390000000', '请填写正确的手机号'],
    ['starting 12', '12900000000', '请填写正确的手机号'],
    ['empty', '', '请填写监护人手机号'],
  ])('a guardian mobile of %s fails', async (_name, mobile, toast) => {
    await open({ ...RECORD, curatorMobile: mobile })
    $('auth-submit')!.click()
    await flushPromises()
    expect(toasts()).toContain(toast)
    expect(sent).toEqual([])
  })

  it.each([
    ['code 1043 opens the dialog and keeps the form', { code: 1043, msg: '年龄不符' }, '0', true],
    ['a failedType leads to the verified-elsewhere view', { code: 0, data: { failedType: 1 } }, '2', false],
  ])('%s', async (_name, a, shown, dialog) => {
    sent = recordedBackend(answers(a)).bodies(AUTH)
    await open(RECORD)
    await submit()
    expect(view()).toBe(shown)
    expect(document.body.textContent?.includes('你当前是未成年创作者')).toBe(dialog)
  })
})
