/*
 * Checks the anonymity switch's default and custom texts, and that its aria-checked state and its
 * emitted values move together.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import IsNnonymity from './IsNnonymity.vue'

describe('IsNnonymity', () => {
  it('shows its texts, starts off and emits the new state after every tap', async () => {
    const w = mount(IsNnonymity)
    expect(w.text()).toContain('匿名赠送')
    expect(w.text()).toContain('开启后，TA将无法查看你的信息')
    const sw = w.find('[data-test="anonymity-switch"]')
    expect(sw.attributes('aria-checked')).toBe('false')
    await sw.trigger('click')
    await sw.trigger('click')
    await sw.trigger('click')
    // Each event carries the state after the tap, not before it. Three taps from off give on, off,
    // on, which is also where aria-checked must end.
    expect(w.emitted('changeNnonymity')).toEqual([[true], [false], [true]])
    expect(sw.attributes('aria-checked')).toBe('true')
  })

  it('takes its own title and content', () => {
    const w = mount(IsNnonymity, { props: { title: '匿名赞赏', content: '对方看不到你' } })
    expect(w.text()).toContain('匿名赞赏')
    expect(w.text()).toContain('对方看不到你')
  })
})
