import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import GiftSwiper, { type GiftItem } from './GiftSwiper.vue'

const preview = vi.hoisted(() => vi.fn(async (_o: { urls: string[] }) => {}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  previewImage: preview,
}))

const gift = (id: number, price = id * 10): GiftItem => ({
  id,
  name: `礼物${id}`,
  img: `https://oss.example/g${id}.png`,
  price,
})
const pagesOf = (n: number, size: number): GiftItem[][] => {
  const rows = Array.from({ length: n }, (_, i) => gift(i + 1))
  const out: GiftItem[][] = []
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size))
  return out
}

afterEach(() => preview.mockClear())

describe('GiftSwiper', () => {
  it.each([
    {
      name: '9 points gifts: two pages with dots, full height',
      pages: pagesOf(9, 8),
      showMore: true,
      dots: 2,
      height: '400',
    },
    {
      name: '3 points gifts: one page of one row at half height, no dots',
      pages: pagesOf(3, 8),
      showMore: true,
      dots: 0,
      height: '200',
    },
    {
      name: '5 points gifts: one page of two rows keeps full height',
      pages: pagesOf(5, 8),
      showMore: true,
      dots: 0,
      height: '400',
    },
    { name: '2 money gifts: half height', pages: pagesOf(2, 4), showMore: false, dots: 0, height: '162' },
    { name: '6 money gifts: two pages', pages: pagesOf(6, 4), showMore: false, dots: 2, height: '324' },
    { name: 'no list', pages: null, showMore: true, dots: 0, height: '400' },
  ])('$name', ({ pages, showMore, dots, height }) => {
    const w = mount(GiftSwiper, { props: { swiperList: pages, showMore, selectedGiftId: 1 } })
    expect(w.findAll('[data-test="gift-dot"]')).toHaveLength(dots)
    expect(w.find('[data-test="gift-dots"]').exists()).toBe(dots > 0)
    expect(w.find('.gift-swiper__swipe').attributes('data-height')).toBe(height)
  })

  it.each([
    { showMore: true, price: 100, shown: '100积分' },
    { showMore: false, price: 199, shown: '￥1.99' },
    { showMore: false, price: 100, shown: '￥1' },
  ])('price $price with showMore $showMore reads "$shown"', ({ showMore, price, shown }) => {
    const w = mount(GiftSwiper, { props: { swiperList: [[gift(1, price)]], showMore } })
    expect(w.find('[data-test="gift-price"]').text()).toBe(shown)
  })

  it('marks the selected gift and emits the tapped one; a points picture tap chooses too', async () => {
    const w = mount(GiftSwiper, { props: { swiperList: pagesOf(3, 8), showMore: true, selectedGiftId: 2 } })
    expect(w.findAll('[data-test="gift"]').map((g) => g.attributes('data-selected'))).toEqual(['no', 'yes', 'no'])
    await w.findAll('[data-test="gift"]')[2]!.trigger('click')
    await w.findAll('[data-test="gift-picture"]')[0]!.trigger('click')
    expect(w.emitted('chooseGift')).toEqual([[gift(3)], [gift(1)]])
    expect(preview).not.toHaveBeenCalled()
  })

  it('in money mode a picture tap previews that picture and selects nothing', async () => {
    const w = mount(GiftSwiper, { props: { swiperList: [[gift(7, 199)]], showMore: false } })
    await w.find('[data-test="gift-picture"]').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://oss.example/g7.png'], current: 0 })
    expect(w.emitted('chooseGift')).toBeUndefined()
    await w.find('[data-test="gift-name"]').trigger('click')
    expect(w.emitted('chooseGift')).toEqual([[gift(7, 199)]])
  })

  it('the dot follows the page scrolled to', async () => {
    const w = mount(GiftSwiper, { props: { swiperList: pagesOf(20, 8), showMore: true } })
    const track = w.find('.gift-swiper__swipe')
    Object.defineProperty(track.element, 'clientWidth', { value: 300 })
    const on = () => w.findAll('[data-test="gift-dot"]').map((d) => d.classes().includes('gift-swiper__dot--on'))
    expect(on()).toEqual([true, false, false])
    ;(track.element as HTMLElement).scrollLeft = 600
    await track.trigger('scroll')
    expect(on()).toEqual([false, false, true])
  })
})
