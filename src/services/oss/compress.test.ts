import { afterEach, describe, expect, it, vi } from 'vitest'
import { compressImage, getFileInfo, saveTempFile } from '@/runtime'
import { COMPRESS_MAX_PASSES, compressUnderLimit } from './compress'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  compressImage: vi.fn(),
}))

const compress = vi.mocked(compressImage)

/** Each pass writes a file of the next size; `Error` makes the pass fail. */
function passesGive(...sizes: (number | Error)[]): void {
  for (const size of sizes) {
    compress.mockImplementationOnce(async () => {
      if (size instanceof Error) throw size
      return { tempFilePath: saveTempFile(new Blob([new Uint8Array(size)]), 'pass.jpg') }
    })
  }
}

function picked(size: number) {
  const path = saveTempFile(new Blob([new Uint8Array(size)]), 'IMG_1.jpg')
  return { uuid: 'u-1', extname: 'jpg', name: 'IMG_1.jpg', path, size, file: { path, name: 'IMG_1.jpg' } }
}

afterEach(() => compress.mockReset())

describe('compressUnderLimit', () => {
  it('returns a file one byte below the limit unchanged, and recompresses one exactly at it', async () => {
    const small = picked(99)
    expect(await compressUnderLimit(small, 100)).toBe(small)
    expect(compress).not.toHaveBeenCalled()

    passesGive(60)
    const out = await compressUnderLimit(picked(100), 100)
    expect(out.size).toBe(60)
    expect(compress).toHaveBeenCalledWith(expect.objectContaining({ quality: 80 }))
  })

  it('recompresses the previous output until below the limit and carries the other fields', async () => {
    passesGive(150, 90)
    const input = picked(200)
    const before = { ...input }
    const out = await compressUnderLimit(input, 100)
    expect(compress.mock.calls[1]?.[0].src).not.toBe(input.path)
    expect(out).toEqual({
      uuid: 'u-1',
      extname: 'jpg',
      name: 'IMG_1.jpg',
      size: 90,
      path: out.path,
      tempFilePath: out.path,
      file: { path: out.path, name: 'IMG_1.jpg' },
    })
    expect(getFileInfo(out.path)?.size).toBe(90)
    // The first pass's file is gone; the input is as it was.
    expect(getFileInfo(compress.mock.calls[1]?.[0].src ?? '')).toBeUndefined()
    expect(input).toEqual(before)
    expect(getFileInfo(input.path)?.size).toBe(200)
  })

  it.each<[string, (number | Error)[]]>([
    ['a pass that fails', [new Error('compressImage:fail')]],
    ['a pass that does not make the file smaller', [150, 150]],
    ['a pass that makes it larger', [250]],
    ['running out of passes', Array.from({ length: COMPRESS_MAX_PASSES }, (_, i) => 199 - i)],
  ])('fails with 压缩失败 on %s', async (_what, sizes) => {
    passesGive(...sizes)
    await expect(compressUnderLimit(picked(200), 100)).rejects.toThrow('压缩失败')
    expect(compress.mock.calls.length).toBeLessThanOrEqual(COMPRESS_MAX_PASSES)
  })
})
