/*
 * Covers picking, Base64 reading, album saving and size lookup, with hand-fired events and stubs
 * in place of the user, the download click and the network. A picker test calls chooseImage first
 * and hands files over afterwards, because the change and cancel handlers exist only while a pick
 * is pending. All picks go through one shared input element, so attributes left by one pick are
 * visible to the next. Album records and the scripted failure are module state too, and are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getFileInfo, readTempFile, saveTempFile } from './files'
import {
  AlbumError,
  albumRecords,
  chooseImage,
  getImageInfo,
  imagePickerInput,
  readFileAsBase64,
  resetMediaForTests,
  saveImageToPhotosAlbum,
  setAlbumFailureForTests,
} from './media'

// Without this the poster.png record would still be listed when the refusal tests expect an empty
// album, and a scripted failure would carry into later saves. The input element itself stays in
// the DOM.
afterEach(() => resetMediaForTests())

/** Hands files to the picker's input the way a user's choice arrives. */
function pick(files: File[]): void {
  const input = imagePickerInput()
  // An own property shadows the built-in `files` accessor, which accepts only a FileList. It has
  // to be configurable because later picks redefine it on the same element.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  // Dispatching runs the `onchange` handler synchronously, so the pick is already settled when
  // this returns.
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('keeps its input in the DOM and gives temp paths that keep the original names', async () => {
    const picked = chooseImage({ count: 2, sourceType: ['album'] })
    const input = imagePickerInput()
    expect(input.isConnected).toBe(true)
    expect(input.getAttribute('data-test')).toBe('rt-image-input')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // Three files against a count of 2: the slice to `count` drops third.png, since `multiple` by
    // itself sets no upper limit.
    pick([
      new File(['a'], 'IMG_1.JPG', { type: 'image/jpeg' }),
      new File(['bb'], '照片 2.png', { type: 'image/png' }),
      new File(['ccc'], 'third.png', { type: 'image/png' }),
    ])
    const res = await picked
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFilePaths.map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual(['IMG_1.JPG', '照片 2.png'])
    // Sizes are bytes of content: 'a' is 1 and 'bb' is 2.
    expect(res.tempFiles.map((f) => f.size)).toEqual([1, 2])
    expect(await readTempFile(res.tempFilePaths[1] ?? '')?.text()).toBe('bb')
  })

  it('asks for the camera only when it is the one source', async () => {
    const picked = chooseImage({ count: 1, sourceType: ['camera'] })
    expect(imagePickerInput().getAttribute('capture')).toBe('environment')
    expect(imagePickerInput().multiple).toBe(false)
    pick([new File(['a'], 'cam.jpg', { type: 'image/jpeg' })])
    await picked
    // With no `sourceType` both sources apply, so the `capture` attribute that the camera pick
    // left on the shared input has to be removed again.
    const again = chooseImage({ count: 1 })
    expect(imagePickerInput().hasAttribute('capture')).toBe(false)
    pick([new File(['a'], 'x.jpg')])
    await again
  })

  // The third row's own pick is still pending when the test ends and is rejected by the reset in
  // `afterEach`. Its empty catch keeps that from surfacing as an unhandled rejection.
  it.each([
    ['the cancel event', () => imagePickerInput().dispatchEvent(new Event('cancel'))],
    ['an empty choice', () => pick([])],
    ['a second picker', () => void chooseImage().catch(() => undefined)],
  ])('rejects with the phone’s cancel record on %s', async (_what, act) => {
    const picked = chooseImage({ count: 1 })
    // The rejection happens inside this call. The expectation attaches in the same turn, before it
    // could count as unhandled.
    act()
    await expect(picked).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('readFileAsBase64', () => {
  it('reads a temp file as standard Base64 and fails for an unknown path', async () => {
    const path = saveTempFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00])]), 'a.jpg')
    // The bits of ff d8 ff split into the sextets 63, 61, 35, 63, which give "/9j/"; the single 00
    // left over gives "AA" and two padding signs. The slashes also show that the standard alphabet
    // is used, not the URL-safe one.
    expect(await readFileAsBase64(path)).toBe('/9j/AA==')
    await expect(readFileAsBase64('tmp://0/none.jpg')).rejects.toThrow('readFile:fail')
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads the file under its name and records it', async () => {
    // The link exists only during the click, so it has to be checked from inside the mock. A plain
    // `function` is needed for `this` to be the anchor; a failed expectation throws through the
    // save and rejects it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('poster.png')
      expect(this.isConnected).toBe(true)
    })
    const path = saveTempFile(new Blob(['png'], { type: 'image/png' }), 'poster.png')
    await saveImageToPhotosAlbum({ filePath: path })
    expect(click).toHaveBeenCalledTimes(1)
    expect(albumRecords).toEqual([{ path, name: 'poster.png', size: 3, type: 'image/png' }])
    // The link is removed in a `finally`, so none may be left behind after the save.
    expect(document.querySelector('a[download]')).toBeNull()
  })

  // The first row's temp file is stored while the table is built, before the tests run.
  it.each([
    ['a file that is no picture', saveTempFile(new Blob(['x'], { type: 'text/plain' }), 'notes.txt'), 'invalidType'],
    ['an unknown path', 'tmp://0/gone.png', 'other'],
  ])('refuses %s', async (_what, path, kind) => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // Turns the rejection into a value. Had the save succeeded, `err` would be undefined and the
    // class check below would fail.
    const err = await saveImageToPhotosAlbum({ filePath: path }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(AlbumError)
    expect((err as AlbumError).kind).toBe(kind)
    expect(albumRecords).toEqual([])
  })

  it('keeps a picture whose stored type is not an image when its name is one', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // The type fails the "image/" test but the name ends in .jpg. A file is refused only when both
    // checks fail, so this one is saved.
    const path = saveTempFile(new Blob(['jpg'], { type: 'multipart/form-data' }), 'IMG_1.jpg')
    await saveImageToPhotosAlbum({ filePath: path })
    expect(albumRecords.map((r) => r.name)).toEqual([getFileInfo(path)?.name])
  })

  it('fails as scripted, as a phone without album access would', async () => {
    // The scripted kind is looked at before the file is read, so even the valid picture below is
    // refused.
    setAlbumFailureForTests('authDenied')
    const path = saveTempFile(new Blob(['png'], { type: 'image/png' }), 'a.png')
    await expect(saveImageToPhotosAlbum({ filePath: path })).rejects.toMatchObject({
      kind: 'authDenied',
      errMsg: 'saveImageToPhotosAlbum:fail auth deny',
    })
  })
})

