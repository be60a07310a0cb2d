/*
 * Mounts the action bar in the document, taps its buttons and checks which events it raises. The
 * first group covers the layouts without a notice, where a tap raises its event directly. The
 * second covers consent: while it is missing, a main or right press opens a dialog and waits, and
 * agreeing there releases it. `make` and `noticed` build the bar, and `tap`, `dialogOpen` and
 * `events` act on it or read it.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { YesNo } from '@/api'
import ActionBar from './ActionBar.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can use this function only if it is created
 * through `vi.hoisted`. The promise never settles, so code that awaits a navigation stays
 * suspended during a test.
 */
const navigate = vi.hoisted(() => vi.fn(() => new Promise<never>(() => {})))
vi.mock('@/router', () => ({ router: { navigate } }))

// Bars are attached to `document.body`, so without unmounting, the elements of one test would
// still be there in the next.
enableAutoUnmount(afterEach)
beforeEach(() => {
  navigate.mockClear()
})

type Props = InstanceType<typeof ActionBar>['$props']

const make = (props: Props = {}) =>
  mount(ActionBar, {
    props,
    attachTo: document.body,
    slots: {
      leftBtn: () => h('i', { 'data-test': 'left-extra' }),
      rightBtn: () => h('i', { 'data-test': 'right-extra' }),
    },
  })
type Bar = ReturnType<typeof make>

/**
 * `more` is spread last, so a test can replace a default or switch the layout while the notice
 * stays on.
 */
const noticed = (more: Props = {}) =>
  make({
    isNotice: YesNo.Yes,
    noticeTitle: '《赞赏须知》',
    noticeType: 'weixinThanksAgreement',
    btnText: '赞赏',
    ...more,
  })

const tap = (w: Bar, what: string) => w.find(`[data-test="${what}"]`).trigger('click')
/**
 * The existence check comes first because `isVisible` throws on an empty wrapper. Visibility is
 * needed too, since a closed popup can remain in the DOM, hidden.
 */
const dialogOpen = (w: Bar) => w.find('.van-popup').exists() && w.find('.van-popup').isVisible()
/**
 * `emitted()` also records native events such as `click`, so the names are filtered to the
 * component's own. Each name appears once, in order of first emission; repeated presses need
 * `emitted(name)` and its length.
 */
const events = (w: Bar) => Object.keys(w.emitted()).filter((k) => /^(press|handle)/.test(k))

describe('presses without a notice', () => {
  it('the main button raises pressBtn; isDisabledBtn only greys it, isDisabled stops taps', async () => {
    const plain = make({ btnText: '提交' })
    await tap(plain, 'action-main')
    expect(plain.emitted('pressBtn')).toHaveLength(1)
    expect(plain.find('[data-test="action-main"]').text()).toBe('提交')

    const greyed = make({ btnText: '提交', isDisabledBtn: true })
    expect(greyed.find('[data-test="action-main"]').classes()).toContain('action-bar__btn--grey')
    await tap(greyed, 'action-main')
    expect(greyed.emitted('pressBtn')).toHaveLength(1)

    const disabled = make({ btnText: '提交', isDisabled: true })
    await tap(disabled, 'action-main')
    // `trigger` skips a disabled element, so the tap above alone would prove little. The native
    // click tests the button itself.
    disabled.find<HTMLButtonElement>('[data-test="action-main"]').element.click()
    expect(disabled.emitted('pressBtn')).toBeUndefined()
  })

  it('a share main button raises handleShare only', async () => {
    const w = make({ btnText: '分享', isShare: 1 })
    await tap(w, 'action-main')
    expect(events(w)).toEqual(['handleShare'])
  })

  it('two buttons raise pressLeftBtn and pressRightBtn and hold the slot content after their labels', async () => {
    // `btnText` is passed on purpose: the main button must stay away even when it has a label.
    const w = make({ isTwoBtn: YesNo.Yes, leftBtnText: '拒绝', rightBtnText: '同意', btnText: '不显示' })
    expect(w.find('[data-test="action-main"]').exists()).toBe(false)
    expect(w.find('[data-test="action-left"] [data-test="left-extra"]').exists()).toBe(true)
    expect(w.find('[data-test="action-right"] [data-test="right-extra"]').exists()).toBe(true)
    await tap(w, 'action-left')
    await tap(w, 'action-right')
    expect(events(w)).toEqual(['pressLeftBtn', 'pressRightBtn'])
  })

  // Each row gives the extra props, the buttons expected in DOM order and the events they raise
  // when tapped in that order. The empty row covers the default pair, share and manage.
  it.each([
    [{ isSingle: true, singleText: '编辑', singleIcon: 'x.png' }, ['action-single'], ['handleSingleBtn']],
    [{}, ['action-share', 'action-manage'], ['handleShare', 'handleManage']],
  ])('left part %o shows %j raising %j', async (more, buttons, raised) => {
    const w = make({ isLeftBtns: true, btnText: '发布', ...more })
    const found = w.findAll('.action-bar__left button').map((b) => b.attributes('data-test'))
    expect(found).toEqual(buttons)
    for (const b of buttons) await tap(w, b)
    expect(events(w)).toEqual(raised)
  })

  it('shows the tips line only with isTips Yes, and no agreement line without isNotice', () => {
    expect(make({ isTips: YesNo.Yes, tipsContent: '长按课程进行管理' }).find('[data-test="action-tips"]').text()).toBe(
      '长按课程进行管理',
    )
    const w = make({ isTips: YesNo.No, tipsContent: '长按课程进行管理' })
    expect(w.find('[data-test="action-tips"]').exists()).toBe(false)
    expect(w.find('[data-test="agreement-line"]').exists()).toBe(false)
  })
})

