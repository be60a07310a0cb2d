/*
 * Drives the pull-down refresher with made-up touches and checks when a pull raises load, where
 * its head stands and how the page's onReset answer ends the refresh. Most tests call the exposed
 * start, move and end handlers through drag, then read the tip, status and inline style of the
 * head. Fake timers are installed before each test, so the delays of 300 ms and 15 s can be
 * stepped to their exact edge. The last two groups check the indicator alone and the safe-area
 * offset.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { emit, listenerCount, rpx } from '@/runtime'
import { configureSystem, resetSystemForTests } from '@/runtime/system'
import PullDownIndicator from './PullDownIndicator.vue'
import PullDownRefresher from './PullDownRefresher.vue'
import { useSafeArea } from '@/hooks/useSafeArea'

type Refresher = VueWrapper<InstanceType<typeof PullDownRefresher>>

/**
 * Each call makes a fresh preventDefault spy, so a test can tell which move of a drag was blocked.
 */
const touch = (pageY: number) => ({
  touches: [{ pageY }],
  changedTouches: [{ pageY }],
  cancelable: true,
  preventDefault: vi.fn(),
})

/**
 * The default applies only when no argument is given: make({}) mounts without top, which the
 * disabled cases below rely on.
 */
function make(props: { top?: number; disable?: boolean } = { top: 0 }): Refresher {
  return mount(PullDownRefresher, { props, slots: { default: () => h('p', { class: 'content' }, 'page') } })
}

/** A drag from y 100 through the given distances, released unless told otherwise. */
async function drag(w: Refresher, distances: number[], release = true) {
  // Starting at 100 leaves room for upward moves. An empty distance list gives a start and an end
  // at the same point, which is a tap.
  w.vm.handlerStart(touch(100))
  const moves = distances.map((d) => {
    const e = touch(100 + d)
    w.vm.handlerMove(e)
    return e
  })
  if (release) w.vm.handlerEnd(touch(100 + (distances.at(-1) ?? 0)))
  await w.vm.$nextTick()
  return moves
}

const head = (w: Refresher) => w.find('[data-test="pull-head"]')
const tip = (w: Refresher) => w.find('[data-test="pull-tip"]')
const statusOf = (w: Refresher) => w.find('.pull-indicator').attributes('data-status')
const offsetOf = (w: Refresher) => head(w).attributes('style') ?? ''
/**
 * Offsets are written in rpx, but the style holds px, so the expected value goes through the same
 * rpx conversion of the runtime.
 */
const at = (n: number) => `translateY(${rpx(n)}px)`

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
// The system settings are reset too, because the safe-area tests change the status bar height and
// would leak it into later tests.
afterEach(() => {
  vi.useRealTimers()
  resetSystemForTests()
})

