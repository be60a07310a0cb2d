import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ArtPoster from './ArtPoster.vue'

const rt = vi.hoisted(() => ({
  loadImage: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...rt,
  // happy-dom has no 2D context: a stand-in that takes every call.
  context2d: () =>
    new Proxy(
      { measureText: (t: string) => ({ width: t.length * 10 }) },
      { get: (o, k) => (k in o ? o[k as 'measureText'] : () => {}) },
    ),
}))
const save = vi.hoisted(() => vi.fn(async (_p: string) => true))
vi.mock('@/utils/download', () => ({ saveImageToAlbum: save }))

type Poster = {
  createCanvasImage(): Promise<void>
  saveImage(): Promise<void>
  openPoster(): void
  closePoster(): void
}

const PROPS = {
  image: 'https://oss.example/p.png',
  name: '晴晴',
  agency: '',
  avatar: 'https://oss.example/a.png',
  code: 'https://oss.example/q.png',
}

function mountPoster(props: Partial<typeof PROPS> = {}) {
  const wrapper = mount(ArtPoster, { props: { ...PROPS, ...props }, attachTo: document.body })
  return { wrapper, poster: wrapper.vm as unknown as Poster }
}

const loading = (w: ReturnType<typeof mountPoster>['wrapper']) => w.find('[data-test="poster-loading"]').exists()

beforeEach(() => {
  rt.loadImage.mockReset().mockImplementation(async (src: string) => ({ src, naturalWidth: 1250, naturalHeight: 1000 }))
  rt.canvasToTempFilePath.mockReset().mockResolvedValue('tmp://poster.png')
  rt.showToast.mockReset()
  save.mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the poster widget', () => {
  it('draws once: a request while drawing and every later one reuse that drawing', async () => {
    const { wrapper, poster } = mountPoster()
    await Promise.all([poster.createCanvasImage(), poster.createCanvasImage()])
    await poster.createCanvasImage()
    expect(rt.loadImage.mock.calls.map((c) => c[0])).toEqual([PROPS.image, PROPS.code, PROPS.avatar])
    expect(rt.canvasToTempFilePath).toHaveBeenCalledTimes(1)
    poster.openPoster()
    await flushPromises()
    expect(wrapper.find('[data-test="poster-picture"]').exists()).toBe(true)
    expect(loading(wrapper)).toBe(false)
    expect(wrapper.find('[data-test="poster"]').attributes('style')).toContain('calc(670.4 * var(--rpx))')
  })

  it('reads the institution icon only when there is an institution', async () => {
    const { poster } = mountPoster({ agency: '彩虹画室', avatar: '' })
    await poster.createCanvasImage()
    const read = rt.loadImage.mock.calls.map((c) => String(c[0]))
    expect(read).toHaveLength(4)
    expect(read).toEqual(
      expect.arrayContaining([
        PROPS.image,
        PROPS.code,
        expect.stringMatching(/mine\/avatar\.png$/),
        expect.stringMatching(/posterAgencyIcon\.png$/),
      ]),
    )
  })

  it('a failing export is drawn again at most 3 times, then the loading stops', async () => {
    rt.canvasToTempFilePath.mockRejectedValue(new Error('canvasToTempFilePath:fail SecurityError'))
    const { wrapper, poster } = mountPoster()
    await poster.createCanvasImage()
    expect(rt.canvasToTempFilePath).toHaveBeenCalledTimes(4)
    await flushPromises()
    expect(loading(wrapper)).toBe(false)
    expect(wrapper.find('[data-test="poster-picture"]').exists()).toBe(false)
  })

  it('an unreadable picture shows the toast and stops the loading; the next request draws again', async () => {
    rt.loadImage.mockRejectedValueOnce(new Error('loadImage:fail'))
    const { wrapper, poster } = mountPoster()
    await poster.createCanvasImage()
    expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络错误请重试' }))
    await flushPromises()
    expect(loading(wrapper)).toBe(false)
    expect(rt.canvasToTempFilePath).not.toHaveBeenCalled()
    await poster.createCanvasImage()
    expect(rt.canvasToTempFilePath).toHaveBeenCalledTimes(1)
  })

  it('saving exports the canvas, then saves that file; a failed export saves nothing', async () => {
    const { poster } = mountPoster()
    await poster.createCanvasImage()
    rt.canvasToTempFilePath.mockResolvedValueOnce('tmp://saved.png')
    await poster.saveImage()
    expect(save).toHaveBeenCalledWith('tmp://saved.png')
    rt.canvasToTempFilePath.mockRejectedValueOnce(new Error('canvasToTempFilePath:fail'))
    await poster.saveImage()
    expect(save).toHaveBeenCalledTimes(1)
    expect(rt.hideLoading).toHaveBeenCalled()
  })

  it('open and close show and hide the box', async () => {
    const { wrapper, poster } = mountPoster()
    const box = () => (wrapper.find('[data-test="poster"]').element as HTMLElement).style.display
    expect(box()).toBe('none')
    poster.openPoster()
    await flushPromises()
    expect(box()).toBe('')
    poster.closePoster()
    await flushPromises()
    expect(box()).toBe('none')
  })
})

describe('a record of odd field types', () => {
  it('draws with a null institution and a numeric name as if they were empty', async () => {
    const { poster } = mountPoster({ agency: null, name: 42 } as unknown as Partial<typeof PROPS>)
    await poster.createCanvasImage()
    expect(rt.loadImage).toHaveBeenCalledTimes(3)
    expect(rt.canvasToTempFilePath).toHaveBeenCalledTimes(1)
  })
})