describe('getImageInfo', () => {
  /** A picture whose header (its size) arrives a frame after its address is set; the rest never does. */
  class HeaderOnlyImage {
    /**
     * Zero means "not known yet" to the frame loop in getImageInfo, which settles once both sizes
     * are above 0.
     */
    naturalWidth = 0
    naturalHeight = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    /**
     * Neither branch calls `onload`, so a success can come only from the frame loop. In the broken
     * case the size stays 0 and the loop keeps looking until `onerror` ends it.
     */
    set src(url: string) {
      if (url.includes('broken')) setTimeout(() => this.onerror?.())
      else
        requestAnimationFrame(() => {
          // This callback is queued by the `src` setter, ahead of getImageInfo's first look, so
          // that look already finds 640 by 960 in the same frame.
          this.naturalWidth = 640
          this.naturalHeight = 960
        })
    }
  }

  afterEach(() => vi.unstubAllGlobals())

  it('answers with the size from the header, without waiting for the whole picture', async () => {
    vi.stubGlobal('Image', HeaderOnlyImage)
    await expect(getImageInfo({ src: 'https://cdn.example/w1.jpg' })).resolves.toEqual({
      width: 640,
      height: 960,
      path: 'https://cdn.example/w1.jpg',
    })
  })

  it('fails for a picture that does not load, and for no address', async () => {
    vi.stubGlobal('Image', HeaderOnlyImage)
    await expect(getImageInfo({ src: 'https://cdn.example/broken.jpg' })).rejects.toThrow(
      'getImageInfo:fail image did not load',
    )
    await expect(getImageInfo({ src: '' })).rejects.toThrow('getImageInfo:fail image did not load')
  })
})
