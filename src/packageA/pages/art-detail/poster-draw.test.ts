/*
 * Checks the poster's measurements and painting without a real canvas. The geometry, crop and
 * text-cut tests pass plain numbers or a fixed-width measure to the functions. The drawing tests
 * hand `drawPoster` the context from `recorder`, which logs calls in order, and `drawn` and
 * `texts` reduce that log to picture names and placed text. Because the order is kept, the
 * assertions cover what lies on top of what as well as positions.
 */
import { describe, expect, it } from 'vitest'
import {
  AGENCY_LIMIT,
  HINT_TEXT,
  NAME_LIMIT,
  cropRect,
  cutText,
  drawPoster,
  posterGeometry,
  type PosterContext,
  type PosterPicture,
} from './poster-draw'

describe('poster geometry', () => {
  // The ratio is held between 0.75 and 16/9, and H is 319 / r + 80. For 1.25 that is 255.2 + 80 =
  // 335.2; a ratio of 3 is treated as 16/9 and gives 259.4.
  it.each([
    { ratio: 3, r: 16 / 9, H: 259.4 },
    { ratio: 0.5, r: 0.75, H: 505.3 },
    { ratio: 1.25, r: 1.25, H: 335.2 },
    { ratio: 16 / 9, r: 16 / 9, H: 259.4 },
    { ratio: 0.75, r: 0.75, H: 505.3 },
  ])('ratio $ratio gives r $r and H ≈ $H', ({ ratio, r, H }) => {
    const g = posterGeometry(ratio * 1000, 1000)
    expect(g.r).toBeCloseTo(r, 6)
    expect(g.H).toBeCloseTo(H, 1)
  })

  it('an unreadable size draws square rather than dividing by 0', () => {
    expect(posterGeometry(0, 0)).toEqual({ r: 1, H: 399 })
  })

  // The crop is centred. At 3000 by 1000 the kept width is about 1777.8, so about 611.1 goes from
  // each side; at 500 by 1000 the kept height is about 666.7.
  it.each([
    {
      name: 'wider than 16/9 loses its sides',
      w: 3000,
      h: 1000,
      r: 16 / 9,
      want: { sx: (3000 - 1000 * (16 / 9)) / 2, sy: 0, sw: 1000 * (16 / 9), sh: 1000 },
    },
    {
      name: 'narrower than 0.75 loses top and bottom',
      w: 500,
      h: 1000,
      r: 0.75,
      want: { sx: 0, sy: (1000 - 500 / 0.75) / 2, sw: 500, sh: 500 / 0.75 },
    },
    { name: 'within the range is drawn whole', w: 1250, h: 1000, r: 1.25, want: { sx: 0, sy: 0, sw: 1250, sh: 1000 } },
  ])('the picture crop: $name', ({ w, h, r, want }) => {
    const got = cropRect(w, h, r)
    for (const k of ['sx', 'sy', 'sw', 'sh'] as const) expect(got[k]).toBeCloseTo(want[k], 6)
  })
})

describe('text cut', () => {
  // Every character measures 20 wide.
  const measure = (t: string) => [...t].length * 20
  // Dots appear only when characters remain after the one that crosses the limit. "宽" measures 20
  // against a limit of 5, yet nothing follows it, so it stays unchanged.
  it.each([
    { text: '短名字', limit: NAME_LIMIT, want: '短名字' },
    { text: '一二三四五六七八九十一二', limit: NAME_LIMIT, want: '一二三四五六七八九十一二' },
    // 13 characters are 260 wide: the 13th crosses 245 and is kept.
    { text: '一二三四五六七八九十一二三四五', limit: NAME_LIMIT, want: '一二三四五六七八九十一二三...' },
    { text: '一二三四五六七八九十一二三', limit: AGENCY_LIMIT, want: '一二三四五六七八九十一二...' },
    { text: '宽', limit: 5, want: '宽' },
    { text: '', limit: NAME_LIMIT, want: '' },
  ])('"$text" within $limit → "$want"', ({ text, limit, want }) => {
    expect(cutText(measure, text, limit)).toBe(want)
  })
})

type Call = { op: string; args: unknown[]; font?: string; fill?: unknown }

