/*
 * Checks the card's drawing as a list of steps compared as plain data, so no canvas is needed. A
 * width function derived from the font size replaces real text measuring, which lets the expected
 * positions be worked out by hand. Window widths of 375, 414 and 750 px tell scaled values from
 * the unscaled line pitch. The step order counts too, since tests read the steps by index.
 */
import { describe, expect, it } from 'vitest'
import { cardSteps, SLOGAN, wrapText, type DrawStep } from './card-layout'

// Every character as wide as the font size.
const measure = (text: string, font: string) => [...text].length * Number.parseFloat(font)
/**
 * Index 0 is the nickname, pushed before the slogan or introduction, hence the skipped first entry
 * in the tests below.
 */
const texts = (steps: DrawStep[]) => steps.filter((s) => s.kind === 'text')

describe('business card layout', () => {
  it('at s = 1: the avatar circle at (187.5, 176) r 82, a 4-character nickname from 159.5, the QR code last', () => {
    const steps = cardSteps({ windowWidth: 375, nickname: '林小满呀', introduce: '' }, measure)
    expect(steps[0]).toEqual({ kind: 'picture', picture: 'background', x: 0, y: 0, width: 375, height: 500 })
    expect(steps[1]).toEqual({
      kind: 'picture',
      picture: 'avatar',
      x: 106,
      y: 92,
      width: 161.5,
      height: 161.5,
      clip: { cx: 187.5, cy: 176, r: 82 },
    })
    expect(steps[2]).toMatchObject({
      kind: 'text',
      text: '林小满呀',
      x: 159.5,
      y: 292,
      color: '#000000',
      font: '14px sans-serif',
    })
    expect(steps.at(-1)).toEqual({ kind: 'picture', picture: 'qrCode', x: 255, y: 385, width: 90, height: 90 })
  })

  it('on a 414 px window the nickname starts at 176.088 and the circle sits at the window centre', () => {
    const steps = cardSteps({ windowWidth: 414, nickname: '林小满呀', introduce: '' }, measure)
    const name = steps[2] as Extract<DrawStep, { kind: 'text' }>
    // s = 414 / 375 = 1.104, the name is 4 * 14 * 1.104 = 61.824 wide, and (414 - 61.824) / 2 =
    // 176.088.
    expect(name.x).toBeCloseTo(176.088, 6)
    expect(name.y).toBeCloseTo(292 * 1.104, 6)
    expect((steps[1] as Extract<DrawStep, { kind: 'picture' }>).clip).toMatchObject({ cx: 207 })
  })

  it.each([
    [375, { x: 40, y: 318 }],
    [750, { x: 80, y: 636 }],
  ])('without an introduction the slogan stands at (40 s, 318 s) on a %d px window', (width, at) => {
    const [, slogan] = texts(cardSteps({ windowWidth: width, nickname: '独行侠', introduce: '' }, measure))
    expect(slogan).toMatchObject({ text: SLOGAN, color: '#181818', ...at })
  })

  it('an introduction loses its line breaks and wraps at 285 with a 20 px pitch that is not scaled', () => {
    const intro = `${'字'.repeat(20)}\r\n${'画'.repeat(20)}\n${'图'.repeat(5)}`
    const at375 = texts(cardSteps({ windowWidth: 375, nickname: 'a', introduce: intro }, measure)).slice(1)
    // 12 px per character: 23 fit in 285.
    expect(at375.map((l) => l.text)).toEqual(['字'.repeat(20) + '画'.repeat(3), '画'.repeat(17) + '图'.repeat(5)])
    expect(at375.map((l) => [l.x, l.y])).toEqual([
      [40, 318],
      [40, 338],
    ])
    // Font and limit double together (24 px, 570), so the text still breaks after 23 characters;
    // the second line is 636 + 20, not 636 + 40.
    const at750 = texts(cardSteps({ windowWidth: 750, nickname: 'a', introduce: intro }, measure)).slice(1)
    expect(at750.map((l) => l.y)).toEqual([636, 656])
  })

  it('a character wider than the line alone still stands first on its line', () => {
    // Each W is over the limit, yet no empty line comes before the first one.
    expect(wrapText('WWW', 5, (t) => t.length * 10)).toEqual(['W', 'W', 'W'])
    expect(wrapText('', 285, (t) => t.length)).toEqual([])
  })
})
