/*
 * Mounts LikeButton with a shared set of base props that each test overrides where needed, then
 * checks the count text, the icon and the tap event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { images } from '@/static/image'
import LikeButton from './LikeButton.vue'

const props = { isLike: false, count: 0, likeLoading: false }

describe('LikeButton', () => {
  it.each<[number, string]>([
    [999, '999'],
    [1050, '1.0k'],
    [1_000_000, '999k+'],
  ])('shows %s as "%s"', (count, shown) => {
    // 1050 must read 1.0k and not 1.1k, so the tenth is cut off instead of rounded; a million
    // reads 999k+.
    expect(mount(LikeButton, { props: { ...props, count } }).text()).toBe(shown)
  })

  it('shows the liked icon or the not-liked picture, and flips the icon while a request runs', async () => {
    const wrapper = mount(LikeButton, { props })
    // Looked up anew on each call, so the checks still hold if the change of state swaps the img
    // element.
    const icon = () => wrapper.find('img')
    expect(icon().attributes('src')).toBe(images.nolike)
    await wrapper.setProps({ isLike: true, likeLoading: true })
    expect(icon().attributes('src')).toMatch(/static\/icon\/like\.png$/)
    expect(icon().classes()).toContain('like-button__icon--flip')
  })

  it('a tap raises onLikeType', async () => {
    const wrapper = mount(LikeButton, { props })
    await wrapper.trigger('click')
    expect(wrapper.emitted('onLikeType')).toEqual([[]])
  })
})
