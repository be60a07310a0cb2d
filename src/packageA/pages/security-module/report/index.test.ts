/*
 * Runs the complaint page inside the started app, from opening it with route parameters to the
 * body it posts. Requests are answered by a recorded backend, whose bodies the tests compare,
 * while uploads go to a transport that holds them open in `uploads` until `finishUploads` settles
 * them. A test sets up its backend before it opens the page, then works the form through `chip`,
 * `type` and `pick`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config'
import { RoleCode } from '@/api/enums'
import { hideToast, imagePickerInput, setTransport, type UploadOptions, type UploadResult } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { COMMON_ENDPOINTS, COMPLAINTS_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import ReportPage from './index.vue'

const PAGE = routeOf('report')
const TYPES = `${COMPLAINTS_ENDPOINTS.getReportTypeList.path}/0/100`
const NEW = COMPLAINTS_ENDPOINTS.newReport.path
const CREDENTIALS = {
  domain: `${settings.ossDomain}/public/`,
  accessKeyId: 'STS.a',
  accessKeySecret: 's',
  securityToken: 't',
}

/**
 * Matches the whole trimmed label. A missing chip gives undefined, so the click that follows
 * throws and the test fails there.
 */
const chip = (name: string) => $$('report-type').find((c) => c.textContent?.trim() === name)!

/**
 * Uploads started and not yet finished, oldest first.
 */
let uploads: { opts: UploadOptions; finish: (r: UploadResult) => void }[]
let b: RecordedBackend

const TYPES_ANSWER = list([{ type: '抄袭盗图' }, { type: '广告引流' }, { type: '其他' }])
/**
 * The defaults make everything succeed; a test replaces just the report answer or the type list.
 */
const answers = (report: FakeAnswer = ok(null), types: FakeAnswer = TYPES_ANSWER): Replies => ({
  [TYPES]: types,
  [NEW]: report,
  [COMMON_ENDPOINTS.oss.path]: ok(CREDENTIALS),
})

/**
 * Puts `artDtl` under the complaint page, so that going back after a success has a page to land
 * on.
 */
