/*
 * Checks a strip of choices that can look like tabs or chips, with one item marked as chosen. The
 * helper plays the parent: it stores the chosen key and hands it back as a prop, so marks seen
 * after a tap come from the full round trip. Changes and taps are recorded apart, since a repeated
 * tap is a tap but no change.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import ChoiceStrip from './ChoiceStrip.vue'

enableAutoUnmount(afterEach)

const ITEMS = [
  { key: 'a', label: '推荐' },
  { key: 'b', label: '关注' },
  { key: 'c', label: '活动' },
]

function strip(look: 'tabs' | 'chips', chosen = 'a') {
  const picked = ref(chosen)
  const taps: string[] = []
  const w = mount(ChoiceStrip<string>, {
    props: {
      items: ITEMS,
      modelValue: picked.value,
      look,
      itemTest: 'feed-tab',
      'onUpdate:modelValue': (key: string) => {
        picked.value = key
        // Without this the prop would keep its first value and the tapped item would never be
        // marked.
        void w.setProps({ modelValue: key })
      },
      onChoose: (key: string) => taps.push(key),
    },
  })
  // The items are looked up again on each call, so the attributes read after a tap are current.
  return { w, picked, taps, items: () => w.findAll('[data-test="feed-tab"]') }
}

describe('ChoiceStrip', () => {
  it.each<['tabs' | 'chips', string, string]>([
    ['tabs', 'tab', 'aria-selected'],
    ['chips', 'radio', 'aria-checked'],
  ])('%s: one choice is marked for the eye and for assistive tools', (look, role, state) => {
    const { items } = strip(look, 'b')
    expect(items().map((i) => i.text())).toEqual(['推荐', '关注', '活动'])
    expect(items().map((i) => i.attributes('role'))).toEqual([role, role, role])
    expect(items().map((i) => i.attributes(state))).toEqual(['false', 'true', 'false'])
    expect(items().map((i) => i.classes('choice-strip__item--on'))).toEqual([false, true, false])
  })

  it('a tap chooses; a tap on the chosen one reports again without a change', async () => {
    const { items, picked, taps, w } = strip('tabs')
    await items()[2]!.trigger('click')
    expect(picked.value).toBe('c')
    expect(items()[2]!.attributes('aria-selected')).toBe('true')
    await items()[2]!.trigger('click')
    expect(taps).toEqual(['c', 'c'])
    // Two taps on "c" give two choose events but a single model update.
    expect(w.emitted('update:modelValue')).toEqual([['c']])
  })
})
