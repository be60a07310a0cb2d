/*
 * The cases pin the exact HTML that operator content turns into. The fitting half compares
 * serialised output, so attribute order, quoting and the closing ";" of each style count. The
 * sanitising half runs where the DOM makes the sanitiser's self-check fail, so it exercises the
 * fallback that keeps the text and drops the markup.
 */
import { describe, expect, it } from 'vitest'
import { FIT_IMAGE_STYLE, fitRichTextImages, sanitizeRichText } from './rich-text'

const FIT = FIT_IMAGE_STYLE

describe('fitRichTextImages', () => {
  // Absent input stays `undefined` while an empty text stays a text. For pictures the fit style
  // goes in front and the rewritten declarations follow: `width:300px;border:0` becomes
  // `max-width:100%;border:0;` after it.
  it.each([
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', ''],
    [
      'a picture with width=300 and no style',
      '<img src="http://p/a.png" width="300">',
      `<img src="http://p/a.png" width="300" style="${FIT}">`,
    ],
    [
      'a picture with an inline width',
      '<img style="width:300px;border:0" src="x">',
      `<img style="${FIT}max-width:100%;border:0;" src="x">`,
    ],
    ['a width written in capitals', '<p style="WIDTH: 640px">a</p>', '<p style="max-width:100%;">a</p>'],
    ['"max-width:300px;" left alone', '<div style="max-width:300px;">a</div>', '<div style="max-width:300px;">a</div>'],
    [
      'min-width and border-width left alone',
      '<div style="min-width:10px;border-width:2px">a</div>',
      '<div style="min-width:10px;border-width:2px;">a</div>',
    ],
    ['text that reads "width:" stays text', '<p>width: 300px; is the size</p>', '<p>width: 300px; is the size</p>'],
    ['"&nbsp;" and other entities stay', '<p>a&nbsp;b &amp; c&lt;d</p>', '<p>a&nbsp;b &amp; c&lt;d</p>'],
    [
      'a picture tag over several lines',
      '<p><img\n  src="http://p/b.png"\n  style="width:500px"\n></p>',
      `<p><img src="http://p/b.png" style="${FIT}max-width:100%;"></p>`,
    ],
    [
      'a style with a quoted ";" inside',
      '<span style="font-family:\'a;b\';width:5px">x</span>',
      '<span style="font-family:\'a;b\';max-width:100%;">x</span>',
    ],
  ])('%s', (_name, html, expected) => {
    // The output is serialised from a parsed document, which is why line breaks inside a tag come
    // back as single spaces.
    expect(fitRichTextImages(html)).toBe(expected)
  })

  it('fits every picture of a text, also in capital letters', () => {
    const out = fitRichTextImages('<IMG src="a"><p>t</p><img src="b" style="">')
    const holder = document.createElement('div')
    holder.innerHTML = out
    // The output is parsed again so that the check reads attributes, not text. An empty style adds
    // nothing, so both pictures carry exactly the fit style.
    expect(Array.from(holder.querySelectorAll('img')).map((i) => i.getAttribute('style'))).toEqual([FIT, FIT])
  })
})

// The allowlist itself is proven in the browser (e2e/free-content.e2e.ts): the DOM stand-in of the unit
// tests hands DOMPurify node names it cannot read, and the sanitiser's own check must catch that.
describe('sanitizeRichText where the sanitiser does not work', () => {
  // Text is decoded first and then escaped again, so `t&lt;` comes out as `t&#60;`. Input with no
  // text left, like the iframe, gives an empty string and not an empty paragraph.
  it.each([
    ['a script', '<p>a</p><script>window.__x=1</script>', '<p>a</p>'],
    ['an img onerror', 'b<img src="http://p/a.png" onerror="window.__x=1">', '<p>b</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">t&lt;</a>', '<p>t&#60;</p>'],
    ['an svg onload', '<svg onload="window.__x=1"><circle r="1"/></svg>c', '<p>c</p>'],
    ['an iframe', '<iframe src="http://evil/"></iframe>', ''],
  ])('%s gives text only', (_name, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })

  // Empty input returns before the self-check runs, so these results hold with or without a
  // working sanitiser.
  it.each([[undefined], [null], ['']])('gives an empty text for %s', (html) => {
    expect(sanitizeRichText(html)).toBe('')
  })
})
