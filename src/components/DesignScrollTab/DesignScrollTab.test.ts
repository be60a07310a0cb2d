/*
 * Mounts the tab strip on its own and reads its behaviour from the `onChange` payloads and from
 * the tab marked `aria-selected`. Mounting already emits one change, so later checks take the last
 * entry or drop the first. The expected filters are written as plain numbers, so a changed enum
 * value or tag makes a case fail.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import DesignScrollTab from './DesignScrollTab.vue'
import { DESIGN_TABS, type DesignTabChange } from './tabs'

afterEach(resetSystemForTests)

function strip(props: Record<string, unknown> = {}) {
  const wrapper = mount(DesignScrollTab, { props })
  // `emitted` gives undefined until the first event, hence the empty fallback; being a function,
  // it reads the list afresh after each tap.
  const changes = () => (wrapper.emitted('onChange') ?? []).map(([tab]) => tab as DesignTabChange)
  const tap = (name: string) =>
    wrapper
      .findAll('[data-test="design-tab"]')
      .find((t) => t.text() === name)!
      .trigger('click')
  return { wrapper, changes, tap }
}

describe('DesignScrollTab', () => {
  it('shows the four libraries and selects the picture library as a refresh on load', () => {
    const { wrapper, changes } = strip()
    expect(wrapper.findAll('[data-test="design-tab"]').map((t) => t.text())).toEqual([
      '图片库',
      '摄影库',
      '产品库',
      '模型库',
    ])
    expect(changes()).toEqual([
      { uuid: '01', name: '图片库', param: { type: 1, exTag: 'SYT', status: 1 }, pullDownRefresh: true },
    ])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('图片库')
  })

  it.each<[string, Record<string, unknown>]>([
    ['摄影库', { type: 1, tag: 'SYT', status: 1 }],
    ['产品库', { type: 3, status: 1 }],
    ['模型库', { type: 2, status: 1 }],
    ['图片库', { type: 1, exTag: 'SYT', status: 1 }],
  ])('a tap on %s emits its filter as a tap', async (name, param) => {
    // 图片库 is already selected on load, so its case also covers a tap on the current tab;
    // `pullDownRefresh: false` tells that tap from the load.
    const { wrapper, changes, tap } = strip()
    await tap(name)
    expect(changes().at(-1)).toMatchObject({ name, param, pullDownRefresh: false })
    expect(wrapper.find('[aria-selected="true"]').text()).toBe(name)
  })

  it('re-emits the selected tab on a second tap and as a refresh on refresh()', async () => {
    const { wrapper, changes, tap } = strip()
    await tap('产品库')
    await tap('产品库')
    ;(wrapper.vm as unknown as { refresh(): void }).refresh()
    expect(
      changes()
        .slice(1)
        .map((c) => [c.uuid, c.pullDownRefresh]),
    ).toEqual([
      ['03', false],
      ['03', false],
      ['03', true],
    ])
  })

  it('hands out copies, so a listener cannot change the table', () => {
    const { changes } = strip()
    // The table's `Object.freeze` is shallow: were `param` not copied, this key would land in the
    // table itself.
    changes()[0]!.param.randSeed = '7'
    expect(DESIGN_TABS[0]!.param).not.toHaveProperty('randSeed')
  })

  it('draws the divider unless hidden, and pins below the navigation bar', () => {
    configureSystem({ statusBarHeight: 24 })
    expect(strip().wrapper.find('.design-tabs--divided').exists()).toBe(true)
    const hidden = strip({ hiddenDivider: true, navigatorHeight: 100 }).wrapper
    expect(hidden.find('.design-tabs--divided').exists()).toBe(false)
    // With `--rpx` unset this comes to 24 + 100 * 0.5 - 2 = 72px.
    expect((hidden.element as HTMLElement).style.top).toBe('calc(24px + 100 * var(--rpx, 0.5px) - 2px)')
  })
})