describe('pulling', () => {
  it('shows its content and no head before any pull', () => {
    const w = make()
    expect(w.find('.content').text()).toBe('page')
    expect(head(w).exists()).toBe(false)
  })

  // The head stands at the distance minus 90, held at 90: 60 gives -30, 179 gives 89, and both 180
  // and 400 give 90. The tip changes at the same 180.
  it.each([
    [60, '下拉刷新', -30],
    [179, '下拉刷新', 89],
    [180, '松开刷新', 90],
    [400, '松开刷新', 90],
  ])('a pull of %i px shows "%s" with the head at %i rpx, in front', async (d, text, rpxOffset) => {
    const w = make()
    await drag(w, [d], false)
    expect(tip(w).text()).toBe(text)
    expect(statusOf(w)).toBe('stop')
    expect(offsetOf(w)).toContain(at(rpxOffset))
    expect(offsetOf(w)).toContain('opacity: 1')
    expect(head(w).classes()).toContain('pull-down__head--front')
  })

  it('blocks page scrolling only on the moves after the pull began', async () => {
    const w = make()
    // The first move only decides that this is a downward pull and is left to the page; blocking
    // starts with the second.
    const [first, second] = await drag(w, [10, 20])
    expect(first?.preventDefault).not.toHaveBeenCalled()
    expect(second?.preventDefault).toHaveBeenCalledOnce()
  })

  it('a release at 180 px refreshes; at 179 px it slides the head behind the page', async () => {
    // One pixel below the limit and the limit itself are tried on separate instances, so neither
    // gesture can affect the other.
    const short = make()
    await drag(short, [179])
    expect(short.emitted('load')).toBeUndefined()
    expect(offsetOf(short)).toContain(at(-90))
    expect(head(short).classes()).toContain('pull-down__head--back')
    expect(tip(short).text()).toBe('下拉刷新')

    const long = make()
    await drag(long, [180])
    expect(long.emitted('load')).toHaveLength(1)
    expect(tip(long).text()).toBe('刷新中……')
    expect(statusOf(long)).toBe('loading')
    expect(offsetOf(long)).toContain(at(90))
  })

  it('judges the release by the last move: back up to 100 px after 200 px does not refresh', async () => {
    const w = make()
    await drag(w, [200, 100])
    expect(w.emitted('load')).toBeUndefined()
    expect(tip(w).text()).toBe('下拉刷新')
  })

  it('a gesture that first moves up is ignored even when it later passes 180 px', async () => {
    const w = make()
    // The first move of -5 settles the gesture as not a pull, so the later 250 neither shows the
    // head nor blocks scrolling.
    const moves = await drag(w, [-5, 100, 250])
    expect(w.emitted('load')).toBeUndefined()
    expect(head(w).exists()).toBe(false)
    expect(moves.some((m) => m.preventDefault.mock.calls.length > 0)).toBe(false)
  })

  // 31 px is the first scroll position that refuses a pull; the next test shows that 30 is still
  // accepted. A missing top is not treated as 0.
  it.each([
    ['scrolled 31 px down', { top: 31 }],
    ['without top', {}],
    ['disabled', { top: 0, disable: true }],
  ])('nothing happens on any drag when %s', async (_name, props) => {
    const w = make(props)
    await drag(w, [250])
    expect(w.emitted('load')).toBeUndefined()
    expect(head(w).exists()).toBe(false)
  })

  it('a pull starting at 30 px of scroll still counts', async () => {
    const w = make({ top: 30 })
    await drag(w, [180])
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('a gesture starting at the very top of the screen (pageY 0) is a gesture too', async () => {
    const w = make()
    // A start position of 0 is falsy, so a plain truth check on it would drop this gesture.
    w.vm.handlerStart(touch(0))
    w.vm.handlerMove(touch(200))
    w.vm.handlerEnd(touch(200))
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('a tap during or after a refresh starts none and only moves the head behind', async () => {
    const w = make()
    await drag(w, [200])
    // No distances means a tap. The head goes behind the page, yet the status stays loading and
    // the load count stays at one.
    await drag(w, [])
    expect(w.emitted('load')).toHaveLength(1)
    expect(statusOf(w)).toBe('loading')
    expect(head(w).classes()).toContain('pull-down__head--back')
    expect(offsetOf(w)).toContain(at(-90))
  })

  it('a new pull during a refresh raises load again', async () => {
    const w = make()
    await drag(w, [200])
    await drag(w, [190])
    expect(w.emitted('load')).toHaveLength(2)
  })

  it('answers real touch events on its container', async () => {
    const w = make()
    // The other tests call the handlers directly; this one proves that they are bound to the
    // container. The event must be cancelable, or preventDefault would leave defaultPrevented
    // false, and a touchend carries no remaining touches, as in a browser.
    const fire = (type: string, pageY: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.assign(e, { touches: type === 'touchend' ? [] : [{ pageY }], changedTouches: [{ pageY }] })
      w.element.dispatchEvent(e)
      return e
    }
    fire('touchstart', 50)
    fire('touchmove', 100)
    const blocked = fire('touchmove', 300)
    fire('touchend', 300)
    expect(blocked.defaultPrevented).toBe(true)
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('a cancelled touch ends the gesture without a reload', async () => {
    const w = make()
    w.vm.handlerStart(touch(100))
    w.vm.handlerMove(touch(300))
    await w.find('.pull-down').trigger('touchcancel')
    // The pull had reached 200, so this end would raise load if the cancel had not closed the
    // gesture first.
    w.vm.handlerEnd(touch(300))
    expect(w.emitted('load')).toBeUndefined()
  })
})

describe('the page answer (onReset)', () => {
  // The third row shows that an unknown type is displayed as success, with its own message kept.
  it.each([
    [{ type: 'success', message: '刷新成功' }, 'success'],
    [{ type: 'fail', message: '刷新失败，请重试' }, 'fail'],
    [{ type: 'other', message: '好了' }, 'success'],
  ])('%o shows its message, then the head slides up and fades after 300 ms', async (payload, status) => {
    const w = make()
    await drag(w, [200])
    emit('onReset', payload)
    await w.vm.$nextTick()
    expect(statusOf(w)).toBe(status)
    expect(tip(w).text()).toBe(payload.message)
    expect(offsetOf(w)).toContain(at(90))
    // The message stays readable for the full delay: at 299 ms the head has not moved, and one
    // more millisecond starts the slide to -120.
    vi.advanceTimersByTime(299)
    await w.vm.$nextTick()
    expect(offsetOf(w)).toContain(at(90))
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(offsetOf(w)).toContain(at(-120))
    expect(offsetOf(w)).toContain('opacity: 0')
  })

  it('reaches every mounted refresher, and leaves a head that never showed hidden', async () => {
    const pulled = make()
    // This one was never pulled. It hears the same event, but an answer must not make its head
    // appear.
    const idle = make()
    await drag(pulled, [200])
    emit('onReset', { type: 'success', message: '刷新成功' })
    await pulled.vm.$nextTick()
    expect(tip(pulled).text()).toBe('刷新成功')
    expect(head(idle).exists()).toBe(false)
  })

  it('a refresh that is never answered slides away after 15 s instead of spinning forever', async () => {
    const w = make()
    await drag(w, [200])
    // With no onReset at all, the refresh still counts as loading at 14999 ms and gives up at
    // 15000.
    vi.advanceTimersByTime(14999)
    await w.vm.$nextTick()
    expect(statusOf(w)).toBe('loading')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(statusOf(w)).toBe('stop')
    expect(offsetOf(w)).toContain('opacity: 0')
  })

  it('stops listening and drops its timers when unmounted', async () => {
    // The count is compared with its value before mounting, so listeners registered elsewhere do
    // not disturb the test.
    const before = listenerCount('onReset')
    const w = make()
    expect(listenerCount('onReset')).toBe(before + 1)
    await drag(w, [200])
    // The answer starts the slide-up delay, so a timer is pending when the component is unmounted
    // and must be cleared with it.
    emit('onReset', { type: 'success', message: '刷新成功' })
    w.unmount()
    expect(listenerCount('onReset')).toBe(before)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('PullDownIndicator', () => {
  // The value 'odd' shows that the status goes into the class name unchecked.
  it.each(['stop', 'loading', 'success', 'fail', 'odd'])('status %s sets its animation class', (status) => {
    const w = mount(PullDownIndicator, { props: { status } })
    expect(w.classes()).toContain(`pull-indicator--${status}`)
    expect(w.findAll('img')).toHaveLength(2)
  })

  it('starts at "stop"', () => {
    expect(mount(PullDownIndicator).attributes('data-status')).toBe('stop')
  })
})

describe('useSafeArea', () => {
  it('gives the status-bar height as a CSS length', () => {
    configureSystem({ statusBarHeight: 24 })
    expect(useSafeArea().safeArea.top).toBe('24px')
  })

  it('places the head below the status bar', async () => {
    // The height is set before mounting, and the drag is left unreleased so that the head is still
    // there to read.
    configureSystem({ statusBarHeight: 30 })
    const w = make()
    await drag(w, [50], false)
    expect(offsetOf(w)).toContain('--pull-safe-top: 30px')
  })
})
