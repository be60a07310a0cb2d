import { isTempFilePath, saveTempFile, tempFileUrl } from './files'

export type ImageFileType = 'png' | 'jpg'

/** A temp path becomes its object URL; anything else is used as it is. */
export function displayableSrc(src: string): string {
  return isTempFilePath(src) ? tempFileUrl(src) : src
}

/**
 * Loads a picture for drawing. Web pictures are asked for with CORS, so a canvas
 * that draws them can still be exported.
 */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = displayableSrc(src)
    if (!url) {
      reject(new Error('loadImage:fail no such file'))
      return
    }
    const img = new Image()
    if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('loadImage:fail image did not load'))
    img.src = url
  })
}

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  return canvas
}

export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null
  if (!ctx) throw new Error('canvas:fail no 2d context')
  return ctx
}

export interface CanvasExportOptions {
  /** Default 'png'. */
  fileType?: ImageFileType
  /** 0..1, for 'jpg' only; default 0.92. */
  quality?: number
  /** File name without extension; default 'canvas'. */
  name?: string
}

/** Exports the canvas into a temp file; fails when the canvas is tainted by a picture without CORS. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, opts: CanvasExportOptions = {}): Promise<string> {
  const fileType = opts.fileType ?? 'png'
  const mime = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => {
          if (!blob) reject(new Error('canvasToTempFilePath:fail no data'))
          else resolve(saveTempFile(blob, `${opts.name ?? 'canvas'}.${fileType}`))
        },
        mime,
        opts.quality ?? 0.92,
      )
    } catch (e) {
      // A tainted canvas throws here.
      reject(new Error('canvasToTempFilePath:fail ' + (e instanceof Error ? e.name : 'error')))
    }
  })
}

const loadedFonts = new Map<string, Promise<void>>()

/**
 * Loads a web font under `family` for canvases and text. Asked for with CORS like pictures; a
 * failed load is forgotten so that the next call tries again.
 */
export function loadFontFace(family: string, url: string): Promise<void> {
  const key = `${family}\n${url}`
  const known = loadedFonts.get(key)
  if (known) return known
  const loading = (async () => {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
      throw new Error('loadFontFace:fail no font support')
    }
    const face = new FontFace(family, `url(${JSON.stringify(url)})`)
    await face.load()
    document.fonts.add(face)
  })()
  loadedFonts.set(key, loading)
  loading.catch(() => loadedFonts.delete(key))
  return loading
}
