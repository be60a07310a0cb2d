/*
 * Mounts UserAvatar alone and checks the `src` it ends up with: the given address, or the default
 * picture when the address is unusable or fails to load.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { images } from '@/static/image'
import UserAvatar from './UserAvatar.vue'

describe('UserAvatar', () => {
  it.each<[string, unknown]>([
    ['no address', undefined],
    ['an empty one', ''],
    ['blanks', '  '],
    ['a number', 7],
  ])('shows the default avatar for %s', (_n, src) => {
    expect(mount(UserAvatar, { props: { src } }).attributes('src')).toBe(images.avatar)
  })

  it('shows the given picture, the default once it fails to load, and a new address again', async () => {
    const w = mount(UserAvatar, { props: { src: 'https://pictures.example/a.png' }, attrs: { class: 'row-pic' } })
    expect(w.attributes('src')).toBe('https://pictures.example/a.png')
    expect(w.classes()).toContain('row-pic')
    // The failure is signalled by dispatching the `error` event by hand.
    await w.trigger('error')
    expect(w.attributes('src')).toBe(images.avatar)
    // A failure counts only for the address that failed, so a new one is tried again.
    await w.setProps({ src: 'https://pictures.example/b.png' })
    expect(w.attributes('src')).toBe('https://pictures.example/b.png')
  })
})