async function open(
  params: Record<string, unknown> = { respondentId: 1001, contentType: 1, contentId: 5, contentUuid: 'w-0005' },
): Promise<void> {
  void router.navigate('artDtl')
  await idle()
  void router.navigate('report', params)
  await idle()
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand. The zero timeout
 * between the flushes lets waiting timers run before the result is read.
 */
async function type(text: string): Promise<void> {
  const area = $('report-description') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/**
 * Goes through the add tile and the album choice, then hands files to the picker's input. `files`
 * is redefined on the element because its own setter takes no plain array; `configurable` lets a
 * later pick redefine it if the input is the same one.
 */
async function pick(names: string[]): Promise<void> {
  $('report-add')!.click()
  await idle()
  $('camera-album-album')!.click()
  await idle()
  const input = imagePickerInput()
  Object.defineProperty(input, 'files', {
    value: names.map((n) => new File(['x'], n, { type: 'image/png' })),
    configurable: true,
  })
  input.dispatchEvent(new Event('change'))
  await idle()
}

/**
 * Settles the oldest uploads and removes them from `uploads`, so a later call continues with the
 * next ones. With three running, ['ok', 'ok'] leaves the third open.
 */
async function finishUploads(results: ('ok' | 'fail')[]): Promise<void> {
  const running = uploads.splice(0, results.length)
  running.forEach((u, i) =>
    u.finish(results[i] === 'ok' ? { statusCode: 204, data: '' } : { statusCode: 500, data: 'no' }),
  )
  await idle()
}

beforeEach(async () => {
  await startApp({ platform: 'ios', real: { [PAGE]: ReportPage } })
  productionGlobalState().roleCode = [RoleCode.User]
  uploads = []
  // A failed upload also resolves, with status 500; the promise is never rejected here.
  setTransport({ uploadFile: (opts) => new Promise((finish) => uploads.push({ opts, finish })) })
})
afterEach(() => {
  hideToast()
  stopApp()
})

describe('complaints page', () => {
  it('is behind the login gate', async () => {
    b = recordedBackend(answers())
    // Takes away the role given in `beforeEach`, which is what makes this a visitor.
    productionGlobalState().roleCode = []
    void router.navigate('report', {})
    await idle()
    expect(topRoute()).toBe(routeOf('login'))
  })

  it.each([
    ['one type and a one-blank description', ['其他'], ' ', true],
    ['no type', [], '很长的描述', false],
    ['a type and no description', ['其他'], '', false],
  ])('%s: can be sent = %s', async (_name, chosen, text, can) => {
    b = recordedBackend(answers())
    await open()
    for (const c of chosen) chip(c).click()
    await type(text)
    expect($('report-send')!.getAttribute('aria-disabled')).toBe(String(!can))
    // The click is made even when the button is marked disabled: `aria-disabled` alone does not
    // stop a click, so the page must refuse to send as well.
    $('report-send')!.click()
    await idle()
    expect(b.bodies(NEW)).toHaveLength(can ? 1 : 0)
  })

  it('sends the types in the order chosen, and a chip tapped twice is dropped', async () => {
    b = recordedBackend(answers())
    await open()
    chip('其他').click()
    chip('抄袭盗图').click()
    // Chosen third and dropped by the next tap, which leaves 其他 before 抄袭盗图, the reverse of their
    // order in the type list.
    chip('广告引流').click()
    chip('广告引流').click()
    await type('说明')
    $('report-send')!.click()
    await idle()
    expect(b.bodies(NEW)).toEqual([
      {
        respondentId: 1001,
        contentType: 1,
        contentId: 5,
        contentUuid: 'w-0005',
        content: '',
        description: '说明',
        imgs: [],
        types: ['其他', '抄袭盗图'],
      },
    ])
  })

  it('a comment complaint sends content as its JSON with the work uuid; empty or 0 parameters are left out', async () => {
    b = recordedBackend(answers())
    const content = JSON.stringify({ comment: '不友善的话' })
    // Ids arrive as text here, as they would from an address, and the body must hold numbers:
    // '1002' becomes 1002. A `contentId` of 0 must be absent, since `toEqual` would fail on an
    // extra 0.
    await open({ respondentId: '1002', contentType: '2', contentId: 0, contentUuid: 'w-0007', content })
    chip('其他').click()
    await type('x')
    $('report-send')!.click()
    await idle()
    expect(b.bodies(NEW)).toEqual([
      {
        respondentId: 1002,
        contentType: 2,
        contentUuid: 'w-0007',
        content,
        description: 'x',
        imgs: [],
        types: ['其他'],
      },
    ])
  })

  // 250 characters are cut to 200. The full mark is already on at exactly 200 and still off at
  // 199.
  it.each([
    [250, '200/200', true],
    [200, '200/200', true],
    [199, '199/200', false],
  ])('%i characters leave at most 200; the counter reads %s', async (n, counter, marked) => {
    b = recordedBackend(answers())
    await open()
    await type('字'.repeat(n))
    expect(($('report-description') as HTMLTextAreaElement).value).toHaveLength(Math.min(n, 200))
    expect($('report-count')!.textContent?.trim()).toBe(counter)
    expect($('report-count')!.classList.contains('report__count--full')).toBe(marked)
  })

  it('three pictures: the label holds until the last upload ends, the tile goes, and removing one brings it back for one pick', async () => {
    b = recordedBackend(answers())
    await open()
    chip('其他').click()
    await type('x')
    await pick(['IMG_1.png', 'IMG_2.png', 'IMG_3.png'])
    // The upload key is a folder, digits, an underscore and the file's own name; the first pattern
    // pins the whole key, the others just its end.
    expect(uploads.map((u) => u.opts.formData?.key)).toEqual([
      expect.stringMatching(/^master\/complaints\/\d+_IMG_1\.png$/),
      expect.stringMatching(/_IMG_2\.png$/),
      expect.stringMatching(/_IMG_3\.png$/),
    ])
    // Three uploads under way already fill the places, before one picture is shown.
    expect($('report-add')).toBeNull()
    await finishUploads(['ok', 'ok'])
    expect($('report-send')!.textContent?.trim()).toBe('图片上传中，请稍后')
    // One upload is still open, so this click must post nothing.
    $('report-send')!.click()
    await idle()
    expect(b.bodies(NEW)).toHaveLength(0)
    await finishUploads(['ok'])
    expect($('report-send')!.textContent?.trim()).toBe('提交')
    expect($$('report-picture')).toHaveLength(3)
    expect($('report-add')).toBeNull()

    $$('report-remove')[0]!.click()
    await idle()
    expect($('report-add')).not.toBeNull()
    // Two pictures remain, so of the two files picked one fits. `uploads` was emptied by the
    // earlier finishes, so its length counts this pick alone.
    await pick(['IMG_4.png', 'IMG_5.png'])
    expect(uploads).toHaveLength(1)
  })

  it('a failed upload toasts, adds nothing and stops counting', async () => {
    b = recordedBackend(answers())
    await open()
    await pick(['IMG_1.png'])
    await finishUploads(['fail'])
    expect(document.body.textContent).toContain('图片上传失败，请重试')
    expect($$('report-picture')).toHaveLength(0)
    // The label is back to 提交, which shows that the failed upload no longer counts as running.
    expect($('report-send')!.textContent?.trim()).toBe('提交')
  })

  it('success shows the dialog, and "好的" goes back one page', async () => {
    b = recordedBackend(answers())
    await open()
    chip('其他').click()
    await type('x')
    $('report-send')!.click()
    await idle()
    const dialog = document.querySelector('.rt-modal')!
    expect(dialog.textContent).toContain('举报成功')
    expect(dialog.textContent).toContain('感谢你对平台环境做出的贡献。我们将尽快处理')
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('好的'))!.click()
    await idle()
    // The stack was index, `artDtl`, report; just the top page has gone.
    expect(stackRoutes()).toEqual([routeOf('index'), routeOf('artDtl')])
  })

  it('a failure keeps the form, and it can be sent again; one send runs at a time', async () => {
    b = recordedBackend(answers({ code: 500, msg: '举报失败', data: null }))
    await open()
    chip('其他').click()
    await type('x')
    $('report-send')!.click()
    // A second click before the first answer arrives; the single body below shows it was ignored.
    $('report-send')!.click()
    await idle()
    expect(b.bodies(NEW)).toHaveLength(1)
    expect(topRoute()).toBe(PAGE)
    expect(chip('其他').classList.contains('report__chip--on')).toBe(true)
    expect(($('report-description') as HTMLTextAreaElement).value).toBe('x')
    // The failed send has ended by now, so the same form may go out again and makes the second
    // body.
    $('report-send')!.click()
    await idle()
    expect(b.bodies(NEW)).toHaveLength(2)
  })

  // Of the mixed rows, null, 3 and a numeric `type` are dropped and 其他 survives; the other answers
  // give no chips, and the page still opens.
  it.each([
    ['no types', { code: 0, data: { list: [], total: 0 } }],
    ['a failed list', { code: 500, msg: 'x', data: null }],
    ['rows of the wrong shape', { code: 0, data: { list: [null, 3, { type: 5 }, { type: '其他' }], total: 4 } }],
    ['no data', { code: 0 }],
  ])('%s: no broken chips', async (_name, types) => {
    b = recordedBackend(answers(undefined, types))
    await open()
    expect($$('report-type').map((c) => c.textContent?.trim())).toEqual(
      _name === 'rows of the wrong shape' ? ['其他'] : [],
    )
  })
})
