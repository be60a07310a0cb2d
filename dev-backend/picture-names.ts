// Names of the pictures the backend draws on request (works-pictures.ts): "<key>-<w>x<h>.svg" below
// WORKS_PICTURES_BASE, or ".png" for a raster of that ratio. Seeds name their pictures this way.

export const WORKS_PICTURES_BASE = '/works-pictures/'

/**
 * Key, width, height and kind of a drawn picture's name. The key is one or two letters and up to six
 * digits, then perhaps a number of the same set (".1" or "-1"): "w12", "w12.1", "al7-3", "cr9101".
 */
export const PICTURE_NAME = /^([a-z]{1,2}\d{1,6}(?:[.-]\d{1,2})?)-(\d{2,4})x(\d{2,4})\.(svg|png)$/

/** "<key>-<w>x<h>.svg": the generated picture of that size. */
export function pictureName(key: string, width: number, height: number): string {
  return `${key}-${width}x${height}.svg`
}

/** The share QR picture of a user. */
export const shareQrPicture = (userId: number): string => `q${9000 + userId}-140x140.svg`
/** The poster background of a letter's share. */
export const letterSharePicture = (gratefulId: number): string => `s${gratefulId}-638x480.svg`
