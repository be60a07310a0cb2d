// The cropper's geometry. The frame is fixed on screen; the picture moves under it. A view is the
// picture's scale (screen px per source px) and the position of its top-left corner relative to the
// frame's top-left corner, in screen px.

export interface Size {
  width: number
  height: number
}

export interface CropView {
  scale: number
  x: number
  y: number
}

export interface SourceRect {
  x: number
  y: number
  width: number
  height: number
}

/** The largest zoom over the smallest, i.e. the picture may be enlarged up to this many times its cover size. */
export const MAX_ZOOM = 4

/** The frame of the output's shape that fits into the available area. */
export function fitFrame(output: Size, area: Size): Size {
  const k = Math.min(area.width / output.width, area.height / output.height)
  return { width: output.width * k, height: output.height * k }
}

/** The smallest scale at which the picture covers the frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height)
}

/** The picture covering the frame, centred. */
export function initialView(image: Size, frame: Size): CropView {
  const scale = coverScale(image, frame)
  return { scale, x: (frame.width - image.width * scale) / 2, y: (frame.height - image.height * scale) / 2 }
}

/** Keeps the zoom within its bounds and the frame covered by the picture. */
export function clampView(view: CropView, image: Size, frame: Size): CropView {
  const min = coverScale(image, frame)
  const scale = Math.min(Math.max(view.scale, min), min * MAX_ZOOM)
  const w = image.width * scale
  const h = image.height * scale
  const x = Math.min(0, Math.max(frame.width - w, view.x))
  const y = Math.min(0, Math.max(frame.height - h, view.y))
  return { scale, x, y }
}

/** Zooms by `factor` keeping the picture point under (px, py) of the frame in place. */
export function zoomAt(view: CropView, factor: number, px: number, py: number, image: Size, frame: Size): CropView {
  const next = clampView({ ...view, scale: view.scale * factor }, image, frame)
  const k = next.scale / view.scale
  return clampView({ scale: next.scale, x: px - (px - view.x) * k, y: py - (py - view.y) * k }, image, frame)
}

/** The source pixels under the frame. */
export function frameToSource(view: CropView, frame: Size): SourceRect {
  return {
    x: (0 - view.x) / view.scale,
    y: (0 - view.y) / view.scale,
    width: frame.width / view.scale,
    height: frame.height / view.scale,
  }
}
