/*
 * Mounts the pill button and checks that a class, a data attribute and a click listener, none of
 * them passed as props, reach a real button element, and that a disabled pill stays silent.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import PillButton from './PillButton.vue'

enableAutoUnmount(afterEach)

describe('PillButton', () => {
  it('is a button of its kind that takes the page’s marks and taps', async () => {
    let taps = 0
    const w = mount(PillButton, {
      props: { kind: 'outline' },
      attrs: { 'data-test': 'free-action', class: 'free-content__action', onClick: () => taps++ },
      slots: { default: '去看看' },
    })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes('type')).toBe('button')
    expect(w.classes()).toEqual(expect.arrayContaining(['pill-button--outline', 'free-content__action']))
    expect(w.attributes('data-test')).toBe('free-action')
    await w.trigger('click')
    expect([w.text(), taps]).toEqual(['去看看', 1])
  })

  it('a disabled pill takes no tap', async () => {
    let taps = 0
    // The pill is put into the document and clicked natively below, because trigger() skips
    // disabled elements by itself and would prove nothing.
    const w = mount(PillButton, {
      props: { disabled: true },
      attrs: { onClick: () => taps++ },
      attachTo: document.body,
    })
    ;(w.element as HTMLButtonElement).click()
    expect([w.attributes('disabled'), taps]).toEqual(['', 0])
  })
})