/** A 2D context that records what is drawn, with the font and colour in force. */
function recorder(charWidth = 10): { ctx: PosterContext; calls: Call[] } {
  const calls: Call[] = []
  const state = { font: '', fillStyle: '' as PosterContext['fillStyle'] }
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // Font and fill are copied at the moment of the call, since later assignments overwrite
      // `state`. `save` and `restore` are merely logged, so a font or fill set between them stays
      // in force here afterwards.
      calls.push({ op, args, font: state.font, fill: state.fillStyle })
    }
  const ctx = {
    get font() {
      return state.font
    },
    set font(v: string) {
      state.font = v
    },
    get fillStyle() {
      return state.fillStyle
    },
    set fillStyle(v) {
      state.fillStyle = v
    },
    measureText: (t: string) => ({ width: [...t].length * charWidth }) as TextMetrics,
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arcTo: record('arcTo'),
    closePath: record('closePath'),
    clip: record('clip'),
    fill: record('fill'),
    drawImage: record('drawImage'),
    fillText: record('fillText'),
  } as unknown as PosterContext
  return { ctx, calls }
}

/**
 * The source is a bare object with a name, which is enough because the recorder never paints it;
 * `drawn` reads that name back.
 */
const pic = (name: string, width = 100, height = 100): PosterPicture => ({
  source: { name } as unknown as CanvasImageSource,
  width,
  height,
})
const drawn = (calls: Call[]) =>
  calls.filter((c) => c.op === 'drawImage').map((c) => (c.args[0] as { name: string }).name)
const texts = (calls: Call[]) =>
  calls
    .filter((c) => c.op === 'fillText')
    .map((c) => ({ text: c.args[0], x: c.args[1], y: c.args[2], font: c.font, fill: c.fill }))

describe('draw order', () => {
  // `agencyIcon` is supplied even when `agency` is empty, so a missing icon in the log results
  // from the empty name.
  const content = (agency: string) => ({
    name: '晴晴',
    agency,
    picture: pic('picture', 1250, 1000),
    avatar: pic('avatar'),
    code: pic('code'),
    agencyIcon: pic('icon'),
    colours: { paper: '#ffffff', name: '#303133', text: '#606266' },
  })

  it('with an institution: background, avatar, name at 30, icon and institution, picture, hint, QR code', () => {
    const { ctx, calls } = recorder()
    drawPoster(ctx, content('彩虹画室'), 1)
    expect(drawn(calls)).toEqual(['avatar', 'icon', 'picture', 'code'])
    expect(texts(calls)).toEqual([
      { text: '晴晴', x: 64, y: 30, font: '14px sans-serif', fill: '#303133' },
      { text: '彩虹画室', x: 84, y: 50, font: '12px sans-serif', fill: '#606266' },
      { text: HINT_TEXT, x: 42, y: 335.2 - 14, font: '12px sans-serif', fill: '#606266' },
    ])
    // The background is filled before anything is drawn, the QR box before the code.
    const ops = calls.map((c) => c.op)
    expect(ops.indexOf('fill')).toBeLessThan(ops.indexOf('drawImage'))
    // Searches backwards from the QR code for the nearest fill, which must be the paper colour.
    // `slice` makes a copy, so `reverse` leaves the log in order.
    const code = calls.findIndex((c) => c.op === 'drawImage' && (c.args[0] as { name: string }).name === 'code')
    expect(
      calls
        .slice(0, code)
        .reverse()
        .find((c) => c.op === 'fill')?.fill,
    ).toBe('#ffffff')
    expect(calls[code]!.args.slice(1)).toEqual([259, 335.2 - 80, 70, 70])
  })

  it('without an institution the name sits at baseline 40 and no icon is drawn', () => {
    const { ctx, calls } = recorder()
    drawPoster(ctx, content(''), 1)
    expect(drawn(calls)).toEqual(['avatar', 'picture', 'code'])
    expect(texts(calls).map((t) => [t.text, t.y])).toEqual([
      ['晴晴', 40],
      [HINT_TEXT, 335.2 - 14],
    ])
  })

  it('scales every place by f but cuts the text against the limit as measured', () => {
    // Fifteen characters at 20 wide measure 300. Against 245 they are cut after the 13th; a limit
    // doubled along with f to 490 would let the whole name through.
    const { ctx, calls } = recorder(20)
    drawPoster(ctx, { ...content(''), name: '一二三四五六七八九十一二三四五' }, 2)
    const [name] = texts(calls)
    expect(name).toMatchObject({ text: '一二三四五六七八九十一二三...', x: 128, y: 80, font: '28px sans-serif' })
    const picture = calls.find((c) => c.op === 'drawImage' && (c.args[0] as { name: string }).name === 'picture')!
    // The first five arguments are the source and its crop, so this compares the target: 12, 68,
    // 319 and 255.2, all doubled.
    expect(picture.args.slice(5)).toEqual([24, 136, 638, (319 / 1.25) * 2])
  })
})
