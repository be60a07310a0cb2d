/*
 * Checks the sheet and the picker built for wheels of options, mainly how they close and what they
 * report. The sheet runs under a small host that feeds its visibility back from a ref, so closing
 * and reopening go through the real two-way binding. The picker is mounted directly, with its
 * reports gathered in a ref and a list.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import BottomSheet from './BottomSheet.vue'
import SheetPicker, { type WheelOption } from './SheetPicker.vue'
import SheetRow from './SheetRow.vue'

enableAutoUnmount(afterEach)

/**
 * Mounts the sheet open with one row and returns its visibility and cancel record. Passing
 * cancelText as null differs from leaving it out: null removes the cancel row, while without it
 * the row is still there.
 */
function sheet(props: { title?: string; cancelText?: string | null } = {}) {
  const show = ref(true)
  const cancels: number[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        BottomSheet,
        {
          ...props,
          sheetTest: 'delete-bank',
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Only the length of the list is read, so each cancel adds one entry.
          onCancel: () => cancels.push(1),
        },
        () => h(SheetRow, { 'data-test': 'unbind' }, () => '解除绑定'),
      ),
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, show, cancels }
}

describe('BottomSheet', () => {
  it('shows its title, the rows and "取消"; the cancel row and the cover close it as a cancel', async () => {
    const { w, show, cancels } = sheet({ title: '选择到账银行卡' })
    expect(w.find('.bottom-sheet__title').text()).toBe('选择到账银行卡')
    expect(w.find('[data-test="unbind"]').text()).toBe('解除绑定')
    await w.find('[data-test="delete-bank-cancel"]').trigger('click')
    expect([show.value, cancels.length]).toEqual([false, 1])
    show.value = true
    // The reopened sheet has to be rendered before its cover can be clicked.
    await w.vm.$nextTick()
    await w.find('.van-overlay').trigger('click')
    // The count goes from 1 to 2, so a click on the cover reports a cancel just as the row does.
    expect([show.value, cancels.length]).toEqual([false, 2])
  })

  it('a cancel text of null leaves the row out; no title, no title row', () => {
    const { w } = sheet({ cancelText: null })
    expect(w.find('[data-test="delete-bank-cancel"]').exists()).toBe(false)
    expect(w.find('.bottom-sheet__title').exists()).toBe(false)
  })
})

describe('SheetPicker', () => {
  const columns: WheelOption[][] = [
    [
      { text: '3岁', value: '3' },
      { text: '4岁', value: '4' },
    ],
  ]

  it('"确定" and "取消" close it and say which; the marks carry its name', async () => {
    const show = ref(true)
    const said: string[] = []
    const w = mount(SheetPicker, {
      props: {
        columns,
        values: ['3'],
        name: 'age',
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        // Both handlers write to one list, so a button that reported twice, or reported the other
        // word, would show up in the comparison.
        onConfirm: () => said.push('confirm'),
        onCancel: () => said.push('cancel'),
      },
      attachTo: document.body,
    })
    expect(w.find('[data-test="age-picker"]').exists()).toBe(true)
    await w.find('[data-test="age-confirm"]').trigger('click')
    expect([show.value, said]).toEqual([false, ['confirm']])
    await w.setProps({ show: true })
    await w.find('[data-test="age-cancel"]').trigger('click')
    expect([show.value, said]).toEqual([false, ['confirm', 'cancel']])
  })
})
