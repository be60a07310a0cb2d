/*
 * Checks the sheet that offers camera or album: it closes before it reports a choice, and on
 * Android the choice waits for a permission. Visibility changes and choices go into one event
 * list, which is what lets the tests check their order. The platform and the permission answers
 * are set per test and reset afterwards, along with the dialogs left in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { removeStorageSync } from '@/runtime'
import { configureSystem, resetPermissionsForTests, resetSystemForTests, setPermissionAnswer } from '@/runtime/testing'
import CameraAlbumSheet from './CameraAlbumSheet.vue'

/**
 * Finds the modal the user could see now. One that is hidden or running its leave transition is
 * still in the document, so both are skipped.
 */
function visibleDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.rt-modal')].find(
    (el) => el.style.display !== 'none' && !el.className.includes('leave'),
  )
}

/**
 * The update handler only records the event and does not change the prop, so the sheet stays
 * mounted after it asks to close.
 */
function mountSheet(visible = true) {
  const events: string[] = []
  const wrapper = mount(CameraAlbumSheet, {
    props: {
      visible,
      'onUpdate:visible': (v: boolean) => events.push(`visible:${v}`),
      onHandlePress: (choice: string) => events.push(`press:${choice}`),
    },
  })
  return { wrapper, events }
}

afterEach(async () => {
  resetPermissionsForTests()
  resetSystemForTests()
  // Stored values outlive a single test, so this entry is removed to keep one test's refusal from
  // affecting another.
  removeStorageSync('deniedPermission')
  await flushPromises()
  // waitFor repeats the callback until it stops throwing, so the next test starts only when no
  // element is still in its leave transition.
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
})

describe('CameraAlbumSheet', () => {
  it('renders nothing while hidden, and the three rows over a dimmed layer while shown', async () => {
    const { wrapper } = mountSheet(false)
    expect(wrapper.html()).toBe('<!--v-if-->')
    await wrapper.setProps({ visible: true })
    expect(wrapper.find('[data-test="camera-album-mask"]').exists()).toBe(true)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['相机', '相册', '取消'])
  })

  it.each([
    ['相机', 'camera-album-camera', 'camera'],
    ['相册', 'camera-album-album', 'album'],
  ])('"%s" closes the sheet first, then emits the choice where no permission is asked', async (_text, row, choice) => {
    configureSystem({ platform: 'ios' })
    const { wrapper, events } = mountSheet()
    await wrapper.find(`[data-test="${row}"]`).trigger('click')
    await flushPromises()
    expect(events).toEqual(['visible:false', `press:${choice}`])
  })

  it('on Android emits the album only after its permission is granted', async () => {
    configureSystem({ platform: 'android' })
    const { wrapper, events } = mountSheet()
    await wrapper.find('[data-test="camera-album-album"]').trigger('click')
    // The dialog appears some time after the click; the rejected promise makes waitFor try again
    // until there is one.
    const dialog = await vi.waitFor(() => visibleDialog() ?? Promise.reject(new Error('no dialog')))
    expect(dialog.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('相册权限')
    // At this point the sheet has asked to close, but the choice is held back until the dialog is
    // answered.
    expect(events).toEqual(['visible:false'])
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === '开启')?.click()
    await vi.waitFor(() => expect(events).toEqual(['visible:false', 'press:album']))
  })

  it('emits nothing when the camera permission is refused', async () => {
    configureSystem({ platform: 'android' })
    // The user still agrees in the app's own dialog below; it is the system's answer that refuses.
    setPermissionAnswer('android.permission.CAMERA', 'refuse')
    const { wrapper, events } = mountSheet()
    await wrapper.find('[data-test="camera-album-camera"]').trigger('click')
    const dialog = await vi.waitFor(() => visibleDialog() ?? Promise.reject(new Error('no dialog')))
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === '开启')?.click()
    await flushPromises()
    await flushPromises()
    expect(events).toEqual(['visible:false'])
  })

  it.each([
    ['取消', '[data-test="camera-album-cancel"]'],
    ['the dimmed layer', '[data-test="camera-album-mask"]'],
  ])('%s only closes the sheet', async (_what, selector) => {
    configureSystem({ platform: 'ios' })
    const { wrapper, events } = mountSheet()
    // A click inside the panel must not count as one on the dimmed layer around it.
    await wrapper.find('.panel').trigger('click')
    expect(events).toEqual([])
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(events).toEqual(['visible:false'])
  })
})
