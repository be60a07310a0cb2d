// Names of the pictures the backend draws on request (works-pictures.ts): "<key>-<w>x<h>.svg" below
// WORKS_PICTURES_BASE, or ".png" for a raster of that ratio. Seeds name their pictures this way.

export const WORKS_PICTURES_BASE = '/works-pictures/'

/** Key, width, height and kind of a drawn picture's name; the key is a letter and up to six digits. */
export const PICTURE_NAME = /^([a-z]\d{1,6}(?:\.\d)?)-(\d{2,4})x(\d{2,4})\.(svg|png)$/

/** "<key>-<w>x<h>.svg": the generated picture of that size. */
export function pictureName(key: string, width: number, height: number): string {
  return `${key}-${width}x${height}.svg`
}
