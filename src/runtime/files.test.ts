/*
 * Runs temp files through saving, lookup and removal, and checks the names, blobs and object URLs
 * that come back. The file map and path counter are module state shared by the tests, so the
 * number in a path is matched by pattern or compared with another path, not expected as a fixed
 * value.
 */
import { describe, expect, it, vi } from 'vitest'
import { getFileInfo, readTempFile, removeTempFile, saveTempFile, tempFileUrl } from './files'

describe('temp files', () => {
  it.each([
    ['IMG_1.jpg', 'IMG_1.jpg'],
    ['照片 2.JPEG', '照片 2.JPEG'],
    ['a/b\\c?.png', 'a_b_c_.png'],
    ['http-logo.png', 'h_ttp-logo.png'],
    ['my-Blob.jpg', 'my-B_lob.jpg'],
    ['', 'file'],
    ['..', 'file'],
  ])('names %j as the last path segment %j', (name, kept) => {
    const path = saveTempFile(new Blob(['x']), name)
    expect(path).toMatch(/^tmp:\/\/\d+\//)
    expect(path.slice(path.lastIndexOf('/') + 1)).toBe(kept)
    // An underscore after the first letter breaks both words up: "http-logo.png" becomes
    // "h_ttp-logo.png".
    expect(path).not.toMatch(/http|blob/)
    expect(getFileInfo(path)?.name).toBe(kept)
  })

  it('gives each file its own path and keeps its blob and size', () => {
    const a = new Blob(['abc'], { type: 'image/png' })
    const p1 = saveTempFile(a, 'same.png')
    const p2 = saveTempFile(new Blob(['de']), 'same.png')
    expect(p1).not.toBe(p2)
    // Identity, not equality: the store hands back the same Blob object it was given.
    expect(readTempFile(p1)).toBe(a)
    expect(getFileInfo(p1)).toEqual({ size: 3, name: 'same.png' })
    expect(getFileInfo(p2)?.size).toBe(2)
    expect(readTempFile('tmp://999/none.png')).toBeUndefined()
  })

  it('makes one object URL per file and revokes it on removal', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:u1')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const p = saveTempFile(new Blob(['x']), 'a.png')
    expect(tempFileUrl(p)).toBe('blob:u1')
    expect(tempFileUrl(p)).toBe('blob:u1')
    expect(create).toHaveBeenCalledTimes(1)
    removeTempFile(p)
    expect(revoke).toHaveBeenCalledWith('blob:u1')
    expect(readTempFile(p)).toBeUndefined()
    // Removal deletes the entry, so a later lookup yields "" and does not create a second URL.
    expect(tempFileUrl(p)).toBe('')
  })
})
