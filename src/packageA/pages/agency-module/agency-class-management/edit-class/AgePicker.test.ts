/*
 * Mounts the age picker alone and checks how turning its wheels, confirming and cancelling change
 * the bound range. The helper plays the parent: an emitted range goes into a ref and back into the
 * prop. The tests open the picker through its exposed method, then emit the wheel's change event
 * or click the buttons in the document.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { VanPicker as Picker } from '@/components/vant'
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { AGES, type AgeRange } from './age-rules'
import AgePicker from './AgePicker.vue'

const at = (age: string) => AGES.indexOf(age)

/**
 * Returns the ref next to the wrapper, so a test can read the last range the picker emitted.
 */
function mountPicker(start: AgeRange) {
  const range = ref<AgeRange>(start)
  const wrapper = mount(AgePicker, {
    props: {
      modelValue: range.value,
      'onUpdate:modelValue': (v: AgeRange) => {
        range.value = v
        // Without handing the value back, the picker would go on showing the range it was mounted
        // with.
        void wrapper.setProps({ modelValue: v })
      },
    },
    attachTo: document.body,
  })
  return { wrapper, range }
}

/**
 * Searches the whole document and not the wrapper, so it finds the buttons wherever the popup is
 * rendered.
 */
const button = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the age picker', () => {
  it('a lower turn offers only older upper ends; cancelling restores the range of the opening', async () => {
    const { wrapper, range } = mountPicker([at('5岁'), at('10岁')])
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flushPromises()
    const picker = wrapper.findComponent(Picker)
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [at('8岁'), 0] })
    await flushPromises()
    // Turning the lower wheel pulls the upper end along: 5岁-10岁 becomes 8岁-8岁.
    expect(range.value).toEqual([at('8岁'), at('8岁')])
    const upper = (picker.props('columns') as { text: string }[][])[1]!
    // 8岁 has index 5, so 17 - 5 = 12 ages remain for the upper wheel.
    expect([upper[0]?.text, upper.at(-1)?.text, upper.length]).toEqual(['8岁', '成人', 12])
    button('age-cancel').click()
    await flushPromises()
    expect(range.value).toEqual([at('5岁'), at('10岁')])
  })

  it.each<[string, AgeRange, AgeRange]>([
    ['confirming without a range gives the youngest age', null, [0, 0]],
    ['confirming keeps a chosen range', [at('12岁'), at('成人')], [at('12岁'), at('成人')]],
  ])('%s', async (_name, start, after) => {
    const { wrapper, range } = mountPicker(start)
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flushPromises()
    button('age-confirm').click()
    await flushPromises()
    expect(range.value).toEqual(after)
  })

  it('an upper turn moves the upper end only', async () => {
    const { wrapper, range } = mountPicker([at('8岁'), at('8岁')])
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flushPromises()
    // The upper wheel's index counts from the lower end: entry 4 of a wheel starting at 8岁 is
    // index 5 + 4 = 9, which is 12岁.
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 1, selectedIndexes: [at('8岁'), 4] })
    await flushPromises()
    expect(range.value).toEqual([at('8岁'), at('12岁')])
  })
})
