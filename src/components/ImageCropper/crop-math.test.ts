/*
 * Checks the crop geometry as plain numbers, without a DOM. The main table runs the chain the
 * functions are meant for: initialView gives a centred view, zoomAt changes and clamps it, and
 * frameToSource turns it back into source pixels.
 */
import { describe, expect, it } from 'vitest'
import { clampView, coverScale, fitFrame, frameToSource, initialView, MAX_ZOOM, zoomAt } from './crop-math'

/**
 * Has the 750:800 shape, so at cover zoom the wide picture yields a 750 x 800 source area.
 */
const frame = { width: 300, height: 320 }

describe('the frame over the picture', () => {
  it('fits the output shape into the area', () => {
    // The factor is the smaller of 345/750 = 0.46 and 600/800 = 0.75, so the width decides and the
    // height becomes 368.
    expect(fitFrame({ width: 750, height: 800 }, { width: 345, height: 600 })).toEqual({ width: 345, height: 368 })
    expect(fitFrame({ width: 500, height: 500 }, { width: 345, height: 300 })).toEqual({ width: 300, height: 300 })
  })

  it.each([
    // A wide picture: the height decides; the frame sees the middle.
    ['wide, at cover zoom', { width: 1600, height: 800 }, 1, { x: 425, y: 0, width: 750, height: 800 }],
    ['wide, zoomed 2x at the centre', { width: 1600, height: 800 }, 2, { x: 612.5, y: 200, width: 375, height: 400 }],
    ['tall, at cover zoom', { width: 600, height: 1200 }, 1, { x: 0, y: 280, width: 600, height: 640 }],
    ['tall, zoomed 4x at the centre', { width: 600, height: 1200 }, 4, { x: 225, y: 520, width: 150, height: 160 }],
  ])('%s', (_name, image, zoom, source) => {
    const start = initialView(image, frame)
    // Wide at 2x: cover scale 0.4 puts x at -170; doubling around px 150 gives 150 - 320 * 2 =
    // -490, and 490 / 0.8 = 612.5.
    const view = zoomAt(start, zoom, frame.width / 2, frame.height / 2, image, frame)
    const rect = frameToSource(view, frame)
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(rect[k]).toBeCloseTo(source[k], 6)
  })

  it('zoom stays within cover and four times cover; the frame stays covered', () => {
    const image = { width: 1000, height: 1000 }
    const min = coverScale(image, frame)
    expect(zoomAt(initialView(image, frame), 0.1, 0, 0, image, frame).scale).toBeCloseTo(min)
    expect(zoomAt(initialView(image, frame), 100, 0, 0, image, frame).scale).toBeCloseTo(min * MAX_ZOOM)
    // Cover scale is 0.32, so the picture is 320 px square on screen: x may run from -20 to 0,
    // while y has no room and ends at 0.
    const dragged = clampView({ scale: min, x: 50, y: -5000 }, image, frame)
    expect(dragged.x).toBe(0)
    expect(dragged.y).toBeCloseTo(frame.height - 1000 * min)
    const rect = frameToSource(dragged, frame)
    expect(rect.x + rect.width).toBeLessThanOrEqual(1000)
    expect(rect.y + rect.height).toBeCloseTo(1000)
  })

  it("a zoom at a corner keeps that corner's picture point in place", () => {
    // Same shape as the frame, so cover scale is 1/3 on both axes and nothing overhangs; at 2x the
    // frame sees 300 / (2/3) = 450 source pixels.
    const image = { width: 900, height: 960 }
    const start = initialView(image, frame)
    const view = zoomAt(start, 2, 0, 0, image, frame)
    const rect = frameToSource(view, frame)
    expect([rect.x, rect.y, rect.width]).toEqual([expect.closeTo(0), expect.closeTo(0), expect.closeTo(450)])
  })
})
