import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { RoleCode } from '@/api/enums'
import { hideToast, imagePickerInput, setTransport, type UploadOptions, type UploadResult } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, topRoute, track } from '@/test/page-host'
import { COMMON_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import SetCopyrightPage from './index.vue'

const PAGE = routeOf('setCopyright')
const CREDENTIALS = {
  domain: `${settings.ossDomain}/public/`,
  accessKeyId: 'STS.a',
  accessKeySecret: 's',
  securityToken: 't',
}
const toast = () => document.querySelector('.rt-toast')?.textContent?.trim() ?? ''

/**
 * Filled by the transport set in beforeEach; calling finish settles that upload with the given
 * result.
 */
let uploads: { opts: UploadOptions; finish: (r: UploadResult) => void }[]

/**
 * Without an argument the page opens with no parameters at all, which differs from passing an
 * empty record.
 */
async function open(copyright?: Record<string, unknown>) {
  void router.navigate('artDtl')
  await idle()
  const answer = track(router.navigate('setCopyright', copyright === undefined ? undefined : { copyright }))
  await idle()
  await vi.waitFor(() => expect($('set-copyright')).not.toBeNull())
  return answer
}

/**
 * The input event comes before the blur so that the rule checked on leaving the field sees the new
 * value.
 */
async function type(field: string, value: string): Promise<void> {
  const input = $(`copyright-${field}`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await idle()
}

/**
 * Passes every rule, so a case can break one field and know which message to expect.
 */
const FULL = {
  no: '国作登字-2018-F-00563924',
  name: '春天',
  owner: '豆豆',
  files: [`${settings.ossDomain}/public/master/copyright/1_c.png`],
}

beforeEach(async () => {
  await startApp({ platform: 'ios', real: { [PAGE]: SetCopyrightPage } })
  const store = productionGlobalState()
  store.token = 't'
  store.roleCode = [RoleCode.User, RoleCode.Child]
  fakeBackend({ [COMMON_ENDPOINTS.oss.path]: { code: 0, data: CREDENTIALS } })
  uploads = []
  setTransport({ uploadFile: (opts) => new Promise((finish) => uploads.push({ opts, finish })) })
})
afterEach(() => {
  hideToast()
  stopApp()
})

describe('set-copyright page', () => {
  // The empty record fails all four rules, yet only the first in order is shown. A holder of one
  // space fails too, since ruleMessage trims the text before comparing.
  it.each([
    ['an empty record: the registration number first', {}, '请填写登记号'],
    ['no holder', { ...FULL, owner: ' ' }, '请填写著作权人'],
    ['no certificate', { ...FULL, files: [] }, '请上传版权文件'],
  ])('saving %s shows "%s" and stays', async (_case, record, message) => {
    const answer = await open(record)
    $('copyright-save')!.click()
    await idle()
    expect(toast()).toBe(message)
    expect(topRoute()).toBe(PAGE)
    expect(answer.state).toBe('pending')
  })

  it('a field left empty shows its rule when it loses the focus', async () => {
    await open(FULL)
    await type('name', '')
    expect(toast()).toBe('请填写作品名')
  })

  it('a certificate that is an address already: no upload, back with the record, "保存成功"', async () => {
    const answer = await open(FULL)
    await type('no', '国作登字-2020-F-1')
    $('copyright-save')!.click()
    await idle()
    // The file is already an address, so saving has nothing to send and returns the same file.
    expect(uploads).toHaveLength(0)
    expect(answer.state).toBe('resolved')
    expect(answer.value).toEqual({ ...FULL, no: '国作登字-2020-F-1' })
    expect(toast()).toBe('保存成功')
  })

  it.each([
    ['a finished upload: back with its address', 204],
    ['a failed upload: the page and record stay', 500],
  ])('a chosen picture is uploaded on saving; %s', async (_case, status) => {
    const answer = await open({ ...FULL, files: [] })
    $('copyright-pick')!.click()
    await idle()
    const input = imagePickerInput()
    // A script cannot fill a file input by typing into it, so the list is defined on the element;
    // configurable allows it to be defined again on the same element.
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], 'cert.png', { type: 'image/png' })],
      configurable: true,
    })
    input.dispatchEvent(new Event('change'))
    await idle()
    expect($('copyright-file')).not.toBeNull()
    $('copyright-save')!.click()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    // The digits before the name vary from run to run, so only their shape is checked.
    expect(String(uploads[0]!.opts.formData?.key)).toMatch(/^master\/copyright\/\d+_cert\.png$/)
    uploads[0]!.finish({ statusCode: status, data: '' })
    await idle()
    if (status === 204) {
      expect(answer.value).toMatchObject({ ...FULL, files: [expect.stringMatching(/copyright\/\d+_cert\.png$/)] })
    } else {
      // After a failure the opener has no answer yet and the picked picture is still shown, so the
      // user's input is not lost.
      expect(answer.state).toBe('pending')
      expect(topRoute()).toBe(PAGE)
      expect(toast()).not.toBe('保存成功')
      expect($('copyright-file')).not.toBeNull()
    }
  })

  it('"清空" goes back at once with an empty record, even from a valid form', async () => {
    const answer = await open(FULL)
    $('copyright-clear')!.click()
    await idle()
    // This record would fail every rule on saving, so clearing has to return it without checking
    // them.
    expect(answer.value).toEqual({ no: '', name: '', owner: '', files: [] })
    expect(toast()).toBe('清空成功')
  })
})
