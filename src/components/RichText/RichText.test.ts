/*
 * Mounts RichText with hostile HTML and with values that are not text, then inspects the resulting
 * DOM. Each payload would set a flag on window if it ran, so a test can look both at the markup
 * left behind and at whether script was executed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './RichText.vue'

type Flagged = Window & { __ran?: number }

afterEach(() => {
  // The flag lives on the shared window, so one payload that ran would otherwise fail the cases
  // after it too.
  delete (window as Flagged).__ran
  document.body.innerHTML = ''
})

describe('RichText', () => {
  it.each([
    ['a script', '<script>window.__ran=1</script>'],
    ['an img onerror', '<img src="http://127.0.0.1:9/none.png" onerror="window.__ran=1">'],
    ['a javascript: link', '<a href="javascript:window.__ran=1">tap</a>'],
    ['an svg onload', '<svg onload="window.__ran=1"><circle r="1"/></svg>'],
    ['an iframe', '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>'],
  ])('%s runs nothing and leaves no active markup', async (_name, payload) => {
    // The paragraphs on both sides show that the text around a payload survives, so dropping the
    // whole string would not pass.
    const w = mount(RichText, { props: { html: `<p>before</p>${payload}<p>after</p>` }, attachTo: document.body })
    await flushPromises()
    const el = w.get('[data-test="rich-text"]').element
    expect(el.textContent).toContain('before')
    expect(el.textContent).toContain('after')
    expect(el.querySelector('script, iframe, svg')).toBeNull()
    const attrs = Array.from(el.querySelectorAll('*')).flatMap((n) => Array.from(n.attributes))
    expect(attrs.filter((a) => a.name.startsWith('on') || /javascript:/i.test(a.value))).toEqual([])
    expect((window as Flagged).__ran).toBeUndefined()
    w.unmount()
  })

  it.each([[undefined], [null], [42 as unknown as string]])('shows nothing for %s', (html) => {
    const w = mount(RichText, { props: { html } })
    expect(w.get('[data-test="rich-text"]').element.innerHTML).toBe('')
  })
})
