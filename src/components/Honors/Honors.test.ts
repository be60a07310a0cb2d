/*
 * These tests mount both components for real and look elements up by their data-test attributes.
 * The first suite feeds Honors a list and a mode, then reads back the titles, the overflow mark
 * and the emitted events. The second drives ListPopup through its exposed open method and watches
 * the runtime's onShowPopup event, collected in one array that the whole suite shares.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { off, on } from '@/runtime'
import Honors, { type HonorsMode } from './Honors.vue'
import ListPopup, { type ShowPopupEvent } from './ListPopup.vue'

// Popups are attached to document.body, so one left mounted would still be in the page when the
// next test runs.
enableAutoUnmount(afterEach)

describe('Honors', () => {
  const titles = (w: ReturnType<typeof mount>) => w.findAll('[data-test="honor"]').map((t) => t.text())

  it.each<[string, string[], HonorsMode, string[], boolean]>([
    ['one title', ['小小画家'], 'difficult', ['小小画家'], false],
    ['two titles', ['小小画家', '优秀学员'], 'difficult', ['小小画家', '优秀学员'], false],
    ['three titles, difficult', ['小小画家', '优秀学员', '年度之星'], 'difficult', ['小小画家', '优秀学员'], true],
    ['three titles, easy', ['小小画家', '优秀学员', '年度之星'], 'easy', ['小小画家', '优秀学员'], false],
    ['an empty list', [], 'difficult', [], false],
  ])('%s shows %j, the mark: %s', (_name, honors, mode, shown, mark) => {
    // The mark needs both more than two titles and difficult mode: three titles in easy mode are
    // cut to two with no mark.
    const w = mount(Honors, { props: { honors, mode } })
    // An empty list still renders the container, while a missing honors prop removes it.
    expect(w.find('[data-test="honors"]').exists()).toBe(true)
    expect(titles(w)).toEqual(shown)
    expect(w.find('[data-test="honors-more"]').exists()).toBe(mark)
    // Reads textContent because text() trims, which would lose the blanks around the dots.
    if (mark) expect(w.find('[data-test="honors-more"]').element.textContent).toBe(' ... ')
  })

  it('without honors shows nothing at all', () => {
    expect(mount(Honors).find('[data-test="honors"]').exists()).toBe(false)
  })

  it('difficult mode is the default: a tap on a title or on the mark asks for more', async () => {
    const w = mount(Honors, { props: { honors: ['a', 'b', 'c'] } })
    await w.find('[data-test="honor"]').trigger('click')
    await w.find('[data-test="honors-more"]').trigger('click')
    // Two events, each with no arguments: one from the title, one from the mark.
    expect(w.emitted('getMoreHonors')).toEqual([[], []])
  })

  it('in easy mode taps raise nothing', async () => {
    const w = mount(Honors, { props: { honors: ['a', 'b', 'c'], mode: 'easy' } })
    await w.find('[data-test="honor"]').trigger('click')
    expect(w.emitted('getMoreHonors')).toBeUndefined()
  })
})

describe('ListPopup', () => {
  const raised: boolean[] = []
  const listen = (e: ShowPopupEvent) => raised.push(e.isShow)
  beforeEach(() => {
    // Emptied in place, since the listener keeps pushing to this same array.
    raised.length = 0
    on('onShowPopup', listen)
  })
  afterEach(() => off('onShowPopup', listen))

  async function opened(titleList: string[]) {
    const w = mount(ListPopup, { props: { titleList }, attachTo: document.body })
    w.vm.open()
    // The panel appears with the next render, so a check made right after open() would still see
    // the closed state.
    await w.vm.$nextTick()
    return w
  }

  it('opens a panel headed "全部头衔" with every title in order', async () => {
    const w = await opened(['小小画家', '优秀学员', '年度之星'])
    const popup = w.find('[data-test="list-popup"]')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('全部头衔')
    expect(w.findAll('[data-test="list-popup-title"]').map((t) => t.text())).toEqual([
      '小小画家',
      '优秀学员',
      '年度之星',
    ])
  })

  it('a tap outside the panel closes it; opening and closing raise onShowPopup true, then false', async () => {
    const w = await opened(['a'])
    // A second open() on an open popup adds no event, hence a single true below.
    w.vm.open()
    await w.find('.van-overlay').trigger('click')
    expect(w.find('[data-test="list-popup"]').isVisible()).toBe(false)
    expect(raised).toEqual([true, false])
  })

  it('unmounted while open, it lets the page scroll again', async () => {
    const w = await opened(['a'])
    w.unmount()
    // The false comes from unmounting itself, as nothing closed the popup before.
    expect(raised).toEqual([true, false])
  })
})
