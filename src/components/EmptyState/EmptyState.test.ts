/*
 * Mounts the two empty views and checks their text and picture, first with the defaults and then
 * with given properties. Expected sizes go through the same `rpx` conversion, so the cases hold
 * whatever screen width the test environment reports.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { rpx } from '@/runtime'
import { images } from '@/static/image'
import NoDataTip from '../NoDataTip/NoDataTip.vue'
import EmptyState from './EmptyState.vue'

describe('empty views', () => {
  it('EmptyState without properties shows "空空如也" under a 300 by 300 rpx lion', () => {
    const w = mount(EmptyState)
    const img = w.find<HTMLImageElement>('img').element
    expect(w.text()).toBe('空空如也')
    expect(img.getAttribute('src')).toBe(images.lionError)
    expect([img.style.width, img.style.height]).toEqual([`${rpx(300)}px`, `${rpx(300)}px`])
  })

  it('EmptyState takes a hint and a picture size', () => {
    const w = mount(EmptyState, {
      props: { hintTitle: '暂无搜索结果，换个词试试吧', imgConfig: { width: 200, height: 160 } },
    })
    const img = w.find<HTMLImageElement>('img').element
    expect(w.text()).toBe('暂无搜索结果，换个词试试吧')
    // Width and height differ here, so swapping the two or using one for both would fail, which
    // the square default could not reveal.
    expect([img.style.width, img.style.height]).toEqual([`${rpx(200)}px`, `${rpx(160)}px`])
  })

  it('NoDataTip shows its title under the lion', () => {
    const w = mount(NoDataTip, { props: { tipTitle: '啊哦，作品消失不见啦' } })
    expect(w.text()).toBe('啊哦，作品消失不见啦')
    expect(w.find('img').attributes('src')).toBe(images.lionError)
  })
})
