import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, loadImage, showToast } from '@/runtime'
import { saveImageToAlbum } from '@/utils/download'
import ActivityPoster from './ActivityPoster.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  loadImage: vi.fn(),
  canvasToTempFilePath: vi.fn(async () => 'tmp://poster.png'),
  context2d: vi.fn(() => ({
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    arcTo: vi.fn(),
    closePath: vi.fn(),
    fill: vi.fn(),
    save: vi.fn(),
    clip: vi.fn(),
    drawImage: vi.fn(),
    restore: vi.fn(),
    fillText: vi.fn(),
    measureText: (t: string) => ({ width: t.length * 10 }),
  })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/download', () => ({ saveImageToAlbum: vi.fn(async () => true) }))

const picture = {} as HTMLImageElement
type Poster = { openPoster(): void; closePoster(): void; saveImage(): Promise<void> }

beforeEach(() => vi.clearAllMocks())

async function openPoster() {
  const wrapper = mount(ActivityPoster, {
    props: { image: 'https://p/b.png', name: '活动', code: 'https://p/q.png' },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as Poster).openPoster()
  await flushPromises()
  return { wrapper, poster: wrapper.vm as unknown as Poster }
}

describe('saving the poster', () => {
  it('saves a drawn poster', async () => {
    vi.mocked(loadImage).mockResolvedValue(picture)
    const { wrapper, poster } = await openPoster()
    expect(wrapper.find('[data-test="act-poster"]').attributes('data-drawn')).toBe('yes')
    await poster.saveImage()
    expect(saveImageToAlbum).toHaveBeenCalledWith('tmp://poster.png')
  })

  it('after a failed picture it draws again before saving', async () => {
    vi.mocked(loadImage).mockRejectedValueOnce(new Error('no')).mockResolvedValue(picture)
    const { wrapper, poster } = await openPoster()
    expect(wrapper.find('[data-test="act-poster"]').attributes('data-drawn')).toBe('no')
    expect(showToast).toHaveBeenCalledWith({ title: '网络错误请重试', icon: 'none' })
    await poster.saveImage()
    expect(saveImageToAlbum).toHaveBeenCalledTimes(1)
  })

  it('when the pictures still fail, "网络错误请重试" and nothing is saved', async () => {
    vi.mocked(loadImage).mockRejectedValue(new Error('no'))
    const { poster } = await openPoster()
    await poster.saveImage()
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    expect(saveImageToAlbum).not.toHaveBeenCalled()
  })

  it('closing removes the canvas; opening again draws afresh', async () => {
    vi.mocked(loadImage).mockResolvedValue(picture)
    const { wrapper, poster } = await openPoster()
    poster.closePoster()
    await flushPromises()
    expect(wrapper.find('canvas').exists()).toBe(false)
    poster.openPoster()
    await flushPromises()
    expect(wrapper.find('canvas#myCanvas').exists()).toBe(true)
    expect(loadImage).toHaveBeenCalledTimes(4)
  })
})
