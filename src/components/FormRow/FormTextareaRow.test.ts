/*
 * Types into the textarea row through a small parent and checks the stored text, the visible text
 * and the counter together. The cap counts whole characters and not UTF-16 units, in which an
 * emoji takes two.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import FormTextareaRow from './FormTextareaRow.vue'

enableAutoUnmount(afterEach)

/**
 * The parent hands each update back as `modelValue`, closing the `v-model` loop; `text` is what a
 * page would store.
 */
function make(start: string, max: number) {
  const text = ref(start)
  const Host = defineComponent(
    () => () =>
      h(FormTextareaRow, {
        title: '介绍',
        max,
        placeholder: '请输入',
        testId: 'area',
        countTestId: 'count',
        modelValue: text.value,
        'onUpdate:modelValue': (v: string) => (text.value = v),
      }),
  )
  return { wrapper: mount(Host), text }
}

describe('the growing text', () => {
  it.each<[string, string, number, string, string]>([
    ['under the cap', '水彩', 5, '水彩', '2/5'],
    ['cut at the cap', '一二三四五六', 5, '一二三四五', '5/5'],
    ['an emoji is one character', '🎨🎨🎨', 3, '🎨🎨🎨', '3/3'],
    ['an emoji is cut whole', '画🎨🎨🎨', 3, '画🎨🎨', '3/3'],
  ])('%s', async (_name, typed, max, kept, count) => {
    // For example 画🎨🎨🎨 with a cap of 3 keeps 画🎨🎨: three characters, though its JavaScript length
    // is 5.
    const { wrapper, text } = make('', max)
    const area = wrapper.find<HTMLTextAreaElement>('[data-test="area"]')
    await area.setValue(typed)
    expect(text.value).toBe(kept)
    expect(area.element.value).toBe(kept)
    expect(wrapper.find('[data-test="count"]').text()).toBe(count)
  })

  it('shows the given text and its count; the title is no attribute', () => {
    const { wrapper } = make('🎨 水彩', 300)
    expect(wrapper.find<HTMLTextAreaElement>('[data-test="area"]').element.value).toBe('🎨 水彩')
    expect(wrapper.find('[data-test="count"]').text()).toBe('4/300')
    expect(wrapper.find('.form-row__title').text()).toBe('介绍')
    // A `title` attribute would make browsers show a tooltip over the row.
    expect(wrapper.find('[title]').exists()).toBe(false)
  })
})
