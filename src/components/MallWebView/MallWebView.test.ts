/*
 * Mounts the web view in the document and plays the embedded page by dispatching message events on
 * window. One group of checks covers which messages get through, by origin, source window and
 * allowed field names; the other covers the frame element and its progress bar across address
 * changes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MallWebView from './MallWebView.vue'

const ORIGIN = 'http://mall.test'
const SRC = `${ORIGIN}/mall-h5?param1=1&param2=t`

function frameOf(w: ReturnType<typeof mount>): HTMLIFrameElement {
  const el = w.find('[data-test="mall-web-frame"]').element as HTMLIFrameElement
  // If the DOM gives the iframe no window, a plain object is defined as one, so that messages have
  // a source that can be matched by identity.
  if (!el.contentWindow) Object.defineProperty(el, 'contentWindow', { value: { frame: true }, configurable: true })
  return el
}

/**
 * The fields sit one level down, in event.data.data. The defaults describe a message from the
 * right origin, so a test changes one thing at a time.
 */
const post = (source: unknown, fields: Record<string, unknown>, origin = ORIGIN) =>
  window.dispatchEvent(new MessageEvent('message', { data: { data: fields }, origin, source: source as Window }))

describe('the mall web view', () => {
  it("emits the allowed fields of its own frame's messages, and nothing once gone", () => {
    const got: unknown[] = []
    const w = mount(MallWebView, {
      props: { src: SRC, allow: ['title'], origin: ORIGIN, onMessage: (f: unknown) => got.push(f) },
      attachTo: document.body,
    })
    // Taken before unmounting, because the last message must still name the old frame as its
    // source.
    const win = frameOf(w).contentWindow
    post(win, { title: '订单', token: 'T' })
    // This origin begins with the allowed one, so a prefix comparison would let it through.
    post(win, { title: '别处' }, 'http://mall.test.evil')
    // Right origin but the page's own window as source, so the origin alone is not enough.
    post(window, { title: '自己' })
    // With no allowed field left, nothing is emitted, not even an empty object.
    post(win, { token: 'T' })
    expect(got).toEqual([{ title: '订单' }])
    w.unmount()
    post(win, { title: '卸载后' })
    expect(got).toHaveLength(1)
  })

  it('listens to nothing when the page handles no field', () => {
    const w = mount(MallWebView, { props: { src: SRC, origin: ORIGIN }, attachTo: document.body })
    post(frameOf(w).contentWindow, { title: '订单' })
    expect(w.emitted('message')).toBeUndefined()
    w.unmount()
  })

  it('a new address replaces the frame element; the progress bar shows until it loads', async () => {
    const w = mount(MallWebView, { props: { src: SRC, origin: ORIGIN }, attachTo: document.body })
    const first = w.find('[data-test="mall-web-frame"]').element
    expect(first.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(w.find('[data-test="mall-web-progress"]').exists()).toBe(true)
    // Dispatched by hand, so the test decides when loading ends.
    first.dispatchEvent(new Event('load'))
    await w.vm.$nextTick()
    expect(w.find('[data-test="mall-web-progress"]').exists()).toBe(false)
    await w.setProps({ src: `${SRC}2` })
    const second = w.find('[data-test="mall-web-frame"]').element
    // Compares identity: changing src on the same element would pass the next check but fail here.
    expect(second).not.toBe(first)
    expect(second.getAttribute('src')).toBe(`${SRC}2`)
    expect(w.find('[data-test="mall-web-progress"]').exists()).toBe(true)
    // The second frame has not loaded yet, so it is the prop alone that hides the bar.
    await w.setProps({ progress: false })
    expect(w.find('[data-test="mall-web-progress"]').exists()).toBe(false)
    w.unmount()
  })
})
