import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { YesNo } from '@/api'
import { productionGlobalState } from '@/store'
import CanvasReplyLetter from './CanvasReplyLetter.vue'

const rt = vi.hoisted(() => {
  const texts: [string, number, number][] = []
  const fonts: string[] = []
  const ctx = {
    font: '',
    fillStyle: '',
    drawImage: () => undefined,
    fillText: (t: string, x: number, y: number) => {
      texts.push([t, x, y])
      fonts.push(ctx.font)
    },
    measureText: (t: string) => ({ width: [...t].length * 16 }),
  }
  return {
    texts,
    fonts,
    ctx,
    toasts: [] as string[],
    loadImage: vi.fn(async (_src: string) => ({}) as HTMLImageElement),
    loadFontFace: vi.fn(async (_family: string, _url: string) => undefined),
    exports: vi.fn(async () => 'temp://letter.png'),
    width: 375,
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  loadImage: rt.loadImage,
  loadFontFace: rt.loadFontFace,
  createCanvas: () => ({}) as HTMLCanvasElement,
  context2d: () => rt.ctx,
  canvasToTempFilePath: rt.exports,
  getSystemInfoSync: () => ({ windowWidth: rt.width }),
  showToast: (o: { title: string }) => rt.toasts.push(o.title),
}))
const upload = vi.hoisted(() =>
  vi.fn(async (_f: { file: { path: string; name: string } }, _folder: string) => 'http://oss/gifts/a.png'),
)
vi.mock('@/services/oss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/oss')>()),
  uploadToOss: upload,
}))

function host(props: Record<string, unknown> = {}) {
  return mount(CanvasReplyLetter, {
    props: { image: 'http://p/paper.png', sendUserName: '小明', centent: '谢谢你', ...props },
  })
}

async function drawn(w: ReturnType<typeof host>): Promise<void> {
  const run = (w.vm as unknown as { createCanvasImage: () => Promise<void> }).createCanvasImage()
  await vi.advanceTimersByTimeAsync(300)
  await run
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  productionGlobalState().setUserInfo({ id: 1, nickname: '小画家豆豆' })
  rt.texts.length = 0
  rt.fonts.length = 0
  rt.toasts.length = 0
  rt.width = 375
  rt.loadImage.mockReset().mockResolvedValue({} as HTMLImageElement)
  rt.loadFontFace.mockReset().mockResolvedValue(undefined)
  rt.exports.mockReset().mockResolvedValue('temp://letter.png')
  upload.mockReset().mockResolvedValue('http://oss/gifts/a.png')
})
afterEach(() => vi.useRealTimers())

describe('drawing the letter', () => {
  it('draws greeting, name, body and signature, then uploads to the public gifts folder under a generated name', async () => {
    const w = host({ centent: '字'.repeat(16) })
    await drawn(w)
    expect(rt.texts).toEqual([
      ['亲爱的', 60, 95],
      ['小明 :', 108, 95],
      ['字'.repeat(15), 60, 120],
      ['字', 60, 145],
      ['小画家豆豆', 265 - 80, 190],
    ])
    expect(rt.fonts.every((f) => f === '16px MyFont')).toBe(true)
    const [file, folder, isPrivate] = upload.mock.calls[0] as unknown as [
      { file: { path: string; name: string } },
      string,
      boolean | undefined,
    ]
    expect([file.file.path, folder, isPrivate ?? false]).toEqual(['temp://letter.png', 'gifts', false])
    expect(file.file.name).toMatch(/^letter-\d+\.png$/)
    expect(w.emitted('backLoading')).toEqual([[true], [false]])
    expect(w.emitted('backImage')).toEqual([['http://oss/gifts/a.png']])
  })

  it('scales positions by the window width and signs "匿名" when anonymous', async () => {
    rt.width = 750
    await drawn(host({ isHide: YesNo.Yes }))
    expect(rt.texts[0]).toEqual(['亲爱的', 120, 190])
    expect(rt.texts.at(-1)).toEqual(['匿名', (250 - 32) * 2, 380])
  })

  it('a font that fails to load gives its toast and the letter in the default font', async () => {
    rt.loadFontFace.mockRejectedValue(new Error('font aborted'))
    const w = host()
    await drawn(w)
    expect(rt.toasts).toEqual(['网络错误请重试,字体失败了'])
    expect(rt.fonts[0]).toBe('16px sans-serif')
    expect(w.emitted('backImage')).toHaveLength(1)
  })

  it('a paper that fails to load stops the drawing; the card says so in place of its dots, and a tap draws again', async () => {
    rt.loadImage.mockRejectedValue(new Error('no paper'))
    const w = host()
    await drawn(w)
    expect(rt.toasts).toEqual(['网络错误请重试'])
    expect(rt.texts).toEqual([])
    expect(upload).not.toHaveBeenCalled()
    expect(w.find('[data-test="letter-loading"]').exists()).toBe(false)
    expect(w.find('[data-test="letter-failed"]').text()).toBe('网络错误请重试')
    rt.loadImage.mockResolvedValue({} as HTMLImageElement)
    await w.find('[data-test="letter-failed"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(w.find('[data-test="letter-picture"]').exists()).toBe(true)
    expect(w.emitted('backImage')).toHaveLength(1)
  })

  it.each([
    ['30 failures, then an export', 30, 31, true],
    ['31 failures: no address', 31, 31, false],
  ])('%s', async (_name, failures, attempts, uploaded) => {
    for (let i = 0; i < failures; i++) rt.exports.mockRejectedValueOnce(new Error('tainted'))
    const w = host()
    await drawn(w)
    expect(rt.exports).toHaveBeenCalledTimes(attempts)
    expect(upload).toHaveBeenCalledTimes(uploaded ? 1 : 0)
    expect(w.emitted('backImage') !== undefined).toBe(uploaded)
    expect(w.find('[data-test="letter-failed"]').exists()).toBe(!uploaded)
  })

  it('a failed upload reports no address', async () => {
    upload.mockRejectedValue(new Error('upload failed'))
    const w = host()
    await drawn(w)
    expect(w.emitted('backImage')).toBeUndefined()
    // The picture shows, but "写好了" waits for an address: the toast says why.
    expect(rt.toasts).toEqual(['网络错误请重试'])
  })
})

describe('two drawings', () => {
  it('the first upload answering last is ignored: the second address is the one reported', async () => {
    let finishFirst: (url: string) => void = () => {}
    upload
      .mockImplementationOnce(() => new Promise<string>((r) => (finishFirst = r)))
      .mockResolvedValueOnce('http://oss/gifts/second.png')
    const w = host()
    const vm = w.vm as unknown as { createCanvasImage: () => Promise<void> }
    const first = vm.createCanvasImage()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    await drawn(w)
    finishFirst('http://oss/gifts/first.png')
    await first
    await flushPromises()
    expect(w.emitted('backImage')).toEqual([['http://oss/gifts/second.png']])
  })

  it("a newer drawing stops the older one's export retries", async () => {
    rt.exports.mockRejectedValue(new Error('tainted'))
    const w = host()
    const vm = w.vm as unknown as { createCanvasImage: () => Promise<void> }
    const first = vm.createCanvasImage()
    await vi.advanceTimersByTimeAsync(0)
    void vm.createCanvasImage()
    await vi.advanceTimersByTimeAsync(300)
    await first
    await flushPromises()
    // The second drawing alone tries its 31 exports.
    expect(rt.exports).toHaveBeenCalledTimes(31)
  })
})
