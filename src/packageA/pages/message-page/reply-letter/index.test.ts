import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode, YesNo } from '@/api'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, topRoute } from '@/test/page-host'
import { MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { list, ok } from '@/test/answers'
import ReplyLetter from './index.vue'

const rt = vi.hoisted(() => {
  const texts: string[] = []
  const ctx = {
    font: '',
    fillStyle: '',
    drawImage: () => undefined,
    fillText: (t: string) => texts.push(t),
    measureText: (t: string) => ({ width: [...t].length * 16 }),
  }
  return { texts, ctx }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  loadImage: async () => ({}) as HTMLImageElement,
  loadFontFace: async () => undefined,
  createCanvas: () => ({}) as HTMLCanvasElement,
  context2d: () => rt.ctx,
  canvasToTempFilePath: async () => 'temp://letter.png',
}))
const uploads = vi.hoisted(() => ({ pending: [] as ((url: string) => void)[], count: 0 }))
vi.mock('@/services/oss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/oss')>()),
  uploadToOss: () => {
    uploads.count++
    return new Promise<string>((resolve) => uploads.pending.push(resolve))
  },
}))

const PAGE = routeOf('replyLetter')
const OPENER = routeOf('thanksLetter')
const PAPERS = `${MESSAGE_ENDPOINTS.getLetterList.path}/0/100`
const LETTER = MESSAGE_ENDPOINTS.letterNew.path
const ACTION = USER_ENDPOINTS.userAction.path
const DOC = USER_ENDPOINTS.getDoc.path

let b: RecordedBackend
/** A test's own answers, over the page's. */
let overrides: Replies = {}
let letterGate: Promise<void> | null = null

const answers = (): Replies => ({
  [PAPERS]: list([
    { id: 1, img: 'http://p/l1.png', content: '谢谢你送我的礼物' },
    { id: 2, img: 'http://p/l2.png', content: '收到你的赞赏太开心啦' },
  ]),
  [LETTER]: async () => {
    if (letterGate) await letterGate
    return ok(null)
  },
  [ACTION]: ok(null),
  [DOC]: ok({ content: '写一段话;感谢TA' }),
})

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/** Lets the drawing run to its upload and answers the upload. */
async function uploaded(url: string): Promise<void> {
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  uploads.pending.shift()?.(url)
  await settle()
}

let backData: unknown[] = []
async function open(): Promise<void> {
  const { store } = await startApp({ real: { [PAGE]: ReplyLetter } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User, RoleCode.Child])
  store.setUserInfo({ id: 1, nickname: '小画家豆豆' })
  b = recordedBackend(answers(), overrides)
  void router.navigate('thanksLetter')
  await settle()
  void router.navigate('replyLetter', { sendUserName: '小明', gratefulId: 41, userId: 9 }).then((d) => backData.push(d))
  await settle()
}

const text = () => document.querySelector<HTMLTextAreaElement>('[data-test="letter-text"]')!
const ready = () => $('letter-send')!.dataset.ready
const letters = () => b.of(LETTER)

