/*
 * Checks how Switches keeps its selected item and when it raises onChange. The component holds its
 * own selection, which starts from current and then moves by taps or by a changed current. The
 * tests read the selection from the item classes and compare it with the full list of raised
 * events, so a surplus event fails as well.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { YesNo } from '@/api'
import { rpx } from '@/runtime'
import Switches from './Switches.vue'

enableAutoUnmount(afterEach)

const items = [{ label: '收到礼物' }, { label: '收到赞赏' }, { label: '收到的信' }]
type Props = InstanceType<typeof Switches>['$props']
const make = (props: Props = {}) => mount(Switches, { props: { items, ...props } })
type Tabs = ReturnType<typeof make>

/**
 * Gives the index of the first item marked as on, or -1 if none is.
 */
const selected = (w: Tabs) =>
  w.findAll('[data-test="switch-item"]').findIndex((i) => i.classes().includes('switches__item--on'))
const tap = (w: Tabs, i: number) => w.findAll('[data-test="switch-item"]')[i]!.trigger('click')

describe('Switches', () => {
  it('shows the labels and starts at the first item without current', () => {
    const w = make()
    expect(w.findAll('[data-test="switch-item"]').map((i) => i.text())).toEqual(['收到礼物', '收到赞赏', '收到的信'])
    expect(selected(w)).toBe(0)
  })

  it('starts at current, and a tap on another item selects it and raises onChange', async () => {
    const w = make({ current: 2 })
    expect(selected(w)).toBe(2)
    await tap(w, 1)
    // Repeats the tap on the item now selected; the single [1] below shows that it raised nothing.
    await tap(w, 1)
    expect(selected(w)).toBe(1)
    expect(w.emitted('onChange')).toEqual([[1]])
  })

  it('a change of current acts as a tap; to the index already selected it raises nothing', async () => {
    const w = make({ current: 0 })
    await tap(w, 2)
    await w.setProps({ current: 1 })
    expect(selected(w)).toBe(1)
    await tap(w, 2)
    // The preceding tap already selected 2, so this change of current from 1 to 2 finds nothing to
    // do. The events come from the first tap, the change to 1 and the second tap.
    await w.setProps({ current: 2 })
    expect(w.emitted('onChange')).toEqual([[2], [1], [2]])
  })

  it('keeps its own selection while the caller leaves current as it was', async () => {
    const w = make({ current: 0 })
    await tap(w, 2)
    // Changing isBold forces an update while current stays 0; resetting the selection on each
    // update would lose the tapped item.
    await w.setProps({ current: 0, isBold: true })
    expect(selected(w)).toBe(2)
    expect(w.emitted('onChange')).toEqual([[2]])
  })

  it('in preview mode neither taps nor changes of current select anything', async () => {
    const w = make({ current: 0, isPreview: true })
    await tap(w, 1)
    await w.setProps({ current: 2 })
    expect(selected(w)).toBe(0)
    expect(w.emitted('onChange')).toBeUndefined()
  })

  it.each([
    [{ isUnderline: true }, '.switches__underline'],
    [{ special: true }, '.switches__highlight'],
  ])('%o draws its marker', (props, marker) => {
    // The marker is expected once per item, not just in the selected one.
    expect(make(props).findAll(marker)).toHaveLength(3)
  })

  it('applies its layout options', () => {
    const w = make({ isLeft: YesNo.Yes, isCircleBg: true, isBigText: true, isBold: true, width: '400rpx' })
    expect(w.classes()).toEqual(expect.arrayContaining(['switches--left', 'switches--pill', 'switches--big']))
    expect(w.find('.switches__item--on').classes()).toContain('switches__item--bold')
    expect((w.element as HTMLElement).style.width).toBe(`${rpx(400)}px`)
    // isLeft takes a YesNo value rather than a boolean, so an explicit No is checked separately.
    expect(make({ isLeft: YesNo.No }).classes()).not.toContain('switches--left')
  })
})
