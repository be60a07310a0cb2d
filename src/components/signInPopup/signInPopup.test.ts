/*
 * Mounts the popup into the real document and drives it through its exposed openPopup and
 * closePopup, checking what it shows and when it is visible. Each change is awaited before it is
 * read, because Vue renders asynchronously. Wrappers are unmounted after each test, so no popup
 * stays in document.body for the next one.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import SignInPopup from './signInPopup.vue'

enableAutoUnmount(afterEach)

async function opened(point: number, day: number) {
  const w = mount(SignInPopup, { props: { point, day }, attachTo: document.body })
  w.vm.openPopup()
  await w.vm.$nextTick()
  return w
}

const shown = (w: Awaited<ReturnType<typeof opened>>) => w.find('[data-test="sign-in-popup"]').isVisible()

describe('signInPopup', () => {
  it('is closed until openPopup, then shows the points, the title and the run of days', async () => {
    const w = mount(SignInPopup, { props: { point: 5, day: 3 }, attachTo: document.body })
    // Before the first opening the element is absent, not just hidden, so this asks exists();
    // isVisible() on a missing element would throw.
    expect(w.find('[data-test="sign-in-popup"]').exists()).toBe(false)
    w.vm.openPopup()
    await w.vm.$nextTick()
    expect(shown(w)).toBe(true)
    expect(w.find('[data-test="sign-in-coin"]').text()).toBe('5')
    expect(w.text()).toContain('签到成功！')
    expect(w.find('[data-test="sign-in-point"]').text()).toBe('积分+5')
    expect(w.find('[data-test="sign-in-day"]').text()).toBe('已连续签到3天')
    expect(w.find('[data-test="sign-in-btn"]').text()).toBe('明天再来打卡哦')
  })

  it('the button only closes it', async () => {
    const w = await opened(5, 3)
    await w.find('[data-test="sign-in-btn"]').trigger('click')
    expect(shown(w)).toBe(false)
    // The wrapper also records native clicks that bubble to the root, so these are filtered out.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual([])
  })

  it('closePopup hides it; the popup keeps clear of the safe-area insets', async () => {
    const w = await opened(10, 1)
    const popup = w.find('[data-test="sign-in-popup"]')
    expect(popup.classes()).toEqual(expect.arrayContaining(['van-safe-area-top', 'van-safe-area-bottom']))
    w.vm.closePopup()
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
  })
})
