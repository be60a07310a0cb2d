import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ShowType } from '@/api'
import { images } from '@/static/image'
import { $ } from '@/test/page-kit'
import ThanksSharePopup from './ThanksSharePopup.vue'

const rt = vi.hoisted(() => {
  const calls: unknown[][] = []
  const ctx = {
    font: '',
    fillStyle: '',
    fillRect: () => undefined,
    drawImage: (img: { src: string }, ...at: number[]) => calls.push(['image', img.src, ...at]),
    fillText: (t: string, x: number, y: number) => calls.push(['text', t, x, y, ctx.fillStyle]),
  }
  return {
    calls,
    ctx,
    toasts: [] as string[],
    loadImage: vi.fn(async (src: string) => {
      if (!src) throw new Error('no such file')
      return { src } as unknown as HTMLImageElement
    }),
    fonts: [] as string[],
    exports: vi.fn(async () => 'temp://poster.png'),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  loadImage: rt.loadImage,
  loadFontFace: async (family: string) => {
    rt.fonts.push(family)
  },
  createCanvas: () => ({}) as HTMLCanvasElement,
  context2d: () => rt.ctx,
  canvasToTempFilePath: rt.exports,
  getSystemInfoSync: () => ({ windowWidth: 375 }),
  showToast: (o: { title: string }) => rt.toasts.push(o.title),
}))
const save = vi.hoisted(() => vi.fn(async (_p: string) => true))
vi.mock('@/utils/download', () => ({ saveImageToAlbum: save }))

type Props = { type: ShowType; img?: string; qrCode?: string; point?: number; score?: number; person?: number }
function host(props: Props) {
  return mount(ThanksSharePopup, { props, attachTo: document.body })
}
async function opened(w: ReturnType<typeof host>): Promise<void> {
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  await flushPromises()
}

beforeEach(() => {
  rt.calls.length = 0
  rt.toasts.length = 0
  rt.fonts.length = 0
  rt.loadImage.mockClear()
  rt.exports.mockReset().mockResolvedValue('temp://poster.png')
  save.mockReset().mockResolvedValue(true)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the letter poster', () => {
  it('draws the letter, the two lines and the QR code, shows the poster and saves it', async () => {
    const w = host({ type: ShowType.Message, img: 'http://p/bg.png', qrCode: 'http://p/qr.png' })
    await opened(w)
    expect(rt.calls).toEqual([
      ['image', 'http://p/bg.png', 0, 0, 319, 240],
      ['text', '儿童画创意分享,就来Quvaro!', 160, 264, '#000000'],
      ['text', '←长按图片识别二维码,查看详情', 70, 310, '#606266'],
      ['image', 'http://p/qr.png', 0, 275, 70, 70],
    ])
    expect(save).toHaveBeenCalledWith('temp://poster.png')
    expect($('share-poster')!.dataset.drawn).toBe('yes')
    expect($('share-saved')!.textContent).toContain('图片已保存至手机相册')
    expect(rt.fonts).toEqual(['MyPosterFont'])
    w.unmount()
  })

  it.each([
    ['no QR code', { qrCode: '' }],
    ['no background', { img: '' }],
  ])('%s: the network toast and no poster', async (_name, over) => {
    const w = host({ type: ShowType.Message, img: 'http://p/bg.png', qrCode: 'http://p/qr.png', ...over })
    await opened(w)
    expect(rt.toasts).toEqual(['网络错误请重试'])
    expect($('share-poster')!.dataset.drawn).toBe('no')
    expect(save).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a refused save shows the poster without the saved tip; a failed export shows none', async () => {
    save.mockResolvedValue(false)
    const w = host({ type: ShowType.Message, img: 'http://p/bg.png', qrCode: 'http://p/qr.png' })
    await opened(w)
    expect([$('share-poster')!.dataset.drawn, $('share-saved')]).toEqual(['yes', null])
    rt.exports.mockRejectedValue(new Error('tainted'))
    await opened(w)
    expect([$('share-poster')!.dataset.drawn, $('share-saved')]).toEqual(['no', null])
    w.unmount()
  })
})

describe('the summary posters', () => {
  it.each([
    [
      ShowType.Give,
      { point: 12345, score: 1000000, person: 100 },
      images.giftGivePoster,
      [
        ['1.2w', 175, 94.5],
        ['99w+', 130, 116.4],
        ['99+', 107, 138.4],
      ],
    ],
    [
      ShowType.Receive,
      { point: 5, score: 9.995, person: -1 },
      images.giftReceivePoster,
      [
        ['5', 152, 123],
        ['9', 90, 144.5],
        ['-1', 84, 101.5],
      ],
    ],
  ])('type %i', async (type, numbers, background, texts) => {
    const w = host({ type, qrCode: 'http://p/qr.png', ...numbers })
    await opened(w)
    expect(rt.calls[0]).toEqual(['image', background, 0, 0, 319, 366])
    expect(rt.calls.filter((c) => c[0] === 'text').map((c) => c.slice(1, 4))).toEqual(texts)
    for (const c of rt.calls.filter((c) => c[0] === 'text')) expect(String(c[4])).not.toBe('')
    w.unmount()
  })
})

describe('opening and closing', () => {
  it('each opening draws on a fresh canvas; a tap on the mask forgets the poster', async () => {
    const w = host({ type: ShowType.Give, qrCode: 'http://p/qr.png' })
    await opened(w)
    const first = $('share-popup')!.dataset.canvas
    await opened(w)
    expect($('share-popup')!.dataset.canvas).not.toBe(first)
    expect(rt.exports).toHaveBeenCalledTimes(2)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect($('share-picture')).toBeNull()
    w.unmount()
  })

  it('an older drawing that ends after a newer opening does not show', async () => {
    let finish: (p: string) => void = () => {}
    rt.exports.mockImplementationOnce(() => new Promise<string>((r) => (finish = r)))
    const w = host({ type: ShowType.Give, qrCode: 'http://p/qr.png' })
    await opened(w)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    finish('temp://old.png')
    await flushPromises()
    expect($('share-picture')).toBeNull()
    expect(save).not.toHaveBeenCalled()
    w.unmount()
  })
})