describe('consent', () => {
  // The first press is held back, not lost: agreeing raises it once, ticks the radio and removes
  // the grey. The second press then goes straight through, which brings the count to 2.
  it('a first press opens the dialog and raises nothing; "同意并继续" raises it once; later presses at once', async () => {
    const w = noticed()
    expect(w.find('[data-test="action-main"]').classes()).toContain('action-bar__btn--grey')
    await tap(w, 'action-main')
    expect(events(w)).toEqual([])
    expect(dialogOpen(w)).toBe(true)
    expect(w.find('.van-popup').text()).toContain('《赞赏须知》')

    await tap(w, 'dialog-btn')
    expect(w.emitted('pressBtn')).toHaveLength(1)
    expect(dialogOpen(w)).toBe(false)
    expect(w.find('[data-test="agree-radio"]').attributes('aria-checked')).toBe('true')
    expect(w.find('[data-test="action-main"]').classes()).not.toContain('action-bar__btn--grey')

    await tap(w, 'action-main')
    expect(w.emitted('pressBtn')).toHaveLength(2)
  })

  // Ticking the radio directly counts as consent, so the first press passes without the dialog.
  // After unticking, the count stays at 1 and the dialog opens instead.
  it('unticking the radio requires consent again', async () => {
    const w = noticed()
    await tap(w, 'agree-radio')
    await tap(w, 'action-main')
    expect(w.emitted('pressBtn')).toHaveLength(1)
    await tap(w, 'agree-radio')
    await tap(w, 'action-main')
    expect(w.emitted('pressBtn')).toHaveLength(1)
    expect(dialogOpen(w)).toBe(true)
  })

  it('a mask tap closes the dialog and drops the waiting press', async () => {
    const w = noticed()
    await tap(w, 'action-main')
    await w.find('.van-overlay').trigger('click')
    expect(dialogOpen(w)).toBe(false)
    expect(events(w)).toEqual([])
    // Consent given later by the radio does not bring the dropped press back.
    await tap(w, 'agree-radio')
    expect(events(w)).toEqual([])
  })

  // Agreeing must release the right-hand press and not a fixed main one, so the bar has to
  // remember which button opened the dialog.
  it('in the two-button layout the waiting press is the one that was pressed', async () => {
    const w = noticed({ isTwoBtn: YesNo.Yes, leftBtnText: '取消', rightBtnText: '确认' })
    expect(w.find('[data-test="action-right"]').classes()).toContain('action-bar__btn--grey')
    await tap(w, 'action-right')
    await tap(w, 'dialog-btn')
    expect(events(w)).toEqual(['pressRightBtn'])
  })

  // Grey is appearance here, not a block: the share event goes out at once and no dialog opens,
  // although consent has not been given.
  it('a share main button needs no consent but is greyed while it is missing', async () => {
    const w = noticed({ isShare: 1 })
    expect(w.find('[data-test="action-main"]').classes()).toContain('action-bar__btn--grey')
    await tap(w, 'action-main')
    expect(events(w)).toEqual(['handleShare'])
    expect(dialogOpen(w)).toBe(false)
  })
})
