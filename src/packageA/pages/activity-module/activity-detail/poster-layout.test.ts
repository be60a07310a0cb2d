/*
 * Checks the title cutting and the drawing steps of the share picture with a fake text measurer,
 * so neither a canvas nor a font is needed. fitTitle is tried alone first; posterSteps then runs
 * with the same measurer, at two scales to compare the geometry and once to pin order and
 * positions.
 */
import { describe, expect, it } from 'vitest'
import { fitTitle, posterSteps, TITLE_MAX_W, type PosterStep } from './poster-layout'

// Every character measures one font size wide.
const measure = (text: string, size: number): number => [...text].length * size

describe('poster layout', () => {
  // At size 14, sixteen characters measure 224 and fit into 235; the seventeenth makes 238.
  it.each<[string, string, string]>([
    ['a title that fits stays whole', '春日画展', '春日画展'],
    ['a one-character title is never cut', '画', '画'],
    ['a long title keeps the crossing character, then "..."', '一'.repeat(30), `${'一'.repeat(17)}...`],
  ])('%s', (_name, title, shown) => {
    // 235 / 14 = 16.8: the 17th character crosses the width.
    expect(fitTitle(title, TITLE_MAX_W, 14, measure)).toBe(shown)
  })

  it('a one-character title wider than the width is still not cut', () => {
    // 14 is wider than 5, but the width is only checked from the second character on.
    expect(fitTitle('画', 5, 14, measure)).toBe('画')
  })

  it('k = 2 doubles every position and size, the title width included', () => {
    const one = posterSteps('一'.repeat(30), 1, measure)
    const two = posterSteps('一'.repeat(30), 2, measure)
    // Colours, texts and kinds do not scale, so only numeric fields are compared.
    const numbers = (s: PosterStep) => Object.entries(s).filter(([, v]) => typeof v === 'number')
    two.forEach((step, i) => {
      for (const [key, value] of numbers(step))
        expect(value, `${step.kind}.${key}`).toBe(2 * Number((one[i] as Record<string, unknown>)[key]))
    })
    const title = (steps: PosterStep[]) => steps.find((s) => s.kind === 'text')
    // The limit is now 470 and a character 28 wide, so 17 characters (476) cross it as before. An
    // unscaled limit of 235 would already cut at the ninth, at 252.
    expect(title(two)).toMatchObject({ text: `${'一'.repeat(17)}...`, x: 24, y: 540, size: 28 })
  })

  it('draws the card, the clipped banner, title, hint and QR code in that order', () => {
    const steps = posterSteps('标题', 1, measure)
    expect(steps.map((s) => s.kind)).toEqual(['roundRect', 'picture', 'text', 'text', 'picture'])
    expect(steps[0]).toEqual({ kind: 'roundRect', x: 0, y: 0, w: 343, h: 332, r: 5, fill: '#fff' })
    expect(steps[1]).toEqual({ kind: 'picture', picture: 'banner', x: 12, y: 12, w: 319, h: 236, clipRadius: 5 })
    expect(steps[3]).toMatchObject({
      text: '长按图片识别二维码，查看详情 →',
      x: 12,
      y: 295,
      color: '#606266',
      size: 12,
    })
    expect(steps[4]).toEqual({ kind: 'picture', picture: 'code', x: 271, y: 255, w: 60, h: 60 })
  })
})
