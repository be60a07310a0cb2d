import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { UserApi } from '@/api'
import { images } from '@/static/image'
import { $ } from '@/test/page-kit'
import InvitePoster from './InvitePoster.vue'

const rt = vi.hoisted(() => {
  const calls: unknown[][] = []
  const ctx = {
    font: '',
    fillStyle: '',
    drawImage: (img: { src: string }, ...at: number[]) => calls.push(['image', img.src, ...at]),
    fillText: (t: string, x: number, y: number) => calls.push(['text', t, x, y, ctx.font, ctx.fillStyle]),
  }
  return {
    calls,
    ctx,
    toasts: [] as string[],
    loading: [] as string[],
    loadImage: vi.fn(async (src: string) => {
      if (!src || src.includes('broken')) throw new Error('no such file')
      return { src } as unknown as HTMLImageElement
    }),
    exports: vi.fn(async () => 'temp://invite.png'),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  loadImage: rt.loadImage,
  createCanvas: (w: number, h: number) => ({ w, h }) as unknown as HTMLCanvasElement,
  context2d: () => rt.ctx,
  canvasToTempFilePath: rt.exports,
  getSystemInfoSync: () => ({ windowWidth: 750 }),
  showToast: (o: { title: string }) => rt.toasts.push(o.title),
  showLoading: () => rt.loading.push('show'),
  hideLoading: () => rt.loading.push('hide'),
}))
const save = vi.hoisted(() => vi.fn(async (_p: string) => true))
vi.mock('@/utils/download', () => ({ saveImageToAlbum: save }))

let info: MockInstance<typeof UserApi.getInviteInfo>
const answer = (data: unknown, code = 0) =>
  ({ data: { code, msg: '', data } }) as Awaited<ReturnType<typeof UserApi.getInviteInfo>>

type Poster = {
  createCanvasImage: () => Promise<void>
  saveImage: () => Promise<boolean>
  openPoster: () => void
  closePoster: () => void
}
function host() {
  const w = mount(InvitePoster, { attachTo: document.body })
  return { w, poster: w.vm as unknown as Poster }
}

beforeEach(() => {
  rt.calls.length = 0
  rt.toasts.length = 0
  rt.loading.length = 0
  rt.loadImage.mockClear()
  rt.exports.mockReset().mockResolvedValue('temp://invite.png')
  save.mockReset().mockResolvedValue(true)
  info = vi.spyOn(UserApi, 'getInviteInfo')
  info.mockResolvedValue(answer({ qrCode: 'http://p/qr.svg', nickname: '<b>小画家</b>' }))
})
afterEach(() => {
  info.mockRestore()
  document.body.innerHTML = ''
})

describe('the invite poster', () => {
  it('draws the background, the nickname as canvas text and the QR code on the 375 grid, and shows the export', async () => {
    const { w, poster } = host()
    poster.openPoster()
    await flushPromises()
    expect($('invite-poster-loading')).not.toBeNull()
    await poster.createCanvasImage()
    await flushPromises()
    // The window is 750 wide: every length doubles.
    expect(rt.calls).toEqual([
      ['image', images.creInviteImg, 0, 0, 638, 850],
      ['text', '<b>小画家</b>', 36, 730, '24px "Source Han Sans CN"', '#6fc0ff'],
      ['image', 'http://p/qr.svg', 250, 676, 140, 140],
    ])
    expect($('invite-poster')!.dataset.drawn).toBe('yes')
    expect($('invite-poster-picture')).not.toBeNull()
    expect(document.body.innerHTML).not.toContain('<b>小画家</b>')
    w.unmount()
  })

  it('draws once per page: a second opening and a tap during the drawing ask and draw nothing more', async () => {
    const { w, poster } = host()
    await Promise.all([poster.createCanvasImage(), poster.createCanvasImage()])
    await poster.createCanvasImage()
    expect(info).toHaveBeenCalledTimes(1)
    expect(rt.calls.filter((c) => c[0] === 'text')).toHaveLength(1)
    expect(rt.exports).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each<[string, () => void]>([
    ['info of the wrong types', () => info.mockResolvedValue(answer({ qrCode: 5, nickname: ['x'] }))],
    [
      'a QR picture that does not load',
      () => info.mockResolvedValue(answer({ qrCode: 'http://p/broken.svg', nickname: '豆豆' })),
    ],
  ])('%s: the network toast, nothing drawn, still loading', async (_name, arrange) => {
    arrange()
    const { w, poster } = host()
    poster.openPoster()
    await poster.createCanvasImage()
    await flushPromises()
    expect(rt.toasts).toEqual(['网络错误请重试'])
    expect(rt.calls).toEqual([])
    expect($('invite-poster-loading')).not.toBeNull()
    w.unmount()
  })

  it.each<[string, () => void]>([
    ['a failed info answer', () => info.mockResolvedValue(answer(null, 500))],
    ['a failed info call', () => info.mockRejectedValue(new Error('offline'))],
  ])('%s: the default QR code and no nickname', async (_name, arrange) => {
    arrange()
    const { w, poster } = host()
    await poster.createCanvasImage()
    expect(rt.calls.slice(1).map((c) => c.slice(0, 2))).toEqual([
      ['text', ''],
      ['image', images.creInviteCode],
    ])
    w.unmount()
  })

  it('asks for the info again while the nickname is still empty', async () => {
    info.mockResolvedValue(answer({ qrCode: 'http://p/broken.svg', nickname: '' }))
    const { w, poster } = host()
    await poster.createCanvasImage()
    await poster.createCanvasImage()
    expect(info).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('a failed export ends the loading state without a picture', async () => {
    rt.exports.mockRejectedValue(new Error('tainted'))
    const { w, poster } = host()
    poster.openPoster()
    await poster.createCanvasImage()
    await flushPromises()
    expect([$('invite-poster')!.dataset.drawn, $('invite-poster-loading')]).toEqual(['no', null])
    w.unmount()
  })

  it('saves the exported poster to the album, one save at a time; without a poster only the indicator shows', async () => {
    const { w, poster } = host()
    await poster.createCanvasImage()
    rt.exports.mockResolvedValue('temp://saved.png')
    const [a, b] = await Promise.all([poster.saveImage(), poster.saveImage()])
    expect([a, b]).toEqual([true, true])
    expect(save.mock.calls).toEqual([['temp://saved.png']])
    expect(rt.loading).toEqual(['show', 'hide'])
    w.unmount()

    rt.loading.length = 0
    save.mockClear()
    info.mockResolvedValue(answer({ qrCode: '', nickname: '' }))
    const other = host()
    await other.poster.createCanvasImage()
    expect(await other.poster.saveImage()).toBe(false)
    expect(save).not.toHaveBeenCalled()
    expect(rt.loading).toEqual(['show', 'hide'])
    other.w.unmount()
  })

  it('the close button closes it', async () => {
    const { w, poster } = host()
    poster.openPoster()
    await flushPromises()
    $('invite-poster-close')!.click()
    await flushPromises()
    expect($('invite-poster')!.style.display).toBe('none')
    w.unmount()
  })
})
