// What the ID card recognition reads.

/** ID numbers of made-up cards use the area code 999999, which no real card has. */
export const TEST_ID_AREA = '999999'
/** What the recognition reads off any ID picture whose name does not say "blurry". */
export const OCR_CARD = { name: '李小画', idNumber: `${TEST_ID_AREA}20150307002X` }
