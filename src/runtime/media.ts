import { base64Encode } from './encoding'
import { canvasToTempFilePath, context2d, createCanvas, displayableSrc, loadImage } from './canvas'
import { getFileInfo, readTempFile, saveTempFile, tempFileUrl } from './files'

export type ImageSource = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most pictures to take; default 9. */
  count?: number
  /** Default both. */
  sourceType?: ImageSource[]
  /** Accepted for the phone's sake; a browser always hands over the full-size file. */
  sizeType?: ImageSizeType[]
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** A failure of a media call; `errMsg` reads like the phone's, e.g. "chooseImage:fail cancel". */
export class MediaError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'MediaError'
    this.errMsg = errMsg
  }
}

// ---- picking ----

const INPUT_MARK = 'rt-image-input'
let input: HTMLInputElement | null = null
let pending: { reject: (e: MediaError) => void } | null = null

/** The one file input of the picker; it stays in the DOM so browser tests can hand it files. */
export function imagePickerInput(): HTMLInputElement {
  if (input?.isConnected) return input
  input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.setAttribute('data-test', INPUT_MARK)
  input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
  document.body.appendChild(input)
  return input
}

/** Opens the picker; rejects with "chooseImage:fail cancel" when the user closes it without a choice. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
  const el = imagePickerInput()
  // A second picker replaces the first, as on a phone.
  pending?.reject(new MediaError('chooseImage:fail cancel'))
  return new Promise((resolve, reject) => {
    const done = () => {
      el.onchange = null
      el.oncancel = null
      if (pending === mine) pending = null
    }
    const mine = {
      reject: (e: MediaError) => {
        done()
        reject(e)
      },
    }
    pending = mine
    el.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') el.setAttribute('capture', 'environment')
    else el.removeAttribute('capture')
    el.value = ''
    el.onchange = () => {
      const files = Array.from(el.files ?? []).slice(0, count)
      if (files.length === 0) {
        mine.reject(new MediaError('chooseImage:fail cancel'))
        return
      }
      done()
      const tempFiles = files.map((f) => {
        const path = saveTempFile(f, f.name)
        return { path, size: f.size, name: getFileInfo(path)?.name ?? f.name, type: f.type }
      })
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    }
    el.oncancel = () => mine.reject(new MediaError('chooseImage:fail cancel'))
    el.click()
  })
}

// ---- pictures ----

function baseName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(0, dot) : name
}

/** Re-encodes a picture as JPEG at `quality` (0..100, default 80) into a new temp file. */
export async function compressImage(opts: { src: string; quality?: number }): Promise<{ tempFilePath: string }> {
  const quality = Math.min(100, Math.max(1, opts.quality ?? 80))
  try {
    const img = await loadImage(opts.src)
    const canvas = createCanvas(img.naturalWidth, img.naturalHeight)
    context2d(canvas).drawImage(img, 0, 0)
    const name = baseName(getFileInfo(opts.src)?.name ?? 'image')
    return { tempFilePath: await canvasToTempFilePath(canvas, { fileType: 'jpg', quality: quality / 100, name }) }
  } catch (e) {
    throw new MediaError(`compressImage:fail ${e instanceof Error ? e.message : 'error'}`)
  }
}

/**
 * The size of a picture. A raster's size is known once its header has arrived: it is taken then,
 * each frame looking, rather than after the whole picture has loaded.
 */
export function getImageInfo(opts: { src: string }): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const url = displayableSrc(opts.src)
    if (!url) {
      reject(new MediaError('getImageInfo:fail image did not load'))
      return
    }
    const img = new Image()
    let frame = 0
    const settle = (loaded: boolean) => {
      cancelAnimationFrame(frame)
      img.onload = img.onerror = null
      if (loaded) resolve({ width: img.naturalWidth, height: img.naturalHeight, path: opts.src })
      else reject(new MediaError('getImageInfo:fail image did not load'))
    }
    const look = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) settle(true)
      else frame = requestAnimationFrame(look)
    }
    img.onload = () => settle(true)
    img.onerror = () => settle(false)
    img.src = url
    frame = requestAnimationFrame(look)
  })
}

/** The bytes of a temp file in standard Base64, without a data: prefix. */
export async function readFileAsBase64(path: string): Promise<string> {
  const blob = readTempFile(path)
  if (!blob) throw new MediaError('readFile:fail no such file')
  return base64Encode(new Uint8Array(await blob.arrayBuffer()))
}

// ---- album ----

export type AlbumErrorKind = 'authDenied' | 'authUnanswered' | 'invalidType' | 'noAccess' | 'other'

const ALBUM_MESSAGES: Record<AlbumErrorKind, string> = {
  authDenied: 'saveImageToPhotosAlbum:fail auth deny',
  authUnanswered: 'saveImageToPhotosAlbum:fail authorize no response',
  invalidType: 'saveImageToPhotosAlbum:fail invalid file type',
  noAccess: 'saveImageToPhotosAlbum:fail system permission denied',
  other: 'saveImageToPhotosAlbum:fail',
}

export class AlbumError extends MediaError {
  constructor(
    readonly kind: AlbumErrorKind,
    detail = '',
  ) {
    super(ALBUM_MESSAGES[kind] + (detail ? ` ${detail}` : ''))
    this.name = 'AlbumError'
  }
}

export interface AlbumRecord {
  path: string
  name: string
  size: number
  type: string
}

/** What went into the "album" (a download in a browser), oldest first. */
export const albumRecords: AlbumRecord[] = []
let scriptedAlbumFailure: AlbumErrorKind | null = null

const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic)$/i

/** Makes the next saves fail as a phone would (tests); null saves again. */
export function setAlbumFailureForTests(kind: AlbumErrorKind | null): void {
  scriptedAlbumFailure = kind
}

export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  if (scriptedAlbumFailure) throw new AlbumError(scriptedAlbumFailure)
  const blob = readTempFile(opts.filePath)
  const info = getFileInfo(opts.filePath)
  if (!blob || !info) throw new AlbumError('other', 'no such file')
  if (!blob.type.startsWith('image/') && !IMAGE_NAME.test(info.name)) throw new AlbumError('invalidType')
  const a = document.createElement('a')
  a.href = tempFileUrl(opts.filePath)
  a.download = info.name
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
  albumRecords.push({ path: opts.filePath, name: info.name, size: blob.size, type: blob.type })
}

export function resetMediaForTests(): void {
  pending?.reject(new MediaError('chooseImage:fail cancel'))
  pending = null
  albumRecords.length = 0
  scriptedAlbumFailure = null
}
