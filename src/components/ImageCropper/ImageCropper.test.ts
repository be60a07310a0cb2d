import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ImageCropper from './ImageCropper.vue'

const rt = vi.hoisted(() => {
  const draws: unknown[][] = []
  return {
    draws,
    toasts: [] as string[],
    canvases: [] as [number, number][],
    loadImage: vi.fn(async (_src: string) => ({ naturalWidth: 1600, naturalHeight: 800 }) as HTMLImageElement),
    exports: vi.fn(async (_c: unknown, _o: unknown) => 'temp://crop.jpg'),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  loadImage: rt.loadImage,
  createCanvas: (w: number, h: number) => {
    rt.canvases.push([w, h])
    return {} as HTMLCanvasElement
  },
  context2d: () => ({
    fillStyle: '',
    fillRect: () => undefined,
    drawImage: (...args: unknown[]) => rt.draws.push(args),
  }),
  canvasToTempFilePath: rt.exports,
  getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812 }),
  showToast: (o: { title: string }) => rt.toasts.push(o.title),
}))

const host = (props: Record<string, unknown> = {}) =>
  mount(ImageCropper, { props: { src: 'http://p/a.jpg', width: 750, height: 800, ...props } })
const press = async (w: ReturnType<typeof host>, test: string) => {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  rt.draws.length = 0
  rt.toasts.length = 0
  rt.canvases.length = 0
  rt.loadImage.mockReset().mockResolvedValue({ naturalWidth: 1600, naturalHeight: 800 } as HTMLImageElement)
  rt.exports.mockReset().mockResolvedValue('temp://crop.jpg')
})

describe('image cropper', () => {
  it('"确定" exports the picture under the frame at the output size as jpg', async () => {
    const w = host()
    await flushPromises()
    await press(w, 'cropper-ok')
    expect(rt.canvases).toEqual([[750, 800]])
    // A 1600 x 800 picture under a 750:800 frame, centred at cover zoom.
    const [, sx, sy, sw, sh, dx, dy, dw, dh] = rt.draws[0] as number[]
    expect([sx, sy, sw, sh].map((n) => Math.round(n!))).toEqual([425, 0, 750, 800])
    expect([dx, dy, dw, dh]).toEqual([0, 0, 750, 800])
    expect(rt.exports.mock.calls[0]![1]).toMatchObject({ fileType: 'jpg' })
    expect(w.emitted('crop')).toEqual([['temp://crop.jpg']])
  })

  it('the round frame exports a square', async () => {
    const w = host({ width: 500, height: 500, round: true })
    await flushPromises()
    expect(w.get('[data-test="cropper-frame"]').classes()).toContain('cropper__frame--round')
    await press(w, 'cropper-ok')
    expect(rt.canvases).toEqual([[500, 500]])
  })

  it('"取消" closes without a picture', async () => {
    const w = host()
    await flushPromises()
    await press(w, 'cropper-cancel')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('crop')).toBeUndefined()
  })

  it('a picture that does not load closes the cropper with a toast', async () => {
    rt.loadImage.mockRejectedValue(new Error('404'))
    const w = host()
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(rt.toasts).toEqual(['图片加载失败'])
    expect(w.get('[data-test="cropper-ok"]').attributes('disabled')).toBeDefined()
  })

  it('a failed export keeps the cropper open with a toast', async () => {
    rt.exports.mockRejectedValue(new Error('tainted'))
    const w = host()
    await flushPromises()
    await press(w, 'cropper-ok')
    expect(w.emitted('crop')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
    expect(rt.toasts).toEqual(['裁剪失败，请重试'])
  })
})
