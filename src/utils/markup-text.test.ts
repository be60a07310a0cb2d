/*
 * Checks that server markup comes out as plain text with its line ends kept, and that nothing
 * inside it runs.
 */
import { describe, expect, it } from 'vitest'
import { documentText, markupText } from './markup-text'

describe('server markup as plain text', () => {
  it.each([
    ['plain text as it is', '1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['a bold word', '<b>积分</b>可通过签到和任务获得', '积分可通过签到和任务获得'],
    ['entities decoded, not broken at their ";"', 'A&amp;B&nbsp;C &lt;b&gt;', 'A&B\u00a0C <b>'],
    ['line breaks and paragraphs end lines', '<p>一</p><p>二<br>三</p>', '一\n二\n三'],
    ['scripts and styles dropped', '<style>p{}</style>文<script>window.__x = 1</script>', '文'],
    ['a handler never runs', '<img src="x" onerror="window.__x = 1">图', '图'],
  ])('%s', (_name, html, text) => {
    // For the paragraphs, 二 is followed by the newline of `<br>`, and each `</p>` adds one; the
    // newline after 三 is trailing and gets cut.
    expect(markupText(html)).toBe(text)
    // Both the script and the `onerror` case would set this global if they ran.
    expect((window as { __x?: number }).__x).toBeUndefined()
  })

  it('a document: markup removed first, then each ";" a line break', () => {
    expect(documentText('有小朋友赞赏了你的作品;快回一封感谢信吧<b>!</b>')).toBe(
      '有小朋友赞赏了你的作品\n快回一封感谢信吧!',
    )
    expect(documentText('a&nbsp;b;c')).toBe('a\u00a0b\nc')
    expect([documentText(undefined), documentText(5)]).toEqual(['', ''])
  })
})