async function type(value: string): Promise<void> {
  const area = text()
  area.value = value
  area.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  overrides = {}
  letterGate = null
  uploads.pending = []
  uploads.count = 0
  rt.texts.length = 0
  backData = []
})
afterEach(async () => {
  stopApp()
  vi.useRealTimers()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('writing the letter', () => {
  it('loads the enabled papers and draws the first with its sample text; the button waits for the upload', async () => {
    await open()
    expect(b.bodies(PAPERS)[0]).toEqual({ offset: 0, length: 100, isEnable: YesNo.Yes })
    expect(text().value).toBe('谢谢你送我的礼物')
    expect(ready()).toBe('no')
    await uploaded('http://oss/gifts/1.png')
    expect(rt.texts).toContain('谢谢你送我的礼物')
    expect(ready()).toBe('yes')
  })

  it.each([
    ['an empty list', { code: 0, data: { list: [], total: 0 } }, '暂无可用的信纸'],
    ['a failed list', { code: 500, msg: '出错了' }, '网络请求失败，请稍后重试'],
    ['no data', { code: 0 }, '网络请求失败，请稍后重试'],
    ['a null list', { code: 0, data: { list: null, total: 0 } }, '网络请求失败，请稍后重试'],
    ['the record as a list', { code: 0, data: [[], 0] }, '网络请求失败，请稍后重试'],
    ['rows of odd types', { code: 0, data: { list: [null, 'x'], total: 2 } }, '网络请求失败，请稍后重试'],
  ])(
    '%s: no loader left, its text and "重新加载"; nothing is drawn and the button stays off',
    async (_n, answer, said) => {
      overrides[PAPERS] = answer
      await open()
      await vi.advanceTimersByTimeAsync(300)
      await settle()
      expect(uploads.count).toBe(0)
      expect(ready()).toBe('no')
      expect(document.querySelector('.zero-loading')).toBeNull()
      expect($('papers-state')!.textContent).toContain(said)
      expect($('load-failed-retry')!.textContent?.trim()).toBe('重新加载')
    },
  )

  it('"重新加载" asks again and, once the papers come, draws the letter', async () => {
    overrides[PAPERS] = { code: 0 }
    await open()
    delete overrides[PAPERS]
    $('load-failed-retry')!.click()
    await settle()
    expect(b.count(PAPERS)).toBe(2)
    expect($('papers-state')).toBeNull()
    expect(text().value).toBe('谢谢你送我的礼物')
    await uploaded('http://oss/gifts/1.png')
    expect(ready()).toBe('yes')
  })

  it('the first tap on a sample clears it and closes the tip; an edited paper keeps its text, a sample paper is cleared', async () => {
    await open()
    expect($('tip-bubble')).not.toBeNull()
    text().click()
    await settle()
    expect(text().value).toBe('')
    expect($('tip-bubble')).toBeNull()
    await type('我自己写的')
    $$('paper')[1]!.click()
    await settle()
    expect(text().value).toBe('收到你的赞赏太开心啦')
    $$('paper')[0]!.click()
    await settle()
    expect(text().value).toBe('我自己写的')
    text().click()
    await settle()
    expect(text().value).toBe('我自己写的')
    $$('paper')[1]!.click()
    await settle()
    text().click()
    await settle()
    expect(text().value).toBe('')
  })

  it('cuts a text past 45 characters, line breaks counted', async () => {
    await open()
    text().click()
    await type(`${'字'.repeat(44)}\n多`)
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(text().value).toBe(`${'字'.repeat(44)}\n`)
  })
})

describe('sending', () => {
  it("sends the latest drawing's address: a first upload answering last is ignored", async () => {
    await open()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The anonymity switch starts a second drawing while the first upload still runs.
    $('anonymity-switch')!.click()
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    const [first, second] = uploads.pending
    second!('http://oss/gifts/second.png')
    await settle()
    first!('http://oss/gifts/first.png')
    await settle()
    $('letter-send')!.click()
    await settle()
    expect(letters().map((l) => l.body)).toEqual([
      { gratefulId: 41, img: 'http://oss/gifts/second.png', isHide: YesNo.Yes, userId: 9 },
    ])
  })

  it('sends one letter per tap while it runs, then opens the dialog; "好的" goes back with the appreciations tab', async () => {
    await open()
    await uploaded('http://oss/gifts/1.png')
    let release: () => void = () => {}
    letterGate = new Promise<void>((r) => (release = r))
    $('letter-send')!.click()
    $('letter-send')!.click()
    await settle()
    release()
    await settle()
    expect(letters()).toHaveLength(1)
    expect(letters()[0]!.body).toEqual({ gratefulId: 41, img: 'http://oss/gifts/1.png', isHide: YesNo.No, userId: 9 })
    expect(document.body.textContent).toContain('感谢信已成功发出，TA很快就会收到哦')
    expect($('dialog-title')!.textContent).toBe('发送成功')
    expect($('dialog-btn')!.textContent?.trim()).toBe('好的')
    $('dialog-btn')!.click()
    await settle()
    expect(topRoute()).toBe(OPENER)
    expect(backData).toEqual([{ labelIndex: 2 }])
  })

  it('a refused letter keeps the page and lets the user tap again', async () => {
    overrides[LETTER] = { code: 500, msg: '已经回过感谢信了' }
    await open()
    await uploaded('http://oss/gifts/1.png')
    $('letter-send')!.click()
    await settle()
    expect(topRoute()).toBe(PAGE)
    expect(document.body.textContent).not.toContain('感谢信已成功发出')
    $('letter-send')!.click()
    await settle()
    expect(letters()).toHaveLength(2)
  })

  it('a tap while drawing does nothing', async () => {
    await open()
    $('letter-send')!.click()
    await settle()
    expect(letters()).toHaveLength(0)
  })
})
